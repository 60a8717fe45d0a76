// The secure store on phones: the keystore (Android) or keychain (iOS) through expo-secure-store.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureItemOptions, SecureStore } from './storageTypes';

// Items behind biometrics need a key of their own, apart from the one the plain secure items share.
const PROTECTED_SERVICE = 'kelo.biometric';

function nativeOptions(options?: SecureItemOptions): ExpoSecureStore.SecureStoreOptions | undefined {
  if (!options?.requireAuthentication) return undefined;
  // iOS binds the item to the biometrics enrolled now (a new fingerprint or face invalidates it);
  // Android requires the user's authentication for every use of the key.
  return {
    requireAuthentication: true,
    authenticationPrompt: options.authenticationPrompt,
    keychainService: PROTECTED_SERVICE,
  };
}

export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, nativeOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
