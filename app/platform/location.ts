// Fine location and the one-shot position through expo-location, whose web build uses the browser's
// geolocation, so one module serves both.
import * as Location from 'expo-location';

import type { PermissionAnswer } from './permissionAnswer';

export type Position = {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform gives one. */
  accuracy: number | null;
  timestamp: number;
};

export interface DeviceLocation {
  /** Android: fine location; iOS: location while the app is in use; web: the browser's prompt. */
  requestFineLocationPermission(): Promise<PermissionAnswer>;
  /** One reading of the current position; fails without permission or a location service. */
  getCurrentPosition(): Promise<Position>;
}

export const location: DeviceLocation = {
  requestFineLocationPermission: async () => {
    const { status, canAskAgain, android } = await Location.requestForegroundPermissionsAsync();
    // Android lets the user allow approximate location only; the map needs the precise position.
    const precise = android === undefined || android.accuracy === 'fine';
    if (status === Location.PermissionStatus.GRANTED && precise) return 'granted';
    return canAskAgain ? 'denied' : 'never_ask_again';
  },
  getCurrentPosition: async () => {
    const { coords, timestamp } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      timestamp,
    };
  },
};
