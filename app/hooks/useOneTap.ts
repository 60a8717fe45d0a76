// The guard of every button that sends money or changes an account. A button that turns itself off
// only does so on its next render, so a second tap in the same frame would still reach its handler:
// the guard takes the first tap and refuses every other one until the next frame has been drawn.
import { useCallback, useEffect, useRef } from 'react';

export type OneTap = (action: () => void) => boolean;

/** Returns `tap(action)`: runs the action and answers true, or answers false within the same frame. */
export function useOneTap(): OneTap {
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  return useCallback<OneTap>((action) => {
    if (frame.current !== null) return false;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
    });
    action();
    return true;
  }, []);
}
