/*
 * Checks the start gate inside the real route tree, under fake timers, so its delays can be tested
 * to the millisecond. Each test prepares what the storage read will give (a name, nothing, an
 * empty text or a failure), starts the app, which settles that read, and then moves the clock. The
 * outcome is seen in the current route, the greeting, the tokens left in the secure store and the
 * call that fetches the next part. The storage has to be prepared before `startApp`, because the
 * gate reads the user once, when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Animated } from 'react-native';

import { currentRoute as current, navigationRef, open, wait } from '../../test/appTree';
import { renderWithProviders, screen } from '../../test/render';
import { storage } from '../utils/storage';
import AppNavigator from './AppNavigator';
import { PRELOAD_AFTER_MS } from './AuthLoadingScreen';
import * as parts from './parts';

/** Renders the tree and lets the read of the stored user name complete, with no time passing. */
async function startApp() {
  // `AppNavigator` brings its own navigation container, and React Navigation refuses one nested in
  // another.
  await renderWithProviders(<AppNavigator />, { withNavigation: false });
  await wait();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  // Removes the spies on storage, animation and `preloadPart`, so a stubbed read cannot reach the
  // next test.
  jest.restoreAllMocks();
});

test('with nothing stored the greeting shows alone and the sign-in part opens 1400 ms after the read', async () => {
  await startApp();
  expect(screen.getByText('Bienvenido nuevamente')).toBeTruthy();
  expect(screen.queryByTestId('authLoading.name')).toBeNull();

  // Stopping at 1399 and then adding 1 pins the delay from both sides. The count starts when the
  // read settles, as the gate sets its timers only then.
  await wait(1399);
  expect(current()).toBe('AuthLoading');
  await wait(1);
  expect(current()).toBe('LogIn');
});

test('a stored user name shows under the greeting, invisible at first, and the signed-in part opens at Home', async () => {
  await AsyncStorage.setItem('userToken', 'pedro.perez');
  await startApp();
  expect(screen.getByText('pedro.perez')).toBeTruthy();
  expect(screen.getByTestId('authLoading.name')).toHaveStyle({ opacity: 0 });

  await wait(1399);
  expect(current()).toBe('AuthLoading');
  await wait(1);
  expect(current()).toBe('Home');
});

test('the name starts fading in 300 ms after it is placed and takes 1000 ms, done before the part opens', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await AsyncStorage.setItem('userToken', 'pedro.perez');
  await startApp();
  expect(timing).toHaveBeenCalledTimes(1);
  const { delay = 0, duration = 0, toValue } = timing.mock.calls[0][1] as Animated.TimingAnimationConfig;
  expect({ delay, duration, toValue }).toEqual({ delay: 300, duration: 1000, toValue: 1 });
  // 300 + 1000 = 1300, so the name is fully visible for the last 100 ms of the wait.
  expect(delay + duration).toBeLessThan(1400);
});

test('a stored empty name opens the signed-in part without showing a name', async () => {
  // (the storage mock reads a stored empty text back as nothing, so the read is stubbed)
  jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
  await startApp();
  expect(screen.queryByTestId('authLoading.name')).toBeNull();
  await wait(1400);
  // The gate compares the stored value with null, so an empty name still counts as a user; it only
  // leaves the name out of the greeting.
  expect(current()).toBe('Home');
});

test('a failed read opens the sign-in part at once', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await startApp();
  // No time has passed: the failure path navigates directly instead of through the 1400 ms timer.
  expect(current()).toBe('LogIn');
});

test('the gate leaves no history: back from the part it opened is not handled', async () => {
  await AsyncStorage.setItem('userToken', 'pedro');
  await startApp();
  await wait(1400);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
  expect(navigationRef.canGoBack()).toBe(false);
});

test('a gate discarded before its timer fires navigates nowhere afterwards', async () => {
  await AsyncStorage.setItem('userToken', 'pedro');
  await startApp();
  // The read has settled by now, so both gate timers are pending when the gate is discarded. If
  // the second one survived, it would open `App` and the route would be `Home`.
  await open('Auth');
  await wait(1400);
  expect(current()).toBe('LogIn');
});

// Each row holds the case's title, what the read of the user gives (null for nothing, an `Error`
// for a failure) and the two tokens expected to remain.
test.each<[string, string | null | Error, (string | null)[]]>([
  ['nobody signed in: the tokens an earlier install left are deleted', null, [null, null]],
  [
    'a plain store that cannot be read: the sign-in form opens and the tokens are deleted',
    new Error('disk'),
    [null, null],
  ],
  ['a signed-in user keeps the session', 'pedro.perez', ['TOK-1', 'REF-1']],
])('%s', async (_case, user, left) => {
  if (user instanceof Error) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(user);
  else if (user !== null) await AsyncStorage.setItem('userToken', user);
  await storage.setSecure('tokenService', 'TOK-1');
  await storage.setSecure('refreshToken', 'REF-1');
  await storage.setSecure('pwd', 'p4ss');
  await startApp();
  // Only the failed read has left the gate at this point; the other rows are still waiting, yet
  // the tokens can be checked because the deletion starts as soon as the read settles.
  if (user instanceof Error) expect(current()).toBe('LogIn');
  expect([await storage.getSecure('tokenService'), await storage.getSecure('refreshToken')]).toEqual(left);
  // The stored password stays in every row: the gate forgets the session pair and nothing else.
  expect(await storage.getSecure('pwd')).toBe('p4ss');
});

test.each([
  ['a stored user name', 'pedro', 'App'],
  ['nothing stored', null, 'Auth'],
])('with %s, the part about to open is fetched while the gate still waits', async (_, name, part) => {
  // Stubbed so that no real fetch runs. The signed-out part calls `preloadPart` too, but it is not
  // mounted while the gate waits, so the call seen here is the gate's.
  const preload = jest.spyOn(parts, 'preloadPart').mockResolvedValue();
  if (name !== null) await AsyncStorage.setItem('userToken', name);
  await startApp();
  // 499 ms and then 1 more reach the 500 ms mark, which leaves 900 ms of the 1400 for the fetch.
  await wait(PRELOAD_AFTER_MS - 1);
  expect(preload).not.toHaveBeenCalled();
  await wait(1);
  expect(preload).toHaveBeenCalledWith(part);
  expect(current()).toBe('AuthLoading');
});
