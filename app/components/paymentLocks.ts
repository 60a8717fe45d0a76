// One payment of each kind at a time per line. A sheet's own state goes with its host when the host is
// rebuilt (the account tabs rebuild their cards on every focus), but a payment sent from it goes on
// until the back end has finished with it. The line's lock of that kind stays held from the accepted
// "Comprar" until then and until the line's figures have been read after it (usePaymentRun.ts), so no
// sheet of any host, old or new, can send a second payment of that kind for the line meanwhile.
// Payments of other kinds on the same line go on: a recharge does not hold off a package purchase or a
// bill payment. A bill is the billing community's, so its lock is the community's (`lockIdOf`).
// Other requests that must not be sent twice while one runs (a roaming switch, a card validation) take
// a lock of their own kind here.
import { useCallback, useSyncExternalStore } from 'react';

/** A balance recharge, a package purchase, a bill payment, a balance transfer ("Tranzo"). */
export type PaymentKind = 'recharge' | 'purchase' | 'bill' | 'transfer';

/** What a lock guards; locks of different kinds for the same line do not hold each other up. */
export type LockKind = PaymentKind | 'roaming' | 'cardValidation';

/** The line as the payment screens know it. */
export type PaidLine = { consumer_entity_id: string; comunity_id?: string | null };

/**
 * What a payment of the kind holds: the line, or for a bill the billing community that `payBill` pays,
 * so two lines of one community cannot pay its bill at once.
 */
export function lockIdOf(kind: PaymentKind, line: PaidLine): string {
  if (kind === 'bill' && typeof line.comunity_id === 'string' && line.comunity_id !== '') {
    return `community:${line.comunity_id}`;
  }
  return line.consumer_entity_id;
}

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
