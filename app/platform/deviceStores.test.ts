// Our layer over the keystore/keychain and the biometric queries on phones.
import * as LocalAuthentication from 'expo-local-authentication';
import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { biometrics } from './biometrics';
import { secureStore } from './secureStore';

test('plain secure items use the default key; protected ones need biometrics and a key of their own', async () => {
  const set = jest.spyOn(ExpoSecureStore, 'setItemAsync');
  const get = jest.spyOn(ExpoSecureStore, 'getItemAsync');
  await secureStore.setItem('user', 'ana');
  await secureStore.setItem('pwd', 'p', {
    requireAuthentication: true,
    authenticationPrompt: 'Recordar contraseña',
  });
  // The plain item goes through with undefined options. The protected one keeps its own options
  // and gains the keychainService, which the caller did not pass.
  expect(set.mock.calls).toEqual([
    ['user', 'ana', undefined],
    [
      'pwd',
      'p',
      {
        requireAuthentication: true,
        authenticationPrompt: 'Recordar contraseña',
        keychainService: 'kelo.biometric',
      },
    ],
  ]);
  expect(await secureStore.getItem('pwd', { requireAuthentication: true, authenticationPrompt: 'x' })).toBe(
    'p',
  );
  // Without the authentication options the read looks under the default key, where "pwd" was never
  // written, so it gives null instead of the protected value.
  expect(await secureStore.getItem('pwd')).toBeNull();
  expect(get).toHaveBeenCalledTimes(2);
});

describe('sensorKind', () => {
  const { FINGERPRINT, FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;
  const os = Platform.OS;
  afterEach(() => {
    // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo, so it is
    // put back by hand.
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // A sensor counts only with hardware present and a user enrolled: the third row has a
  // fingerprint reader but no enrolment, and gives null. On Android a fingerprint is named even
  // when face recognition is listed too, and face recognition alone gives null.
  test.each([
    ['ios', true, true, [FACIAL_RECOGNITION], 'Face ID'],
    ['ios', true, true, [FINGERPRINT], 'Touch ID'],
    ['ios', true, false, [FINGERPRINT], null],
    ['android', true, true, [FINGERPRINT, FACIAL_RECOGNITION], 'Fingerprint'],
    ['android', true, true, [FACIAL_RECOGNITION], null],
    ['android', false, false, [], null],
  ] as const)(
    '%s, hardware %s, enrolled %s, %j: %s',
    async (platform, hardware, enrolled, kinds, expected) => {
      Platform.OS = platform;
      jest.spyOn(LocalAuthentication, 'hasHardwareAsync').mockResolvedValue(hardware);
      jest.spyOn(LocalAuthentication, 'isEnrolledAsync').mockResolvedValue(enrolled);
      // The rows are read-only tuples because of "as const"; the spread makes the mutable array
      // the mock's type asks for.
      jest.spyOn(LocalAuthentication, 'supportedAuthenticationTypesAsync').mockResolvedValue([...kinds]);
      await expect(biometrics.sensorKind()).resolves.toBe(expected);
    },
  );
});
