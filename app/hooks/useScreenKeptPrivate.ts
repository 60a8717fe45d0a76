// While a card number or a security code is on screen, the screen cannot be captured and the app
// switcher shows no snapshot of it.
import { useId, useLayoutEffect } from 'react';

import { keepScreenPrivate } from '../platform/screenCapture';

/** Keeps the screen private while `showing` is true and the caller is mounted. */
export function useScreenKeptPrivate(showing: boolean): void {
  const key = useId();
  // Before the step is drawn, so that not even its first frame can be captured.
  useLayoutEffect(() => (showing ? keepScreenPrivate(key) : undefined), [key, showing]);
}
