/*
 * Tests component-owned timers against a fake clock, and focus handling against a fake navigation
 * object. For the latter, `runAfterInteractions` is replaced by a mock that only stores the task,
 * so a test decides itself when the interactions have settled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { runAfterInteractions } from './runAfterInteractions';
import { fakeNavigation } from '../../test/navigation';
import { useFocusEvents } from './useFocusEvents';
import { useSafeTimeout } from './useSafeTimeout';

// Jest hoists this call above the imports, so `useFocusEvents` receives the mock as well.
jest.mock('./runAfterInteractions', () => ({ runAfterInteractions: jest.fn() }));

describe('useSafeTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a timer fires after its delay while the component lives', async () => {
    const fired = jest.fn();
    const { result } = await renderHook(() => useSafeTimeout());
    result.current(fired, 1400);
    // One millisecond short of the delay, so that both sides of the limit are checked.
    jest.advanceTimersByTime(1399);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('pending timers do nothing once the component has unmounted, and each can be cancelled', async () => {
    const late = jest.fn();
    const cancelled = jest.fn();
    const { result, unmount } = await renderHook(() => useSafeTimeout());
    result.current(late, 1000);
    const cancel = result.current(cancelled, 500);
    cancel();
    await unmount();
    // Goes past both delays, 500 and 1000 ms, so the silence comes from the clearing and not from
    // too short a wait.
    jest.advanceTimersByTime(2000);
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

// Clears recorded calls but keeps implementations.
afterEach(() => jest.clearAllMocks());

describe('useFocusEvents', () => {
  function focusSource() {
    const navigation = fakeNavigation();
    // The hook adds one 'focus' and one 'blur' listener, so 2 means subscribed once and 0 means
    // fully removed.
    const count = () => navigation.listenerCount('focus') + navigation.listenerCount('blur');
    return { navigation, emit: navigation.emit, count };
  }

  let settled: (() => void)[];
  let cancels: jest.Mock[];
  beforeEach(() => {
    settled = [];
    cancels = [];
    // Cancelling is only recorded here; a stored task could still be called afterwards, so the
    // tests look at the cancel mock instead.
    jest.mocked(runAfterInteractions).mockImplementation((task) => {
      settled.push(task);
      const cancel = jest.fn();
      cancels.push(cancel);
      return { cancel };
    });
  });

  test('"before focus" runs on each focus, "after focus" once the interactions have settled', async () => {
    const { navigation, emit } = focusSource();
    const beforeFocus = jest.fn();
    const afterFocus = jest.fn();
    await renderHook(() => useFocusEvents(navigation, { beforeFocus, afterFocus }));

    await act(async () => emit('focus'));
    expect(beforeFocus).toHaveBeenCalledTimes(1);
    expect(afterFocus).not.toHaveBeenCalled();
    // Plays the end of the transition for the first focus.
    settled[0]();
    expect(afterFocus).toHaveBeenCalledTimes(1);

    await act(async () => emit('focus'));
    expect(beforeFocus).toHaveBeenCalledTimes(2);
  });

  test('leaving the screen before it settled calls off "after focus"; unmounting removes every listener', async () => {
    const { navigation, emit, count } = focusSource();
    const { unmount } = await renderHook(() => useFocusEvents(navigation, { afterFocus: jest.fn() }));
    await act(async () => emit('focus'));
    await act(async () => emit('blur'));
    expect(cancels[0]).toHaveBeenCalled();

    // A blur calls off the pending task but leaves both listeners in place for the next focus.
    expect(count()).toBe(2);
    await unmount();
    expect(count()).toBe(0);
  });

  test('the latest handlers run, without subscribing again on each render', async () => {
    const { navigation, emit, count } = focusSource();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderHook(
      ({ handler }: { handler: () => void }) => useFocusEvents(navigation, { beforeFocus: handler }),
      {
        initialProps: { handler: first },
      },
    );
    // The navigation object stays the same, so the subscribing effect does not run again; only the
    // ref holding the handlers is updated.
    await rerender({ handler: second });
    expect(count()).toBe(2);
    await act(async () => emit('focus'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
