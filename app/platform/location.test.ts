/*
 * Checks how the location module turns expo-location's answers into its own permission words,
 * positions and errors. The three calls that would reach the device are mocked, and each test sets
 * the replies it needs before calling the module. A position request with an age limit first asks
 * for a held position and goes on to a new reading only when there is none. Failures of different
 * shapes must all come out as a PositionError.
 */
import * as Location from 'expo-location';

import { location, PositionError } from './location';

// The rest of expo-location stays real, because the module and the tests read its Accuracy and
// PermissionStatus values.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);

describe('location', () => {
  // This clears the recorded calls but not the replies, so a test that depends on a reply has to
  // set it itself.
  beforeEach(() => jest.clearAllMocks());

  // The Android accuracy never changes the answer: a coarse grant is still "granted". Without a
  // grant, canAskAgain decides, so "undetermined" that may be asked again gives "denied".
  it.each([
    ['granted', true, undefined, 'granted'],
    ['granted', true, 'fine', 'granted'],
    ['granted', true, 'coarse', 'granted'],
    ['granted', false, 'coarse', 'granted'],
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
      await expect(location.requestLocationPermission()).resolves.toBe(answer);
    },
  );

  it('reads one position with high accuracy', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 18.47, longitude: -69.9, accuracy: 12 },
      timestamp: 1000,
    } as Location.LocationObject);
    // With no options there is no maximumAgeMs, so the held position is not looked up, and high
    // accuracy is the default.
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 18.47,
      longitude: -69.9,
      accuracy: 12,
      timestamp: 1000,
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  const reading = (latitude: number, timestamp: number) =>
    ({ coords: { latitude, longitude: -69.9, accuracy: 5 }, timestamp }) as Location.LocationObject;
  const OPTIONS = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 };

  it('takes a position the device holds when it is recent enough', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(reading(18.4, 500));
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toMatchObject({
      latitude: 18.4,
      timestamp: 500,
    });
    // The age limit is handed to expo-location, and the module does not compare timestamps itself.
    // That is why a reading stamped 500 passes here.
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('otherwise reads a new one with high accuracy', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockResolvedValue(reading(18.5, 900));
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toMatchObject({ latitude: 18.5 });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  // The last case rejects with a plain object, not an Error, and its numeric code 2 must come out
  // as the string "2".
  it.each<[string, () => void, string, string]>([
    [
      'a reading that never comes',
      () => expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined)),
      'TIMEOUT',
      'No position within 15000 ms',
    ],
    [
      'a location service that is off',
      () =>
        expo.getCurrentPositionAsync.mockRejectedValue(
          Object.assign(new Error('Location services are disabled'), {
            code: 'E_LOCATION_SERVICES_DISABLED',
          }),
        ),
      'E_LOCATION_SERVICES_DISABLED',
      'Location services are disabled',
    ],
    [
      'a browser that cannot tell',
      () => expo.getCurrentPositionAsync.mockRejectedValue({ code: 2, message: 'Position unavailable' }),
      '2',
      'Position unavailable',
    ],
  ])('%s fails with its code and message', async (_case, arrange, code, message) => {
    // Must come before the request, so that the timeout's setTimeout is the fake one.
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    arrange();
    // The catch is attached at once, so a rejection during the timer advance below is already
    // handled.
    const result = location.getCurrentPosition(OPTIONS).catch((error: PositionError) => error);
    // The timeout is set only after the held-position lookup has resolved. The async advance lets
    // promises run in between, so the timer exists and fires at 15000 ms.
    await jest.advanceTimersByTimeAsync(15000);
    const error = await result;
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ code, message });
    jest.useRealTimers();
  });
});
