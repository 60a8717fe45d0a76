/*
 * Drives `usePaymentRun` through rendered hooks and checks when a line is locked, what a second
 * sheet hears and when the line's figures are read again. The helpers fake the two things a run
 * waits for: a request, which may stay open after its timeout, and the figures read of a mounted
 * screen, which answers only when the test says so. A table covers the outcomes, and separate
 * tests cover failed reads, several readers, the time limit and competing runs. The lock lives at
 * module level under one shared line id, so a test that left it held would block the runs after
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MoneyReading } from '../services/answers';
import { AnswerStatusError, TimeoutError } from '../services/protocol';
import { figuresMark, useLineFigures } from './lineFigures';
import { isLineLocked } from './paymentLocks';
import { usePaymentRun, type MoneySender, type PaymentOutcome } from './usePaymentRun';

const LINE = 'CE-1';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * that is what makes the `!` hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** What a screen makes of the answer, as the payment screens do. */
function outcomeOf(reading: MoneyReading<unknown>): PaymentOutcome {
  if (reading.kind === 'ok') return 'paid';
  if (reading.kind === 'refused') return 'refused';
  if (reading.kind === 'unknown') return 'unknown';
  return 'failed';
}

/**
 * Takes a function rather than a promise so that a rejecting request is created only when the run
 * starts. The rows are built as the module loads, and a promise already rejected there would have
 * no handler.
 */
const sending =
  (request: () => Promise<unknown>) =>
  async (send: MoneySender): Promise<PaymentOutcome> =>
    outcomeOf(await send(request()));

/** A request that outlasted its wait and is still open until `answerLate` is called. */
function stillOpen() {
  // `startPayment` keeps the promise carried by the `TimeoutError` in its set of open requests, so
  // resolving this one is what lets the run go on to its final figures read.
  const late = deferred<void>();
  return {
    request: () => Promise.reject(new TimeoutError(late.promise)),
    answerLate: () => act(async () => late.resolve()),
  };
}

/** A mounted screen that shows the line's recharge figures; each read answers (or fails) when told. */
async function figuresOnView() {
  // Pending reads queue in the order they were started, and `answer` settles the oldest. With
  // nothing pending it does nothing.
  const reads: ((answered: boolean) => void)[] = [];
  const read = jest.fn(() => new Promise<boolean>((resolve) => reads.push(resolve)));
  const view = await renderHook(() => useLineFigures(LINE, ['recharge'], read));
  return {
    read,
    view,
    answer: (answered = true) => act(async () => reads.shift()?.(answered)),
  };
}

async function screens() {
  const sender = await renderHook(() => usePaymentRun({ id: LINE, kind: 'recharge' }));
  // A sheet of the same kind held on another screen: what it hears is what makes it forget.
  const forget = jest.fn();
  const held = await renderHook(() =>
    usePaymentRun({ id: LINE, kind: 'recharge', onEndedElsewhere: forget }),
  );
  return { sender, held, forget };
}

type Row = {
  case: string;
  /**
   * Receives the late request as an argument because each test run makes its own, while the rows
   * are shared constants.
   */
  attempt: (late: ReturnType<typeof stillOpen>) => (send: MoneySender) => Promise<PaymentOutcome>;
  reader: 'mounted' | 'none';
  outcome: PaymentOutcome;
  /** What the held sheet heard as the outcome was told. */
  heard: string[];
  /** Held right after the outcome. */
  held: boolean;
  /** Reads run right after the outcome. */
  reads: number;
};

const rows: Row[] = [
  {
    case: 'paid',
    attempt: () => sending(() => Promise.resolve({ code: 'OK' })),
    reader: 'mounted',
    outcome: 'paid',
    heard: ['paid'],
    held: true,
    reads: 1,
  },
  {
    case: 'refused',
    attempt: () => sending(() => Promise.resolve({ code: 'NOK', error: { po_cod_err: 'PGW-0258' } })),
    reader: 'mounted',
    outcome: 'refused',
    heard: [],
    held: false,
    reads: 0,
  },
  {
    case: 'failed (the back end answered 500)',
    attempt: () => sending(() => Promise.reject(new AnswerStatusError('', 500))),
    reader: 'mounted',
    outcome: 'failed',
    heard: [],
    held: false,
    reads: 0,
  },
  {
    case: 'unknown (a dropped connection)',
    attempt: () => sending(() => Promise.reject(new TypeError('Network request failed'))),
    reader: 'mounted',
    outcome: 'unknown',
    heard: ['unknown'],
    held: true,
    reads: 1,
  },
  {
    case: 'thrown',
    // `send` is never called here, so no request is open and the figures are read at once. The
    // outcome is still unknown, since the run cannot tell how far an attempt got before it threw.
    attempt: () => async () => {
      throw new Error('boom');
    },
    reader: 'mounted',
    outcome: 'unknown',
    heard: ['unknown'],
    held: true,
    reads: 1,
  },
  {
    case: 'a late answer (still open after the wait)',
    // Held with 0 reads: the outcome is told immediately, but figures read while the request is
    // open could miss its effect, so the read waits for it to settle.
    attempt: (late) => sending(late.request),
    reader: 'mounted',
    outcome: 'unknown',
    heard: ['unknown'],
    held: true,
    reads: 0,
  },
  {
    case: 'no reader mounted',
    // With no screen showing the figures there is no read to wait for, so even a paid outcome
    // frees the line straight away.
    attempt: () => sending(() => Promise.resolve({ code: 'OK' })),
    reader: 'none',
    outcome: 'paid',
    heard: ['paid'],
    held: false,
    reads: 0,
  },
];

