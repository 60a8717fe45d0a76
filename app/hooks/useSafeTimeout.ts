// Timers owned by a component: any timer still pending when the component unmounts is cleared, so
// a delayed navigation or message never runs against a screen that is gone.
import { useCallback, useEffect, useRef } from 'react';

export type SafeTimeout = (callback: () => void, delayMs: number) => () => void;

/** Returns a `setTimeout` look-alike whose timers end with the component; each call returns its own cancel. */
export function useSafeTimeout(): SafeTimeout {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const owned = timers.current;
    return () => {
      owned.forEach(clearTimeout);
      owned.clear();
    };
  }, []);

  return useCallback<SafeTimeout>((callback, delayMs) => {
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      callback();
    }, delayMs);
    timers.current.add(handle);
    return () => {
      clearTimeout(handle);
      timers.current.delete(handle);
    };
  }, []);
}
