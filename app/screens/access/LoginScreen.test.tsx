/*
 * Drives the sign-in screen through its rendered fields and buttons, with the login service, the
 * session writer, the secure store and the sensors replaced by mocks. A case describes the phone
 * with `onDevice` and the stored items with `storedSecure`, calls `showScreen`, then types or
 * presses and checks which mocks were reached and what the form shows. That order matters:
 * `showScreen` raises the focus event on which the stored name is read, so stored values changed
 * afterwards need another focus to reach the name field. `alert` and `navigation` are shared
 * variables, set anew for a case instead of being carried over.
 */
import { Alert, Platform } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import { biometrics } from '../../platform/biometrics';
import { secureStore } from '../../platform/secureStore';
import { getLoginService } from '../../services/api';
import { createLogger, logger } from '../../utils/logger';
import { setSignIn } from '../../utils/session';
import LoginScreen from './LoginScreen';
import { ANDROID_READ_DIALOG, ANDROID_WRITE_DIALOG, IOS_READ_PROMPT } from './passwordRecall';
import { fakeNavigation, type FakeNavigation } from '../../../test/navigation';

// Jest lifts these mock calls above the imports, so the screen and this file get the same mocked
// functions. A bare `jest.fn()` answers undefined until a case or `beforeEach` gives it a result.
jest.mock('../../services/api', () => ({ getLoginService: jest.fn() }));
jest.mock('../../utils/session', () => ({ setSignIn: jest.fn() }));
jest.mock('../../utils/platformServices', () => ({ trackScreen: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/secureStore', () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));
jest.mock('../../platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), sensorKind: jest.fn() },
}));
// The entrance animations start on timers of their own, 100 ms and 1 s after the screen shows, in the
// middle of whatever a case is doing; here the animated views are plain ones.
jest.mock('react-native-animatable', () => {
  // The factory runs before this file's imports are ready, so it loads React Native itself instead
  // of using an outer variable.
  const { Image, Text, View } = jest.requireActual('react-native');
  return { Image, Text, View };
});

const login = getLoginService as jest.Mock;
const signIn = setSignIn as jest.Mock;
const store = secureStore as jest.Mocked<typeof secureStore>;
const sensors = biometrics as jest.Mocked<typeof biometrics>;
const { LOGIN } = GLOBAL;

/**
 * The fields that decide differ by system: `sensorKind` for iOS, `hardware` together with
 * `enrolled` for Android. On the web none of them brings up the button.
 */
type Device = {
  os: 'ios' | 'android' | 'web';
  sensorKind?: 'Touch ID' | 'Face ID' | null;
  hardware?: boolean;
  enrolled?: boolean;
};

/**
 * Held here so that cases can check it; the spy is put in place again before each case because
 * `afterEach` removes it.
 */
let alert: jest.SpyInstance;
let navigation: FakeNavigation;

/**
 * Whatever a case leaves out falls back to "nothing there", so a second call fully replaces the
 * phone set up by `beforeEach`. For example, `{ os: 'android', hardware: true, enrolled: true }`
 * also sets the sensor kind to null.
 */
function onDevice({ os, sensorKind = null, hardware = false, enrolled = false }: Device) {
  jest.replaceProperty(Platform, 'OS', os);
  sensors.sensorKind.mockResolvedValue(sensorKind);
  sensors.hasHardware.mockResolvedValue(hardware);
  sensors.isEnrolled.mockResolvedValue(enrolled);
}

/**
 * Replaces the whole content of the fake store, not single keys. A key that is missing or null
 * reads as null, as the store's contract says, and an Error value makes the read reject. The read
 * options are ignored here, so a case that cares about biometric protection has to check the
 * call's arguments.
 */
function storedSecure(values: Record<string, string | null | Error>) {
  store.getItem.mockImplementation(async (key) => {
    const value = values[key] ?? null;
    if (value instanceof Error) throw value;
    return value;
  });
}

/**
 * Rendering does not raise focus with the fake navigation, so it is emitted by hand. The async
 * `act` lets the promises started by it settle before the case goes on.
 */
async function showScreen() {
  navigation = fakeNavigation();
  await renderWithProviders(<LoginScreen navigation={navigation as never} />);
  await act(async () => navigation.emit('focus'));
}

/**
 * Each event carries the field's whole new text, so this replaces what was there instead of adding
 * to it.
 */
async function type(user: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.user.input'), user);
  await fireEvent.changeText(screen.getByTestId('login.password.input'), password);
}

const goodAnswer = { code: 'OK', user_id: 100245, token: 'tok', refreshToken: 'ref' };

// Clearing forgets recorded calls but not the answers set on a mock, so the defaults are given
// again here. The login service gets no default: a case that sends a request sets its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  onDevice({ os: 'ios' });
  storedSecure({});
  store.setItem.mockResolvedValue(undefined);
  // An undefined result counts as a written session; only the failed-write case answers false.
  signIn.mockResolvedValue(undefined);
});

