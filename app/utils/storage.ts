// The app's two stores behind named keys. Nothing else reads or writes the platform stores directly.
import { PENDING_KEY } from '../platform/crashLog';
import { plainStore } from '../platform/plainStore';
import { secureStore } from '../platform/secureStore';
import type { SecureItemOptions } from '../platform/storageTypes';

/** Plain-store keys: cleared at sign-out and before each sign-up, with all but unsent crash reports. */
export const PLAIN_KEYS = ['userToken', 'userId', 'customer', 'documentType', 'documentNumber'] as const;
export type PlainKey = (typeof PLAIN_KEYS)[number];

/** Secure-store keys. The session pair is deleted whenever nobody is signed in; the remembered user name
 * and password stay for the next sign-in. */
export const SECURE_KEYS = ['tokenService', 'refreshToken', 'user', 'pwd'] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];
export const SESSION_SECURE_KEYS = ['tokenService', 'refreshToken'] as const satisfies readonly SecureKey[];

export type { SecureItemOptions };

export const storage = {
  getPlain: (key: PlainKey): Promise<string | null> => plainStore.getItem(key),
  setPlain: (key: PlainKey, value: string): Promise<void> => plainStore.setItem(key, value),
  removePlain: (key: PlainKey): Promise<void> => plainStore.removeItem(key),
  // Crash reports not yet sent stay: they hold nothing of the customer, and the collector still needs them.
  clearPlain: (): Promise<void> => plainStore.clear([PENDING_KEY]),
  getSecure: (key: SecureKey, options?: SecureItemOptions): Promise<string | null> =>
    secureStore.getItem(key, options),
  setSecure: (key: SecureKey, value: string, options?: SecureItemOptions): Promise<void> =>
    secureStore.setItem(key, value, options),
  deleteSecure: (key: SecureKey): Promise<void> => secureStore.deleteItem(key),
};
