import * as Location from 'expo-location';

import { location } from './location';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);

describe('location', () => {
  it.each([
    ['granted', true, undefined, 'granted'],
    ['granted', true, 'fine', 'granted'],
    ['granted', true, 'coarse', 'denied'],
    ['granted', false, 'coarse', 'never_ask_again'],
    ['denied', true, undefined, 'denied'],
    ['denied', false, undefined, 'never_ask_again'],
    ['undetermined', true, undefined, 'denied'],
  ])(
    'maps %p (can ask again: %p, Android accuracy: %p) to %p',
    async (status, canAskAgain, accuracy, answer) => {
      expo.requestForegroundPermissionsAsync.mockResolvedValue({
        status,
        canAskAgain,
        ...(accuracy ? { android: { accuracy } } : {}),
      } as Location.LocationPermissionResponse);
      await expect(location.requestFineLocationPermission()).resolves.toBe(answer);
    },
  );

  it('reads one position with high accuracy', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 18.47, longitude: -69.9, accuracy: 12 },
      timestamp: 1000,
    } as Location.LocationObject);
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 18.47,
      longitude: -69.9,
      accuracy: 12,
      timestamp: 1000,
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });
});