// Gives back the real `Platform.OS` and `Alert.alert`, which `onDevice` and `beforeEach` replaced.
afterEach(() => jest.restoreAllMocks());

describe('the sign-in form', () => {
  // Undefined means the field never gets a change event; an empty string means it gets one that
  // empties it. Both must count as missing.
  test.each([
    ['both untouched', undefined, undefined],
    ['no password', 'maria', undefined],
    ['an emptied name', '', 'Maria2026'],
    ['an emptied password', 'maria', ''],
  ])('%s: "Todos los campos son requeridos", nothing sent', async (_case, user, password) => {
    await showScreen();
    if (user !== undefined) await fireEvent.changeText(screen.getByTestId('login.user.input'), user);
    if (password !== undefined)
      await fireEvent.changeText(screen.getByTestId('login.password.input'), password);
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(alert).toHaveBeenCalledWith(LOGIN.EMPTY_FIELD_TITLE, LOGIN.EMPTY_FIELD_MESSAGE, [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.user.input')).toBeTruthy();
  });

  // Only an empty text is missing. Two blanks and one blank pass the check and are sent untrimmed.
  test('blanks count as content and reach the back end as typed', async () => {
    login.mockResolvedValue({ code: 'NOK' });
    await showScreen();
    await type('  ', ' ');
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(login).toHaveBeenCalledWith('  ', ' ');
  });

  // The table holds functions, not promises: a rejected promise made while the table is built
  // would be reported as unhandled before its case runs.
  test.each<[string, () => Promise<unknown>]>([
    ['a refusal code', () => Promise.resolve({ code: 'NOK', message: 'x' })],
    ['an answer without code', () => Promise.resolve({ message: 'x' })],
    ['status 401', () => Promise.reject(401)],
    ['a time-out', () => Promise.reject(new Error('server timeout'))],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token'))],
  ])('%s: the invalid-credentials alert and the form again', async (_case, answer) => {
    login.mockImplementation(answer);
    await showScreen();
    await type('maria', 'wrong');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(LOGIN.INVALID_CREDENTIALS_TITLE, LOGIN.INVALID_CREDENTIALS_MESSAGE, [
        expect.objectContaining({ text: 'OK' }),
      ]),
    );
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.password.input')).toBeTruthy();
    // The button is off during a request, so a failure has to switch it on again or the user could
    // not retry.
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });

  test('a refused sign-in writes its status readable to the debug console, never the password', async () => {
    const debug = jest.spyOn(logger, 'debug');
    login.mockImplementation(() => Promise.reject(401));
    await showScreen();
    await type('maria', 'Secreta');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const sink = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
    // Replays the recorded arguments through a logger that writes to the sink, so the checks fall
    // on what is really written out. The bare rejection 401 must appear there as `{ status: 401
    // }`.
    for (const call of debug.mock.calls) createLogger(() => true, sink).debug(...call);
    expect(sink.log).toHaveBeenCalledWith('Sign-in failed', { status: 401 });
    expect(JSON.stringify(sink.log.mock.calls)).not.toContain('Secreta');
    debug.mockRestore();
  });

  test('"ok" in small letters signs in with the name as typed and keeps it in the secure store', async () => {
    login.mockResolvedValue({ ...goodAnswer, code: 'ok' });
    await showScreen();
    await type(' Maria ', 'Maria2026');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // The undefined third argument shows that the name is stored without biometric options. The
    // session write comes before this one, so once the wait ends `signIn` can be checked directly.
    await waitFor(() => expect(store.setItem).toHaveBeenCalledWith('user', ' Maria ', undefined));
    expect(signIn).toHaveBeenCalledWith(navigation, ' Maria ', 100245, 'tok', 'ref');
  });

  test('one tap, one request: the button stays off until the answer', async () => {
    // The resolver is captured when the screen calls the service, which keeps the request open
    // until the case answers it.
    let answer!: (value: unknown) => void;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showScreen();
    await type('maria', 'Maria2026');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // The stored name arriving meanwhile shows the fields again, but not a second request.
    await act(async () => navigation.emit('focus'));
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.submit')).toBeDisabled();
    await act(async () => answer({ code: 'NOK' }));
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });

  test('a failed session write shows nothing, keeps nothing and gives the form back', async () => {
    login.mockResolvedValue(goodAnswer);
    signIn.mockResolvedValue(false);
    // A phone with a usable fingerprint would have both name and password stored after a good
    // sign-in, so finding no write at all shows that the failed session stopped both.
    onDevice({ os: 'android', hardware: true, enrolled: true });
    await showScreen();
    await type('maria', 'Maria2026');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(screen.getByTestId('login.submit')).toBeEnabled());
    expect(alert).not.toHaveBeenCalled();
    expect(store.setItem).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.user.input')).toBeTruthy();
  });

  test('the stored name fills the field each time the screen is about to show', async () => {
    storedSecure({ user: 'MariaPerez' });
    await showScreen();
    expect(screen.getByTestId('login.user.input')).toHaveProp('value', 'MariaPerez');
    await fireEvent.changeText(screen.getByTestId('login.user.input'), 'otro');
    // With nothing stored, the next focus must empty the field, not leave the typed "otro" in it.
    storedSecure({});
    await act(async () => navigation.emit('focus'));
    expect(screen.getByTestId('login.user.input')).toHaveProp('value', '');
  });

  test('the links open the password reset at once and the sign-up form after interactions', async () => {
    await showScreen();
    await fireEvent.press(screen.getByTestId('login.reset'));
    expect(navigation.navigate).toHaveBeenCalledWith('Id');
    await fireEvent.press(screen.getByTestId('login.signup'));
    // This move is deferred until interactions are over, hence the wait; the reset link above is
    // checked straight after its press.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignUp'));
  });
});

