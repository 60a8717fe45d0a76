// The device stores and biometric queries as the app sees them; each platform file implements these.

/** A persistent key-value store of plain texts. Reading a key that holds nothing gives null. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key but the ones named in `keep`. */
  clear(keep?: readonly string[]): Promise<void>;
}

export type SecureItemOptions = {
  /** Keep the item behind the phone's biometrics; reading it then shows the system's prompt. */
  requireAuthentication?: boolean;
  /** The text of the biometric prompt (iOS) or the store's own fingerprint dialog (Android). */
  authenticationPrompt?: string;
};

/** The phone's keystore or keychain. Items written with biometric protection must be read with it too. */
export interface SecureStore {
  getItem(key: string, options?: SecureItemOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  /** Removes the item; removing one that is not there succeeds. */
  deleteItem(key: string): Promise<void>;
}

/** What the phone offers for biometric sign-in. */
export type BiometricSensor = 'Touch ID' | 'Face ID' | 'Fingerprint';

export interface Biometrics {
  /** Whether biometric hardware is present. */
  hasHardware(): Promise<boolean>;
  /** Whether at least one fingerprint or face is enrolled. */
  isEnrolled(): Promise<boolean>;
  /** The enrolled sensor the phone offers, or null when there is none ready to use. */
  sensorKind(): Promise<BiometricSensor | null>;
}
