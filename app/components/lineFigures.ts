// Figures belong to the line, not to the screen that paid. A payment can end after the screen that
// sent it was left, or while another screen of the same line is on view (a round trip through Home
// builds a second account tab), so the end of a payment is told here, keyed by line and kind, and
// every mounted screen that shows figures a payment of that kind changes reads them again.
//
// After a payment that may have moved money, the lock of its line and kind is held until every
// mounted screen of those figures has read them from a read started after the payment ended, and that
// read has answered. A read that fails keeps the lock; the screen's next read that answers (a focus
// reload, a pull) frees it, as does the screen going away. With no such screen mounted the lock is
// freed at once: any screen opened later reads first.
import { useCallback, useEffect, useRef } from 'react';

import { lockIdOf, type PaidLine, type PaymentKind } from './paymentLocks';

/** How a payment ended, for what it may have changed: 'paid', or 'unknown' (it may have gone through). */
export type FiguresChange = 'paid' | 'unknown';

/** What a payment's outcome did to the line's figures: changed as above, or nothing (refused, failed). */
export type OutcomeChange = FiguresChange | 'unchanged';

/**
 * Reads a screen's figures again. It resolves false when the read failed or timed out; anything else
 * (true, nothing) counts as answered.
 */
export type FiguresReader = () => Promise<unknown>;

/** Hears that a payment of the kind for the line has ended, as its outcome is shown. */
export type PaymentEndListener = (change: FiguresChange) => void;

/** Whose figures: a line as the screens know it, or the id a lock holds (`lockIdOf`). */
export type FiguresOwner = PaidLine | string | null | undefined;

type Reader = { read: FiguresReader; answeredAt: number };
type Listener = { current: PaymentEndListener };
type Registry<T> = Map<string, Set<T>>;

const readers: Registry<Reader> = new Map();
const listeners: Registry<Listener> = new Map();

/** A payment's end waiting for its figures: every reader must answer a read started after `endedAt`. */
type Wait = { endedAt: number; release: () => void };
const waits: Registry<Wait> = new Map();

// Orders the ends of payments and the starts of reads.
let clock = 0;

/** A mark to take as a read starts; a read answers for the payments that ended before its mark. */
export function figuresMark(): number {
  clock += 1;
  return clock;
}

const keyOf = (id: string, kind: PaymentKind) => `${kind}\u0000${id}`;

function idOf(owner: FiguresOwner, kind: PaymentKind): string | undefined {
  if (typeof owner === 'string') return owner === '' ? undefined : owner;
  if (!owner || typeof owner.consumer_entity_id !== 'string' || owner.consumer_entity_id === '') {
    return undefined;
  }
  return lockIdOf(kind, owner);
}

function add<T>(registry: Registry<T>, key: string, entry: T): () => void {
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

/** Frees every waiting lock of the key whose figures all mounted readers have read since. */
function settleWaits(key: string): void {
  const pending = waits.get(key);
  if (!pending) return;
  const mounted = [...(readers.get(key) ?? [])];
  [...pending].forEach((wait) => {
    if (mounted.every((reader) => reader.answeredAt > wait.endedAt)) {
      pending.delete(wait);
      wait.release();
    }
  });
  if (pending.size === 0 && waits.get(key) === pending) waits.delete(key);
}

function keysOf(owners: readonly FiguresOwner[], kinds: readonly PaymentKind[]): string {
  return owners
    .flatMap((owner) =>
      kinds.map((kind) => {
        const id = idOf(owner, kind);
        return id === undefined ? '' : keyOf(id, kind);
      }),
    )
    .filter((key) => key !== '')
    .join('\u0001');
}

/**
 * Registers a mounted screen's figures of its lines: when a payment of one of the kinds ends (paid, or
 * with an unknown outcome), `read` runs, and the lock waits for it. Answers the screen's report of a
 * read of its own that answered (started at `figuresMark()`), so that a focus reload frees the lock too.
 */
function useFigures(
  owners: readonly FiguresOwner[],
  kinds: readonly PaymentKind[],
  read: FiguresReader,
): (startedAt: number) => void {
  const entry = useRef<Reader>({ read, answeredAt: 0 });
  useEffect(() => {
    entry.current.read = read;
  });
  const keys = keysOf(owners, kinds);
  const registered = useRef('');
  useEffect(() => {
    registered.current = keys;
    if (keys === '') return undefined;
    const list = keys.split('\u0001');
    const removals = list.map((key) => add(readers, key, entry.current));
    list.forEach(settleWaits);
    return () => {
      removals.forEach((remove) => remove());
      list.forEach(settleWaits);
    };
  }, [keys]);
  return useCallback((startedAt: number) => {
    const reader = entry.current;
    reader.answeredAt = Math.max(reader.answeredAt, startedAt);
    if (registered.current !== '') registered.current.split('\u0001').forEach(settleWaits);
  }, []);
}

/** A screen's figures of one line (for a bill, of the line's billing community). */
export function useLineFigures(
  line: FiguresOwner,
  kinds: readonly PaymentKind[],
  read: FiguresReader,
): (startedAt: number) => void {
  return useFigures([line], kinds, read);
}

/** The same for a screen that shows the figures of several lines (Home's list). */
export function useLinesFigures(
  lines: readonly string[],
  kinds: readonly PaymentKind[],
  read: FiguresReader,
): (startedAt: number) => void {
  return useFigures(lines, kinds, read);
}

/** Hears the end of every payment of the kind for the id, whichever screen sent it. */
export function usePaymentEnd(
  id: string | null | undefined,
  kind: PaymentKind,
  listener: PaymentEndListener,
) {
  const entry = useRef<Listener>({ current: listener });
  useEffect(() => {
    entry.current.current = listener;
  });
  const key = id ? keyOf(id, kind) : '';
  useEffect(() => (key === '' ? undefined : add(listeners, key, entry.current)), [key]);
}

/** Tells every mounted screen of the id and kind that a payment has ended, as its outcome is shown. */
export function tellPaymentEnd(id: string, kind: PaymentKind, change: FiguresChange): void {
  [...(listeners.get(keyOf(id, kind)) ?? [])].forEach((entry) => {
    try {
      entry.current(change);
    } catch {
      // One screen's listener must not keep the others from hearing it.
    }
  });
}

/** Has every mounted reader of the key read again; settles once each has answered or failed. */
function readAll(key: string): Promise<void> {
  const reads = [...(readers.get(key) ?? [])].map((reader) => {
    const startedAt = figuresMark();
    return Promise.resolve()
      .then(() => reader.read())
      .then(
        (answered) => {
          if (answered === false) return;
          reader.answeredAt = Math.max(reader.answeredAt, startedAt);
          settleWaits(key);
        },
        () => undefined,
      );
  });
  return Promise.all(reads).then(() => undefined);
}

/**
 * Has every mounted screen of the id and kind read its figures again, and frees `release` once each
 * has answered a read started from now on (at once when none is mounted).
 */
export function releaseAfterFigures(id: string, kind: PaymentKind, release: () => void): void {
  const key = keyOf(id, kind);
  add(waits, key, { endedAt: figuresMark(), release });
  void readAll(key);
  settleWaits(key);
}

/**
 * Tells every mounted screen of the id and kind that a payment has ended, then has each one that shows
 * such figures read them again; settles once every read has answered or failed.
 */
export function paymentEnded(id: string, kind: PaymentKind, change: FiguresChange): Promise<void> {
  tellPaymentEnd(id, kind, change);
  return readAll(keyOf(id, kind));
}
