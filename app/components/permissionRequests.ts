// Run-time permission requests. Both answer yes or no and never fail: a refusal, a permission the
// platform does not offer and a failed request all read as no, with the outcome on the console.
import { Platform } from 'react-native';

import { location } from '../platform/location';
import { phone } from '../platform/phone';
import { logger } from '../utils/logger';
import type { PermissionAnswer } from '../platform/permissionAnswer';

async function ask(name: string, request: () => Promise<PermissionAnswer>): Promise<boolean> {
  try {
    const answer = await request();
    logger.log(`Permission ${name}: ${answer}`);
    return answer === 'granted';
  } catch (error) {
    logger.warn(`Permission ${name} could not be requested`, error);
    return false;
  }
}

/** Android asks for the call-phone permission; elsewhere a call needs none, so the answer is yes. */
export function hasCallPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(true);
  return ask('CALL_PHONE', () => phone.requestCallPhonePermission());
}

/** Fine or approximate location on Android, location while in use on iOS. */
export function hasLocationPermission(): Promise<boolean> {
  return ask('location', () => location.requestLocationPermission());
}
