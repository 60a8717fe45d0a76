// Figures belong to the line, not to the screen that paid. A payment can end after the screen that
// sent it was left, or while another screen of the same line is on view (a round trip through Home
// builds a second account tab), so the end of a payment is told here, keyed by line and kind, and
// every mounted screen that shows figures a payment of that kind changes reads them again. The line's
// lock of that kind is held until all of those reads have answered or failed: no sheet can pay again
// from figures read before the payment ended.
import { useEffect, useRef } from 'react';

import type { PaymentKind } from './paymentLocks';

/** How a payment ended, for what it may have changed: 'paid', or 'unknown' (it may have gone through). */
export type FiguresChange = 'paid' | 'unknown';

/** What a payment's outcome did to the line's figures: changed as above, or nothing (refused, failed). */
export type OutcomeChange = FiguresChange | 'unchanged';

/** Reads a screen's figures again; settles once they have answered or failed. */
export type FiguresReader = () => Promise<unknown>;

/** Hears that a payment of the kind for the line has ended, as its outcome is shown. */
export type PaymentEndListener = (change: FiguresChange) => void;

type Registry<T> = Map<string, Set<{ current: T }>>;

const readers: Registry<FiguresReader> = new Map();
const listeners: Registry<PaymentEndListener> = new Map();

const keyOf = (line: string, kind: PaymentKind) => `${kind}\u0000${line}`;

function add<T>(registry: Registry<T>, key: string, entry: { current: T }): () => void {
  let entries = registry.get(key);
  if (!entries) {
    entries = new Set();
    registry.set(key, entries);
  }
  entries.add(entry);
  return () => {
    entries.delete(entry);
    if (entries.size === 0 && registry.get(key) === entries) registry.delete(key);
  };
}

function useRegistered<T>(
  registry: Registry<T>,
  lines: readonly (string | null | undefined)[],
  kinds: readonly PaymentKind[],
  value: T,
): void {
  const entry = useRef({ current: value });
  useEffect(() => {
    entry.current.current = value;
  });
  const keys = lines
    .filter((line): line is string => typeof line === 'string' && line !== '')
    .flatMap((line) => kinds.map((kind) => keyOf(line, kind)))
    .join('\u0001');
  useEffect(() => {
    if (keys === '') return undefined;
    const removals = keys.split('\u0001').map((key) => add(registry, key, entry.current));
    return () => removals.forEach((remove) => remove());
  }, [registry, keys]);
}

/**
 * Registers a mounted screen's figures of the line: when a payment of one of the kinds ends (paid, or
 * with an unknown outcome), `read` runs, and the line's lock waits for it.
 */
export function useLineFigures(
  line: string | null | undefined,
  kinds: readonly PaymentKind[],
  read: FiguresReader,
): void {
  useRegistered(readers, [line], kinds, read);
}

/** The same for a screen that shows the figures of several lines (Home's list). */
export function useLinesFigures(
  lines: readonly string[],
  kinds: readonly PaymentKind[],
  read: FiguresReader,
): void {
  useRegistered(readers, lines, kinds, read);
}

/** Hears the end of every payment of the kind for the line, whichever screen sent it. */
export function usePaymentEnd(
  line: string | null | undefined,
  kind: PaymentKind,
  listener: PaymentEndListener,
): void {
  useRegistered(listeners, [line], [kind], listener);
}

/**
 * Tells every mounted screen of the line that a payment of the kind has ended, then has each one that
 * shows such figures read them again; settles once every read has answered or failed.
 */
export async function paymentEnded(line: string, kind: PaymentKind, change: FiguresChange): Promise<void> {
  const key = keyOf(line, kind);
  [...(listeners.get(key) ?? [])].forEach((entry) => {
    try {
      entry.current(change);
    } catch {
      // One screen's listener must not keep the others from hearing it.
    }
  });
  const reads = [...(readers.get(key) ?? [])].map((entry) =>
    Promise.resolve()
      .then(() => entry.current())
      .catch(() => undefined),
  );
  await Promise.all(reads);
}

/**
 * Frees a payment's lock once its outcome is known: at once for a refusal or a failed request, which
 * changed nothing; after a payment made or one whose outcome is unknown, only once every mounted screen
 * of the line has read its figures again.
 */
export function releaseAfterOutcome(
  line: string,
  kind: PaymentKind,
  outcome: OutcomeChange,
  release: () => void,
): void {
  if (outcome === 'unchanged') {
    release();
    return;
  }
  paymentEnded(line, kind, outcome)
    .catch(() => undefined)
    .finally(release);
}
