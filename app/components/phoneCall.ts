// A call the customer asks for (the call centre from the drawer, a service code from an account tab):
// after the call permission, a direct call on Android; elsewhere the "tel:" link, or the alert that the
// phone cannot call. A refused permission places nothing and shows nothing.
import { Platform } from 'react-native';

import { phone } from '../platform/phone';
import { logger } from '../utils/logger';
import { callNumber } from '../utils/platformServices';
import { hasCallPermission } from './permissionRequests';

export async function callWhenAllowed(number: string): Promise<void> {
  if (!(await hasCallPermission())) return;
  if (Platform.OS !== 'android') {
    callNumber(number);
    return;
  }
  try {
    await phone.placeCall(number);
  } catch (error) {
    logger.warn('The call could not be placed', error);
  }
}
