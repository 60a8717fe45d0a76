/*
 * Drives both permission helpers through spied platform modules, so the cases choose what the
 * platform answers. Each answer, and a rejected request, must come out as a plain boolean, with
 * 'granted' the one answer that reads as yes. The platform is swapped within the call cases
 * because the call permission is asked for on Android alone.
 */
import { Platform } from 'react-native';

import { location } from '../platform/location';
import { phone } from '../platform/phone';
import type { PermissionAnswer } from '../platform/permissionAnswer';
import { hasCallPermission, hasLocationPermission } from './permissionRequests';

// Puts back the replaced Platform.OS as well as the spies; without it one case's platform would
// carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

const ANSWERS: [PermissionAnswer, boolean][] = [
  ['granted', true],
  ['denied', false],
  ['never_ask_again', false],
  ['unavailable', false],
];

describe('hasCallPermission', () => {
  test.each(ANSWERS)('on Android, the answer "%s" gives %s', async (answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(phone, 'requestCallPhonePermission').mockResolvedValue(answer);
    await expect(hasCallPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('on Android, a request that fails gives no', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(phone, 'requestCallPhonePermission').mockRejectedValue(new Error('activity gone'));
    await expect(hasCallPermission()).resolves.toBe(false);
  });

  test.each(['ios', 'web'] as const)('on %s, yes without asking', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const request = jest.spyOn(phone, 'requestCallPhonePermission');
    await expect(hasCallPermission()).resolves.toBe(true);
    // On these two the helper returns before it reaches the request, which is why the spy is given
    // no answer.
    expect(request).not.toHaveBeenCalled();
  });
});

describe('hasLocationPermission', () => {
  test.each(ANSWERS)('the answer "%s" gives %s', async (answer, expected) => {
    jest.spyOn(location, 'requestLocationPermission').mockResolvedValue(answer);
    await expect(hasLocationPermission()).resolves.toBe(expected);
  });

  test('a request that fails (no location service) gives no', async () => {
    jest.spyOn(location, 'requestLocationPermission').mockRejectedValue(new Error('no service'));
    await expect(hasLocationPermission()).resolves.toBe(false);
  });
});
