/*
 * Tests the gate on its own and through the hook that screens use, with the remote value, the
 * alert and the navigation replaced by doubles. The first group fixes which values open a screen
 * and what happens when it stays closed. The second fixes when the hook reads its switch and that
 * a late answer is ignored.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeNavigation } from '../../test/navigation';
import { useSwitchGate } from '../hooks/useSwitchGate';
import { runAfterInteractions } from '../hooks/runAfterInteractions';
import { fetchRemoteConfig } from './platformServices';
import { passSwitchGate, type SwitchKey } from './switchGate';

jest.mock('./platformServices', () => ({ fetchRemoteConfig: jest.fn() }));
jest.mock('../hooks/runAfterInteractions', () => ({ runAfterInteractions: jest.fn() }));

/**
 * Written out rather than taken from the catalogue, so a change of wording there fails the table
 * below.
 */
const CLOSED =
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde';
const UNDER_CONSTRUCTION =
  'Nuestros desarrolladores se encuentran trabajando en algo nuevo para ti en esta sección!';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Runs the task at once, so no test has to wait for interactions to end.
  jest.mocked(runAfterInteractions).mockImplementation((task) => {
    task();
    return { cancel: jest.fn() };
  });
});
// Clears the recorded calls but keeps implementations, so each test sets its own answer for
// `fetchRemoteConfig`.
afterEach(() => jest.clearAllMocks());

describe('passSwitchGate', () => {
  // An ordinary switch opens only on true, so `purple` closes it just as false does.
  // `comp_creditCard` closes only on true, so `x` opens it, and its alert has a different text.
  test.each<[SwitchKey, unknown, boolean, string | null]>([
    ['comp_buy', true, true, null],
    ['comp_buy', false, false, CLOSED],
    ['comp_buy', 'purple', false, CLOSED],
    ['comp_stores', false, false, CLOSED],
    ['comp_creditCard', false, true, null],
    ['comp_creditCard', 'x', true, null],
    ['comp_creditCard', true, false, UNDER_CONSTRUCTION],
  ])('%s = %p: opens %p', async (key, value, opens, message) => {
    jest.mocked(fetchRemoteConfig).mockResolvedValue(value as never);
    const navigation = fakeNavigation();
    await expect(passSwitchGate(key, navigation)).resolves.toBe(opens);
    expect(fetchRemoteConfig).toHaveBeenCalledWith(key);
    if (message === null) {
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      // Only the title and message are compared; the slice leaves out the buttons.
      expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Oops...', message]);
      expect(navigation.navigate).toHaveBeenCalledWith('Home');
    }
  });

  test('a read that is no longer current does nothing', async () => {
    // False would close this screen, so the missing alert can only come from the `isCurrent`
    // check, which runs before the value is judged.
    jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
    const navigation = fakeNavigation();
    await expect(passSwitchGate('comp_vas', navigation, { isCurrent: () => false })).resolves.toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('useSwitchGate', () => {
  // The numbers are the reads counted after mounting and after two focus events: `mount` reads
  // once and ignores focus, the other two read once per focus.
  test.each([
    ['mount', 1, 1],
    ['beforeFocus', 0, 2],
    ['afterFocus', 0, 2],
  ] as const)('read at %s', async (when, afterMount, afterTwoFocuses) => {
    jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
    const navigation = fakeNavigation();
    const onRead = jest.fn();
    await renderHook(() => useSwitchGate(navigation, 'comp_adjustments', { when, onRead }));
    expect(onRead).toHaveBeenCalledTimes(afterMount);
    await act(async () => navigation.emit('focus'));
    await act(async () => navigation.emit('focus'));
    expect(onRead).toHaveBeenCalledTimes(afterTwoFocuses);
    expect(onRead).toHaveBeenLastCalledWith(true);
  });

  test('an older read that answers after a newer one is dropped', async () => {
    const answers: ((value: boolean) => void)[] = [];
    // Collects the resolvers in request order, so the test can answer the second read before the
    // first.
    jest.mocked(fetchRemoteConfig).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const navigation = fakeNavigation();
    const onRead = jest.fn();
    await renderHook(() => useSwitchGate(navigation, 'comp_packages', { when: 'beforeFocus', onRead }));
    await act(async () => navigation.emit('focus'));
    await act(async () => navigation.emit('focus'));
    await act(async () => answers[1](true));
    // The older answer is false, so letting it through would add a second `onRead` call or an
    // alert.
    await act(async () => answers[0](false));
    expect(onRead.mock.calls).toEqual([[true]]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
