/*
 * Runs the real root component with the device services mocked, to check what start-up triggers
 * and how the remote theme value leads to the update prompt and then to purple. Each test first
 * fixes the answer of `fetchRemoteConfig` through `remoteTheme`, then mounts the root, because the
 * root reads that key once, in its mount effect. Fake timers hold the start-up and fade delays
 * until `wait` lets them pass. The colour checks compare the step header, which follows the live
 * palette, with the app header, which does not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { open, startApp, wait } from '../test/appTree';
import { fireEvent, renderWithProviders, screen } from '../test/render';
import AppRoot from './AppRoot';
import { splashScreen } from './platform/splashScreen';
import { windowBackground } from './platform/windowBackground';
import * as platformServices from './utils/platformServices';

const GREEN = '#99CF16';
const PURPLE = '#8778B2';

function remoteTheme(
  value: platformServices.RemoteConfigValue | Promise<platformServices.RemoteConfigValue>,
) {
  // The async wrapper adopts a promise passed as `value`, so a pending one keeps the root's
  // request open until the test settles it.
  return jest.spyOn(platformServices, 'fetchRemoteConfig').mockImplementation(async () => value);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage outlives a single test, so a user stored by one would still be signed in for the next.
  await AsyncStorage.clear();
  jest.spyOn(platformServices, 'pushNotifications').mockResolvedValue();
  jest.spyOn(platformServices, 'fetchMessages').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the root opens on the start gate', async () => {
  remoteTheme(false);
  await renderWithProviders(<AppRoot />, { withNavigation: false });
  expect(screen.getByText('Bienvenido nuevamente')).toBeTruthy();
});

test('start-up registers for push messages, reads the theme key, hides the splash and whitens the window', async () => {
  const config = remoteTheme(false);
  const hide = jest.spyOn(splashScreen, 'hide').mockResolvedValue();
  const window = jest.spyOn(windowBackground, 'setAndroidWindowBackground').mockResolvedValue();
  await startApp({ ui: <AppRoot /> });
  expect(platformServices.fetchMessages).toHaveBeenCalledTimes(1);
  expect(platformServices.pushNotifications).toHaveBeenCalledTimes(1);
  expect(config).toHaveBeenCalledWith('kelo_default_theme');
  expect(hide).toHaveBeenCalled();
  expect(window).toHaveBeenCalledWith('#FFFFFF');
});

// The root compares with `=== 'purple'`, without trimming or changing case: `' purple'` and
// `'PURPLE'` fail just as `true` does, so `updatePrompt` stays false.
test.each([['Purple'], [' purple'], ['purple '], ['PURPLE'], ['green'], [true], [false]])(
  'the theme key %j shows no prompt and keeps the app green',
  async (value) => {
    remoteTheme(value);
    await startApp({ userName: 'pedro', ui: <AppRoot /> });
    expect(screen.queryByText('Aplicar')).toBeNull();
    // Having no prompt does not prove the palette is unchanged, so a screen with a step header is
    // opened to read the colour itself.
    await open('PassReset');
    expect(screen.getByTestId('stepHeader-root-layer')).toHaveStyle({ backgroundColor: GREEN });
  },
);

test('"purple" shows the update prompt; "Aplicar" closes it and turns the step headers purple, not the app header', async () => {
  remoteTheme('purple');
  await startApp({ userName: 'pedro', ui: <AppRoot /> });
  expect(screen.getByText('Has recibido una')).toBeTruthy();
  expect(screen.getByText('actualización!')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('update.apply'));
  // The prompt stays mounted while it fades, so its text can still be found right after the press.
  await wait(1000); // the prompt fades out
  expect(screen.queryByText('Has recibido una')).toBeNull();
  expect(screen.getByTestId('appHeader')).toHaveStyle({ backgroundColor: GREEN });
  await open('PassReset');
  expect(screen.getByTestId('stepHeader-root-layer')).toHaveStyle({ backgroundColor: PURPLE });
});

test('a late "purple" shows the prompt over the screen then current, which stays underneath', async () => {
  let answer: (value: platformServices.RemoteConfigValue) => void = () => {};
  // The promise executor runs at once, so `answer` is already the real resolver before the app
  // starts.
  remoteTheme(new Promise((resolve) => (answer = resolve)));
  await startApp({ userName: 'pedro', ui: <AppRoot /> });
  expect(screen.getByTestId('screen.HomeScreen')).toBeTruthy();
  expect(screen.queryByText('Aplicar')).toBeNull();

  answer('purple');
  await wait();
  expect(screen.getByText('Aplicar')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('update.apply'));
  await wait();
  expect(screen.getByTestId('screen.HomeScreen')).toBeTruthy();
});
