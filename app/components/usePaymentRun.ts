// The one way a payment or a balance transfer runs, whichever screen sends it: the lock of its line
// and kind is taken, the request is sent and read, other screens of the line hear how it ended, and
// the lock is freed only once nothing can be sent twice:
// - a refusal or a failure the back end answered changed nothing: freed at once;
// - paid, or an unknown outcome: freed once the line's figures have been read after it (lineFigures.ts);
// - an unknown outcome whose request is still open after its wait: the outcome is told at once, but
//   the line stays held until that request settles (at most `LATE_ANSWER_LIMIT_MS` after it was sent),
//   and only then are the figures read again. The late answer itself tells nothing: the figures do.
// The run lives at module level, as the lock does: a screen left or rebuilt meanwhile changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../hooks/useMounted';
import { readMoneyAnswer, type MoneyReading } from '../services/answers';
import { TimeoutError } from '../services/protocol';
import { logger } from '../utils/logger';
import {
  releaseAfterFigures,
  tellPaymentEnd,
  usePaymentEnd,
  type FiguresChange,
  type OutcomeChange,
} from './lineFigures';
import { isLineLocked, lockLine, useLineLocked, type PaymentKind } from './paymentLocks';

/** How long after it was sent a request that outlasted its wait may still hold its line. */
export const LATE_ANSWER_LIMIT_MS = 5 * 60 * 1000;

/**
 * How a payment ended, for the screen that sent it:
 * - 'paid': made;
 * - 'refused': the back end said no;
 * - 'failed': the back end answered that the request failed, or nothing was sent;
 * - 'failedAndHidden': the same, where the screen hides its sheet (the purchase of an offer);
 * - 'unknown': it may or may not have gone through (no answer in time, a dropped connection, an
 *   unreadable answer, a gateway's answer, or a pay action that threw).
 */
export type PaymentOutcome = 'paid' | 'refused' | 'failed' | 'failedAndHidden' | 'unknown';

/** What an outcome may have changed of the line's figures. */
export function figuresChangeOf(outcome: PaymentOutcome): OutcomeChange {
  return outcome === 'paid' || outcome === 'unknown' ? outcome : 'unchanged';
}

/** Sends a request that moves money and reads its answer; the run keeps track of it. Never rejects. */
export type MoneySender = <A, T = undefined>(
  request: Promise<A>,
  payload?: (answer: A) => T | undefined,
) => Promise<MoneyReading<T>>;

/** A screen's payment: builds its request, sends it with `send`, shows its outcome and says what it was. */
export type PayAttempt = (send: MoneySender) => Promise<PaymentOutcome>;

/** Settles once no request is open any more, or the limit after the first was sent has passed. */
function settledOrLimit(open: Set<Promise<void>>, sentAt: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, Math.max(0, sentAt + LATE_ANSWER_LIMIT_MS - Date.now()));
    const drain = async () => {
      while (open.size > 0) await Promise.all([...open]);
      clearTimeout(timer);
      resolve();
    };
    void drain();
  });
}

function end(
  id: string,
  kind: PaymentKind,
  change: OutcomeChange,
  open: Set<Promise<void>>,
  sentAt: number,
  release: () => void,
) {
  if (change === 'unchanged') {
    release();
    return;
  }
  tellPaymentEnd(id, kind, change);
  if (open.size === 0) {
    releaseAfterFigures(id, kind, release);
    return;
  }
  void settledOrLimit(open, sentAt).then(() => {
    // Whatever the late answer said, the figures are read after it; a sheet filled meanwhile starts again.
    tellPaymentEnd(id, kind, 'unknown');
    releaseAfterFigures(id, kind, release);
  });
}

/**
 * Starts a payment of the kind for the id (a line, or a bill's community: `lockIdOf`). Answers null,
 * sending nothing, while a payment of that kind for the id runs or waits for its figures; otherwise
 * the outcome, once other screens have heard it.
 */
export function startPayment(
  id: string,
  kind: PaymentKind,
  attempt: PayAttempt,
): Promise<PaymentOutcome> | null {
  const release = lockLine(id, kind);
  if (!release) return null;
  // The requests sent that are still open: one not yet answered, or one that outlasted its wait and
  // has not settled since.
  const open = new Set<Promise<void>>();
  let sentAt = Number.POSITIVE_INFINITY;
  const send: MoneySender = (request, payload) => {
    sentAt = Math.min(sentAt, Date.now());
    let answered: () => void = () => undefined;
    const unanswered = new Promise<void>((resolve) => (answered = resolve));
    open.add(unanswered);
    return readMoneyAnswer(request, payload).then((reading) => {
      open.delete(unanswered);
      answered();
      if (reading.kind === 'unknown' && reading.cause instanceof TimeoutError) {
        const late = reading.cause.settled;
        open.add(late);
        void late.then(() => open.delete(late));
      }
      return reading;
    });
  };
  return (async () => {
    let outcome: PaymentOutcome;
    try {
      outcome = await attempt(send);
    } catch (error) {
      // The request may have gone out before the throw.
      logger.warn('A pay action did not end with an outcome', error);
      outcome = 'unknown';
    }
    const change = figuresChangeOf(outcome);
    // A pay action that threw may have left its request unread: it is waited for as one still open.
    end(id, kind, change, open, sentAt === Number.POSITIVE_INFINITY ? Date.now() : sentAt, release);
    return outcome;
  })();
}

export type PaymentRunOptions = {
  /** What the payment holds: the line (`consumer_entity_id`), or for a bill its community (`lockIdOf`). */
  id: string | null | undefined;
  kind: PaymentKind;
  /**
   * A payment of the kind for the id, sent from another screen (or from this one before it was
   * rebuilt), ended paid or with an unknown outcome: a sheet held meanwhile starts again.
   */
  onEndedElsewhere?: (change: FiguresChange) => void;
};

export type PaymentRun = {
  /** A payment of the kind for the id runs, from any screen, or its line waits for its figures. */
  held: boolean;
  /** This screen's own payment is under way. */
  running: boolean;
  /**
   * Runs one payment: answers its outcome, or null when nothing was started (one of this screen's
   * own is under way, or the line is held). `id` overrides the option's for this payment.
   */
  run(attempt: PayAttempt, id?: string): Promise<PaymentOutcome | null>;
};

export function usePaymentRun(options: PaymentRunOptions): PaymentRun {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useMounted();
  // Read synchronously: two taps in one frame must not both start.
  const runningNow = useRef(false);
  const [running, setRunning] = useState(false);
  const held = useLineLocked(options.id ?? '', options.kind);

  usePaymentEnd(options.id, options.kind, (change) => {
    if (!runningNow.current) latest.current.onEndedElsewhere?.(change);
  });

  const run = useCallback(
    async (attempt: PayAttempt, id?: string): Promise<PaymentOutcome | null> => {
      const { kind } = latest.current;
      const target = id ?? latest.current.id;
      if (runningNow.current || !target || isLineLocked(target, kind)) return null;
      const started = startPayment(target, kind, attempt);
      if (!started) return null;
      runningNow.current = true;
      setRunning(true);
      try {
        return await started;
      } finally {
        runningNow.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted],
  );

  return { held, running, run };
}
