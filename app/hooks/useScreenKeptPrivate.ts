// While a card number or a security code is on screen, the screen cannot be captured and the app
// switcher shows no snapshot of it.
import { useId, useLayoutEffect, useState } from 'react';

import { keepScreenPrivate } from '../platform/screenCapture';

/**
 * Keeps the screen private while `showing` is true and the caller is mounted. Answers whether the
 * sheet it guards may be shown: only once the device has taken the guard (or failed to; at once on
 * the web), since Android makes a modal's window private only if the guard is there when it opens.
 */
export function useScreenKeptPrivate(showing: boolean): boolean {
  const key = useId();
  const [kept, setKept] = useState(false);
  // Before the step is drawn, so that not even its first frame can be captured.
  useLayoutEffect(() => {
    if (!showing) return undefined;
    let current = true;
    const release = keepScreenPrivate(key, () => {
      if (current) setKept(true);
    });
    return () => {
      current = false;
      release();
      setKept(false);
    };
  }, [key, showing]);
  return showing && kept;
}
