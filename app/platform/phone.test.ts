/*
 * Checks the device and web versions of the phone service side by side: the answers to the call
 * permission, and the way a number becomes a call. Each test sets the platform first, since the
 * device version reads Platform.OS at call time to choose between Android's intent and a "tel:"
 * link. The intent launcher and Linking are watched together, so a test can show that one route
 * was taken and the other was not.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

// The lint resolver prefers .web files, so it takes both imports for one module.
// eslint-disable-next-line import/no-duplicates
import { phone } from './phone';
// eslint-disable-next-line import/no-duplicates
import { phone as webPhone } from './phone.web';

function onPlatform(os: typeof Platform.OS) {
  // The property stays configurable so that the next test, and afterEach, can define it again.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * jest.mocked changes only the type, so startActivityAsync has to be a mock already.
 */
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

const realOs = Platform.OS;

afterEach(() => {
  onPlatform(realOs);
  jest.restoreAllMocks();
  // The iOS and web test expects no intent at all, so calls counted in the Android tests must be
  // gone by then.
  jest.clearAllMocks();
});

describe('phone', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
  ])('maps the Android answer %p to %p', async (answer, result) => {
    onPlatform('android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(phone.requestCallPhonePermission()).resolves.toBe(result);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
  });

  it.each([
    ['ios', phone],
    ['web', webPhone],
  ] as const)('has no call permission to ask for on %s', async (os, impl) => {
    onPlatform(os);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(impl.requestCallPhonePermission()).resolves.toBe('unavailable');
    expect(request).not.toHaveBeenCalled();
  });

  // Each "#" is encoded as %23, so "#818#" becomes "tel:%23818%23", while plain digits stay as
  // they are.
  it.each([
    ['811', 'tel:811'],
    ['#818#', 'tel:%23818%23'],
  ])('calls %p on Android through the call intent with %p, with no dialler step', async (number, url) => {
    onPlatform('android');
    const open = jest.spyOn(Linking, 'openURL');
    await phone.placeCall(number);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.CALL', { data: url });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the dialler when Android refuses the call intent', async () => {
    onPlatform('android');
    // Rejects one call only. placeCall catches the refusal and opens the same encoded link, so the
    // caller sees no failure.
    startActivity.mockRejectedValueOnce(new Error('Permission Denial'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await phone.placeCall('#818#');
    expect(open).toHaveBeenCalledWith('tel:%23818%23');
  });

  it.each([
    ['811', 'tel:811'],
    ['#818#', 'tel:%23818%23'],
  ])('on iOS and the web hands %p to the phone app as %p', async (number, url) => {
    onPlatform('ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await phone.placeCall(number);
    await webPhone.placeCall(number);
    // One entry comes from the device version and one from the web version, and both must build
    // the same link.
    expect(open.mock.calls).toEqual([[url], [url]]);
    expect(startActivity).not.toHaveBeenCalled();
  });
});
