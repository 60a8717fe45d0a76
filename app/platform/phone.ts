// Phone calls on devices. Android asks for CALL_PHONE at run time through PermissionsAndroid and, once
// it is granted, starts the system's call intent: the call is placed without the dialler step.
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { logger } from './logger';
import type { Phone } from './phone.types';

// "#" would start the link's fragment and drop the rest of a service code such as "#818#".
export const telLink = (number: string) => `tel:${encodeURIComponent(number)}`;

const ACTION_CALL = 'android.intent.action.CALL';

export const phone: Phone = {
  requestCallPhonePermission: async () => {
    if (Platform.OS !== 'android') return 'unavailable';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
  placeCall: async (number) => {
    if (Platform.OS !== 'android') {
      await Linking.openURL(telLink(number));
      return;
    }
    try {
      await IntentLauncher.startActivityAsync(ACTION_CALL, { data: telLink(number) });
    } catch (error) {
      // The permission was taken back after it was granted: the dialler still lets the user call.
      logger.warn('The direct call was refused; opening the dialler', error);
      await Linking.openURL(telLink(number));
    }
  },
};
