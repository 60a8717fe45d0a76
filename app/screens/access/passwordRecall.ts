// Biometric recall of the sign-in password. The password is only ever written behind the phone's
// biometrics, and only on a phone whose sensor is present and enrolled; the web build keeps none.
import { Platform } from 'react-native';

import { biometrics } from '../../platform/biometrics';
import { storage, type SecureItemOptions } from '../../utils/storage';

/** The texts of the store's own fingerprint dialog on Android. */
export type FingerprintDialogTexts = {
  header: string;
  description: string;
  hint: string;
  recognised: string;
  notRecognised: string;
  cancelButton: string;
  cancelled: string;
};

const DIALOG_COMMON = {
  description: 'Coloque el dedo para autenticar',
  hint: 'Tocar',
  recognised: 'Huella digital reconocida',
  notRecognised: 'Huella digital no reconocida, inténtelo denuevo',
  cancelButton: 'Cancelar',
  cancelled: 'Autenticación cancelada',
};

export const ANDROID_WRITE_DIALOG: FingerprintDialogTexts = {
  header: 'Recordar contraseña',
  ...DIALOG_COMMON,
};
export const ANDROID_READ_DIALOG: FingerprintDialogTexts = { header: 'Obtener contraseña', ...DIALOG_COMMON };
export const IOS_READ_PROMPT = 'Accede con tus datos biometricos';

/** Which sensor flag a probe raises: iOS Touch ID / Face ID, or an Android fingerprint. */
export type SensorFound = 'touchIdOrFaceId' | 'fingerprint' | null;

function writeOptions(): SecureItemOptions {
  return Platform.OS === 'ios'
    ? { requireAuthentication: true }
    : { requireAuthentication: true, authenticationPrompt: ANDROID_WRITE_DIALOG.header };
}

function readOptions(): SecureItemOptions {
  return {
    requireAuthentication: true,
    authenticationPrompt: Platform.OS === 'ios' ? IOS_READ_PROMPT : ANDROID_READ_DIALOG.header,
  };
}

export const passwordRecall = {
  /** Asks the phone which sensor it offers; the web build has none. */
  async probe(): Promise<SensorFound> {
    if (Platform.OS === 'ios') {
      const kind = await biometrics.sensorKind();
      return kind === 'Touch ID' || kind === 'Face ID' ? 'touchIdOrFaceId' : null;
    }
    if (Platform.OS === 'android') {
      if (!(await biometrics.hasHardware())) return null;
      return (await biometrics.isEnrolled()) ? 'fingerprint' : null;
    }
    return null;
  },

  /** Keeps the password behind the biometrics; refused outright where there are none. */
  async remember(password: string): Promise<void> {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') {
      throw new Error('No biometric protection on this platform');
    }
    await storage.setSecure('pwd', password, writeOptions());
  },

  /** Reads the password behind the system's biometric prompt; null when none is kept. */
  recall(): Promise<string | null> {
    return storage.getSecure('pwd', readOptions());
  },
};
