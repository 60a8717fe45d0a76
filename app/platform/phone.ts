// Phone calls on devices. Android asks for CALL_PHONE at run time through PermissionsAndroid.
//
// Placing the call hands a "tel:" link to the phone app. Calling without the dialler step needs a
// native ACTION_CALL module, which a managed Expo build does not have; a build that adds one plugs it
// in here and nowhere else.
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { Phone } from './phone.types';

export const phone: Phone = {
  requestCallPhonePermission: async () => {
    if (Platform.OS !== 'android') return 'unavailable';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
  placeCall: async (number) => {
    // "#" would start the link's fragment and drop the rest of a service code.
    await Linking.openURL(`tel:${encodeURIComponent(number)}`);
  },
};