describe('biometric recall of the password', () => {
  // Signs in by typing and returns once the name is stored. The password write follows the name's,
  // so a caller expecting it must wait for it separately.
  async function signInTyped(expectButton: boolean) {
    login.mockResolvedValue(goodAnswer);
    await showScreen();
    expect(screen.queryByTestId('login.fingerprint') !== null).toBe(expectButton);
    await type('maria', 'Maria2026');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(store.setItem).toHaveBeenCalledWith('user', 'maria', undefined));
  }

  // The Android rows each lack one of the two conditions, which shows that both are needed. The
  // web row has everything present and still gets no button, so the platform itself rules it out.
  test.each<[string, Device]>([
    ['an iPhone without Touch ID or Face ID', { os: 'ios', sensorKind: null }],
    ['an Android phone without fingerprint hardware', { os: 'android', hardware: false, enrolled: true }],
    ['an Android phone without an enrolled fingerprint', { os: 'android', hardware: true, enrolled: false }],
    ['the web build', { os: 'web', sensorKind: 'Face ID', hardware: true, enrolled: true }],
  ])('%s: no fingerprint button, and only the name is kept', async (_case, device) => {
    onDevice(device);
    await signInTyped(false);
    expect(store.setItem).toHaveBeenCalledTimes(1);
    expect(store.setItem).not.toHaveBeenCalledWith('pwd', expect.anything(), expect.anything());
  });

  // Only Android expects a prompt text when writing, for the dialog shown at that point; the iOS
  // rows expect none.
  test.each<[string, Device, object]>([
    ['Face ID', { os: 'ios', sensorKind: 'Face ID' }, { requireAuthentication: true }],
    ['Touch ID', { os: 'ios', sensorKind: 'Touch ID' }, { requireAuthentication: true }],
    [
      'an enrolled fingerprint',
      { os: 'android', hardware: true, enrolled: true },
      { requireAuthentication: true, authenticationPrompt: ANDROID_WRITE_DIALOG.header },
    ],
  ])(
    '%s: the button shows and the password is kept only behind the biometrics',
    async (_case, device, options) => {
      onDevice(device);
      await signInTyped(true);
      await waitFor(() => expect(store.setItem).toHaveBeenCalledWith('pwd', 'Maria2026', options));
      // The order is part of the rule: the name first, then the password.
      expect(store.setItem.mock.calls.map(([key]) => key)).toEqual(['user', 'pwd']);
    },
  );

  test.each<[string, Device, string]>([
    ['iOS', { os: 'ios', sensorKind: 'Touch ID' }, IOS_READ_PROMPT],
    ['Android', { os: 'android', hardware: true, enrolled: true }, ANDROID_READ_DIALOG.header],
  ])('%s: a stored password signs in with the name in the field now', async (_case, device, prompt) => {
    onDevice(device);
    storedSecure({ user: 'maria', pwd: 'Maria2026' });
    login.mockResolvedValue(goodAnswer);
    await showScreen();
    // The field is changed after the stored "maria" filled it, so the request must pair the stored
    // password with "mariaperez".
    await fireEvent.changeText(screen.getByTestId('login.user.input'), 'mariaperez');
    await fireEvent.press(screen.getByTestId('login.fingerprint'));
    await waitFor(() => expect(login).toHaveBeenCalledWith('mariaperez', 'Maria2026'));
    expect(store.getItem).toHaveBeenCalledWith('pwd', {
      requireAuthentication: true,
      authenticationPrompt: prompt,
    });
  });

  // A read that answers null is handled as an empty password: it wipes the typed text and raises
  // the alert. A read that rejects, as in the next case, leaves the typed text alone.
  test('no password kept: the empty-field alert and an empty password field', async () => {
    onDevice({ os: 'ios', sensorKind: 'Face ID' });
    storedSecure({ user: 'maria', pwd: null });
    await showScreen();
    await fireEvent.changeText(screen.getByTestId('login.password.input'), 'typed');
    await fireEvent.press(screen.getByTestId('login.fingerprint'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        LOGIN.EMPTY_FIELD_TITLE,
        LOGIN.EMPTY_FIELD_MESSAGE,
        expect.anything(),
      ),
    );
    expect(screen.getByTestId('login.password.input')).toHaveProp('value', '');
    expect(login).not.toHaveBeenCalled();
  });

  test('a failed or cancelled read changes nothing', async () => {
    onDevice({ os: 'android', hardware: true, enrolled: true });
    storedSecure({ user: 'maria', pwd: new Error('cancelled') });
    await showScreen();
    await fireEvent.changeText(screen.getByTestId('login.password.input'), 'typed');
    await fireEvent.press(screen.getByTestId('login.fingerprint'));
    // Lets the rejected read settle first; otherwise the checks that nothing happened could pass
    // too early.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.password.input')).toHaveProp('value', 'typed');
  });

  test('a sensor found once stays raised when a later probe fails', async () => {
    onDevice({ os: 'ios', sensorKind: 'Face ID' });
    await showScreen();
    expect(screen.getByTestId('login.fingerprint')).toBeTruthy();
    // Only the later probe fails. The error must not be taken for "no sensor", which would hide a
    // button already shown.
    sensors.sensorKind.mockRejectedValue(new Error('busy'));
    await act(async () => navigation.emit('focus'));
    expect(screen.getByTestId('login.fingerprint')).toBeTruthy();
  });
});
