/*
 * Checks the hooks that refuse a repeated start or mark an older load as outdated. Each hook is
 * rendered alone and driven through `result.current`, which is read afresh because a render can
 * replace it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './useOneAtATime';
import { useOneTap } from './useOneTap';
import { useTaggedLoad } from './useTaggedLoad';

// Under fake timers the frame requested by `useOneTap` comes only when a test runs it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useOneTap', () => {
  test('a second tap in the same frame is refused; the next frame takes a tap again', async () => {
    const action = jest.fn();
    const { result } = await renderHook(() => useOneTap());
    expect(result.current(action)).toBe(true);
    expect(result.current(action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => jest.runOnlyPendingTimers());
    expect(result.current(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('the guard holds across renders of the same component', async () => {
    const action = jest.fn();
    const { result, rerender } = await renderHook(() => useOneTap());
    result.current(action);
    // No frame has run in between, so only a guard kept across renders can refuse here.
    await rerender({});
    expect(result.current(action)).toBe(false);
  });
});

describe('useOneAtATime', () => {
  test('while a task runs, further starts are dropped and busy holds', async () => {
    let finish: () => void = () => undefined;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = await renderHook(() => useOneAtATime());
    let first: Promise<void> = Promise.resolve();
    // Both starts happen before a new render, so `busy` is still false for the second; the
    // `running` ref is what drops it.
    await act(async () => {
      first = result.current.run(task);
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Awaiting `first` lets the `finally` step clear `busy` before the check.
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(async () => void result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('useTaggedLoad', () => {
  test('only the latest load is current, and none once the component has gone', async () => {
    const { result, unmount } = await renderHook(() => useTaggedLoad());
    const older = result.current();
    // Taking a newer tag is what turns the older one's answer to false.
    const newer = result.current();
    expect([older(), newer()]).toEqual([false, true]);
    await unmount();
    expect(newer()).toBe(false);
  });
});
