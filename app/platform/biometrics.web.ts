// No biometric sign-in on the web build.
import type { Biometrics } from './storageTypes';

export const biometrics: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  sensorKind: async () => null,
};
