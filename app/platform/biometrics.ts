// Biometric queries on phones through expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricSensor, Biometrics } from './storageTypes';

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async sensorKind(): Promise<BiometricSensor | null> {
    // Without hardware the enrolment query is skipped; hardware with nothing enrolled also gives
    // null.
    if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync())) {
      return null;
    }
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (Platform.OS === 'ios') {
      // Face is tested first, so a list holding both kinds gives 'Face ID'.
      if (kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'Face ID';
      if (kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'Touch ID';
      return null;
    }
    // Off iOS only a fingerprint counts: a device that lists facial recognition alone gives null,
    // even though hasHardware and isEnrolled may both be true.
    return kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT) ? 'Fingerprint' : null;
  },
};
