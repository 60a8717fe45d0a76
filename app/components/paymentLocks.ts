// One payment of each kind at a time per line. A sheet's own state goes with its host when the host is
// rebuilt (the account tabs rebuild their cards on every focus), but a payment sent from it goes on
// until its outcome is known. The line's lock of that kind stays held from the accepted "Comprar" to
// the outcome (for an unknown outcome, until the figures have been read again), so no sheet of any
// host, old or new, can send a second payment of that kind for the line meanwhile. Payments of other
// kinds on the same line go on: a recharge does not hold off a package purchase or a bill payment.
// Other requests that must not be sent twice while one runs (a roaming switch, a card validation) take
// a lock of their own kind here.
import { useCallback, useSyncExternalStore } from 'react';

/** A balance recharge, a package purchase, a bill payment. */
export type PaymentKind = 'recharge' | 'purchase' | 'bill';

/** What a lock guards; locks of different kinds for the same line do not hold each other up. */
export type LockKind = PaymentKind | 'roaming' | 'cardValidation';

// Each lock taken is its own token, so a late release of a lock already cleared cannot free the line
// from whoever holds it now.
const locked = new Map<string, object>();
const listeners = new Set<() => void>();

const keyOf = (line: string, kind: LockKind) => `${kind}\u0000${line}`;

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Takes the line's lock of that kind; answers its release, or null while such a request runs. */
export function lockLine(line: string, kind: LockKind): (() => void) | null {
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

export function isLineLocked(line: string, kind: LockKind): boolean {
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
