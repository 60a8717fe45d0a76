// Phone calls in the browser: no run-time permission, and a "tel:" link is all a page can offer.
import { Linking } from 'react-native';

import type { Phone } from './phone.types';

export const telLink = (number: string) => `tel:${encodeURIComponent(number)}`;

export const phone: Phone = {
  requestCallPhonePermission: async () => 'unavailable',
  placeCall: async (number) => {
    await Linking.openURL(telLink(number));
  },
};
