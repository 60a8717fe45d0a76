// The web build has no keystore. Its secure values live in this tab's memory only and are gone when the
// tab closes: nothing secret is ever written to localStorage, sessionStorage, IndexedDB or cookies.
import type { SecureStore } from './storageTypes';

const values = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key, options) {
    if (options?.requireAuthentication) throw new Error('Biometric protection is not available on the web');
    return values.get(key) ?? null;
  },
  async setItem(key, value, options) {
    // Refused rather than kept without the protection the caller asked for.
    if (options?.requireAuthentication) throw new Error('Biometric protection is not available on the web');
    values.set(key, value);
  },
  async deleteItem(key) {
    values.delete(key);
  },
};
