// One payment at a time per line. A sheet's own state goes with its host when the host is rebuilt
// (the account tabs rebuild their cards on every focus), but a payment sent from it goes on until the
// back end answers. The line stays locked from the accepted "Comprar" to the outcome, so no sheet of
// any host, old or new, can send a second payment for it meanwhile.
import { useCallback, useSyncExternalStore } from 'react';

const locked = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Takes the line's lock; answers its release, or null while another payment for the line runs. */
export function lockLine(line: string): (() => void) | null {
  if (locked.has(line)) return null;
  locked.add(line);
  changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    locked.delete(line);
    changed();
  };
}

export function isLineLocked(line: string): boolean {
  return locked.has(line);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a payment for the line is under way, from whichever sheet it was sent. */
export function useLinePaymentUnderWay(line: string): boolean {
  const snapshot = useCallback(() => locked.has(line), [line]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