describe('a payment run', () => {
  test.each(rows)('$case', async (row) => {
    // The reader must be mounted before the payment ends, or the release would not wait for it.
    const screen = row.reader === 'mounted' ? await figuresOnView() : undefined;
    const { sender, held, forget } = await screens();
    const late = stillOpen();
    let outcome: PaymentOutcome | null = null;
    await act(async () => {
      outcome = await sender.result.current.run(row.attempt(late));
    });

    expect(outcome).toBe(row.outcome);
    expect(forget.mock.calls.map(([change]) => change)).toEqual(row.heard);
    expect(isLineLocked(LINE, 'recharge')).toBe(row.held);
    expect(held.result.current.held).toBe(row.held);
    expect(screen?.read.mock.calls.length ?? 0).toBe(row.reads);
    // `running` ends with the outcome, even in the rows where the line itself stays held for its
    // figures.
    expect(sender.result.current.running).toBe(false);

    if (row.case.startsWith('a late answer')) {
      // The late answer is read for the figures only: the screens read again, the held sheet forgets
      // once more, and the line is free once the read has answered.
      await late.answerLate();
      expect(forget.mock.calls.map(([change]) => change)).toEqual(['unknown', 'unknown']);
      expect(screen?.read).toHaveBeenCalledTimes(1);
      expect(isLineLocked(LINE, 'recharge')).toBe(true);
    }
    if (row.held) {
      await screen?.answer();
      expect(isLineLocked(LINE, 'recharge')).toBe(false);
    }
  });

  test('a payment of the sender itself is not heard by it', async () => {
    const forget = jest.fn();
    const sender = await renderHook(() =>
      usePaymentRun({ id: LINE, kind: 'recharge', onEndedElsewhere: forget }),
    );
    await act(
      async () => void (await sender.result.current.run(sending(() => Promise.resolve({ code: 'OK' })))),
    );
    // The end is told before `run` returns its outcome, while `runningNow` is still true, so the
    // sender's own callback is skipped.
    expect(forget).not.toHaveBeenCalled();
  });

  test('a re-read that fails keeps the line held; the next read of that screen that answers frees it', async () => {
    const screen = await figuresOnView();
    const { sender } = await screens();
    await act(async () => void sender.result.current.run(sending(() => Promise.resolve({ code: 'OK' }))));
    await screen.answer(false);
    expect(isLineLocked(LINE, 'recharge')).toBe(true);

    // A read of its own (a focus reload) that started before the payment ended frees nothing.
    await act(async () => screen.view.result.current(0));
    expect(isLineLocked(LINE, 'recharge')).toBe(true);
    // This mark is taken after the payment ended, so a read starting from it counts as fresh
    // enough to free the line.
    await act(async () => screen.view.result.current(figuresMark()));
    expect(isLineLocked(LINE, 'recharge')).toBe(false);
  });

  test('a re-read that fails keeps the line held until that screen goes away', async () => {
    const screen = await figuresOnView();
    const { sender } = await screens();
    await act(async () => void sender.result.current.run(sending(() => Promise.resolve({ code: 'OK' }))));
    await screen.answer(false);
    expect(isLineLocked(LINE, 'recharge')).toBe(true);
    await screen.view.unmount();
    expect(isLineLocked(LINE, 'recharge')).toBe(false);
  });

  test('every mounted screen of the figures must answer, another line or kind need not', async () => {
    const first = await figuresOnView();
    const second = await figuresOnView();
    // Never answers, so the line could not come free at the end of this test if the run waited for
    // the other line's screen.
    const otherLine = jest.fn(() => new Promise<boolean>(() => undefined));
    await renderHook(() => useLineFigures('CE-2', ['recharge'], otherLine));
    const { sender } = await screens();
    await act(async () => void sender.result.current.run(sending(() => Promise.resolve({ code: 'OK' }))));
    expect(otherLine).not.toHaveBeenCalled();
    await first.answer();
    expect(isLineLocked(LINE, 'recharge')).toBe(true);
    await second.answer();
    expect(isLineLocked(LINE, 'recharge')).toBe(false);
  });

  test('a request whose late answer never comes holds the line 5 minutes after it was sent, then reads', async () => {
    // Fake timers go in before the run because both the send time and the limit's timer are taken
    // from the clock during it.
    jest.useFakeTimers();
    try {
      const screen = await figuresOnView();
      const { sender } = await screens();
      const late = stillOpen();
      await act(async () => void sender.result.current.run(sending(late.request)));
      // The limit is 5 * 60 * 1000 = 300000 ms from sending, so at 299999 the line is still
      // waiting and one more millisecond starts the read.
      await act(async () => jest.advanceTimersByTime(299999));
      expect(screen.read).not.toHaveBeenCalled();
      expect(isLineLocked(LINE, 'recharge')).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.read).toHaveBeenCalledTimes(1);
      await screen.answer();
      expect(isLineLocked(LINE, 'recharge')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('one run at a time: a second tap, and a screen of the held line, start nothing', async () => {
    const answer = deferred<unknown>();
    const { sender, held } = await screens();
    const request = jest.fn(() => answer.promise);
    let runs: (PaymentOutcome | null)[] = [];
    await act(async () => {
      const first = sender.result.current.run(sending(request));
      const again = sender.result.current.run(sending(request));
      const elsewhere = held.result.current.run(sending(request));
      // Both refused runs are awaited before the first request is answered, which shows they
      // return null at once instead of queueing. The sender's second tap stops at `runningNow`,
      // the other screen's at the line lock.
      runs = [await again, await elsewhere];
      answer.resolve({ code: 'NOK', error: { po_cod_err: 'X' } });
      runs.push(await first);
    });
    expect(runs).toEqual([null, null, 'refused']);
    expect(request).toHaveBeenCalledTimes(1);
    // A refusal changed no figures, so the line is free without any read.
    expect(held.result.current.held).toBe(false);
  });
});
