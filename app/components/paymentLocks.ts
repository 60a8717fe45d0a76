// One payment at a time per line. A sheet's own state goes with its host when the host is rebuilt
// (the account tabs rebuild their cards on every focus), but a payment sent from it goes on until the
// back end answers. The line stays locked from the accepted "Comprar" to the outcome, so no sheet of
// any host, old or new, can send a second payment for it meanwhile. Other requests that must not be
// sent twice while one runs (a roaming switch, a card validation) take a lock of their own kind here.
import { useCallback, useSyncExternalStore } from 'react';

/** What a lock guards; a payment and a roaming switch for the same line do not hold each other up. */
export type LockKind = 'payment' | 'roaming' | 'cardValidation';

// Each lock taken is its own token, so a late release of a lock already cleared cannot free the line
// from whoever holds it now.
const locked = new Map<string, object>();
const listeners = new Set<() => void>();

const keyOf = (line: string, kind: LockKind) => `${kind}:${line}`;

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Takes the line's lock; answers its release, or null while another request of the kind runs for it. */
export function lockLine(line: string, kind: LockKind = 'payment'): (() => void) | null {
  const key = keyOf(line, kind);
  if (locked.has(key)) return null;
  const mine = {};
  locked.set(key, mine);
  changed();
  return () => {
    if (locked.get(key) !== mine) return;
    locked.delete(key);
    changed();
  };
}

/** Frees every lock at once: a fresh start, as at launch (each test case begins from it). */
export function releaseAllLines(): void {
  if (locked.size === 0) return;
  locked.clear();
  changed();
}

export function isLineLocked(line: string, kind: LockKind = 'payment'): boolean {
  return locked.has(keyOf(line, kind));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a request of the kind for the line is under way, from whichever host sent it. */
export function useLineLocked(line: string, kind: LockKind): boolean {
  const snapshot = useCallback(() => locked.has(keyOf(line, kind)), [line, kind]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether a payment for the line is under way, from whichever sheet it was sent. */
export function useLinePaymentUnderWay(line: string): boolean {
  return useLineLocked(line, 'payment');
}
