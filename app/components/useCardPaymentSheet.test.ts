/*
 * Checks the card payment sheet at two levels. The first part feeds single events to
 * `sheetReducer` and compares the whole resulting state, once for the prepaid recharge and then
 * for what the other hosts do differently. The second part renders `useCardPaymentSheet` and
 * drives it as a screen would: amount, open, card, code, pay, with payments held in promises that
 * the test settles when it chooses. Payments are locked by line and kind, outside any one rendered
 * hook, so several sheets and figure-reading screens are mounted side by side to see who is held
 * off and when the lock goes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  INITIAL_SHEET_STATE,
  SHEET_HOSTS,
  cutExpiry,
  sheetReducer,
  useCardPaymentSheet,
  type CardPayment,
  type CardPaymentSheetControls,
  type PaymentOutcome,
  type UseCardPaymentSheetOptions,
  type SheetEvent,
  type SheetHost,
  type SheetState,
} from './useCardPaymentSheet';
import { useLineFigures } from './lineFigures';
import type { PaymentKind } from './paymentLocks';

/**
 * The two cards list their expiry in two shapes, month with a four-digit year and month with a
 * two-digit year, so payments made with them cover both: 12/2028 goes out as 1228 and 06/27 as
 * 0627.
 */
const VISA = { pan4: '1111', card_type: 'VISA', expiration_date: '12/2028' };
const MCARD = { pan4: '5100', card_type: 'MCARD', expiration_date: '06/27' };

// A sheet open on the code step of a card, with a code typed: every column holds a value, so a
// transition that leaves a column alone shows as "unchanged".
const NO_CODE = { cvvInput: null, cvv: null, cvvDisabled: true };

/**
 * As it stands this state can accept a payment: three digits accepted, `cvvDisabled` false,
 * nothing in process. Rows about a running payment must therefore set both `cvvDisabled` and
 * `paymentInProcess` themselves.
 */
const base: SheetState = {
  isVisible: true,
  step: 'code',
  card: { pan: '1111', expDate: '12/2028', cardType: 'VISA' },
  cvvInput: '123',
  cvv: '123',
  cvvDisabled: false,
  paymentInProcess: false,
  amount: 150,
};

/**
 * `from` overrides columns of `base` before the event, and `changes` lists only the columns that
 * differ afterwards. An empty `changes` means that the event must be ignored.
 */
type Row = [name: string, from: Partial<SheetState>, event: SheetEvent, changes: Partial<SheetState>];

/**
 * The expected state is built from the start state, so a column that changes without being listed
 * in the row fails it. For two digits typed, the start holds '123' in both `cvvInput` and `cvv`;
 * after '45' only `cvvInput` and `cvvDisabled` may differ, which proves that `cvv` still holds
 * '123'.
 */
function expectRow(host: SheetHost, [, from, event, changes]: Row) {
  const start = { ...base, ...from };
  expect(sheetReducer(host, start, event)).toEqual({ ...start, ...changes });
}

describe('transitions of the recharge card sheet', () => {
  const host = SHEET_HOSTS.prepaidRecharge;
  test.each<Row>([
    [
      '"Recargar" with 10 to 1000 opens at the step it was left in',
      { isVisible: false },
      { type: 'open' },
      { isVisible: true },
    ],
    [
      'a card row chooses that card and shows the code step',
      { step: 'cards' },
      { type: 'chooseCard', card: MCARD },
      { step: 'code', card: { pan: '5100', expDate: '06/27', cardType: 'MCARD' }, ...NO_CODE },
    ],
    [
      'two digits keep "Comprar" off and the last accepted code',
      {},
      { type: 'editCode', text: '45' },
      { cvvInput: '45', cvvDisabled: true },
    ],
    [
      'the third digit accepts the code',
      { cvvDisabled: true },
      { type: 'editCode', text: '456' },
      { cvvInput: '456', cvv: '456', cvvDisabled: false },
    ],
    [
      'an emptied field turns "Comprar" off',
      {},
      { type: 'editCode', text: '' },
      { cvvInput: '', cvvDisabled: true },
    ],
    [
      '"Cancelar" hides, returns to the card list, forgets the code and clears the amount',
      {},
      { type: 'cancel' },
      { isVisible: false, step: 'cards', ...NO_CODE, amount: 0 },
    ],
    [
      'the close action hides, returns to the card list, forgets the code and clears the amount',
      {},
      { type: 'close' },
      { isVisible: false, step: 'cards', ...NO_CODE, amount: 0 },
    ],
    [
      '"Comprar" accepted turns it off and marks the payment',
      {},
      { type: 'payAccepted' },
      { cvvDisabled: true, paymentInProcess: true },
    ],
    [
      'an "OK" answer hides at the card list with the code forgotten and the amount cleared',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'paid' },
      { isVisible: false, step: 'cards', ...NO_CODE, paymentInProcess: false, amount: 0 },
    ],
    [
      'a refused answer hides, keeps the code step and the amount, and forgets the code',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'refused' },
      { isVisible: false, ...NO_CODE, paymentInProcess: false },
    ],
    [
      'a failed request stays open with "Comprar" on again',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'failed' },
      { cvvDisabled: false, paymentInProcess: false },
    ],
    [
      'an outcome after the sheet was closed never shows it again',
      { isVisible: false, step: 'cards', ...NO_CODE, paymentInProcess: true, amount: 0 },
      { type: 'outcome', outcome: 'refused' },
      { paymentInProcess: false },
    ],
    [
      'a failed request after the sheet was closed and another card picked leaves "Comprar" off',
      { card: { pan: '5100', expDate: '06/27', cardType: 'MCARD' }, ...NO_CODE, paymentInProcess: true },
      { type: 'outcome', outcome: 'failed' },
      { paymentInProcess: false },
    ],
    [
      'a failed request leaves "Comprar" off when the code was edited meanwhile',
      { cvvInput: '45', cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'failed' },
      { paymentInProcess: false },
    ],
  ])('%s', (...row) => expectRow(host, row));

  // These rows expect the start state back in full. The balance row sets the step to 'cards',
  // where the same event on the purchase host does move to the balance step, so the refusal comes
  // from the host's table and not from the step.
  test.each<Row>([
    ['"Cancelar" while paying', { cvvDisabled: true, paymentInProcess: true }, { type: 'cancel' }, {}],
    [
      'a second "Comprar" while paying',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'payAccepted' },
      {},
    ],
    ['"Comprar" without an accepted code', { cvvDisabled: true }, { type: 'payAccepted' }, {}],
    ['"Balance Principal", not offered here', { step: 'cards' }, { type: 'chooseBalance' }, {}],
  ])('%s changes nothing', (...row) => expectRow(host, row));

  // On this host closing is allowed during a payment although "Cancelar" is not.
  // `paymentInProcess` is absent from the changes, so it must stay true: only the later outcome
  // may clear it, whether or not the sheet is on view.
  test('the back button works while paying and the payment goes on', () => {
    expectRow(host, [
      '',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'close' },
      { isVisible: false, step: 'cards', ...NO_CODE, amount: 0 },
    ]);
  });
});

// Each row names its own host, and the amount is the column to watch: `base` starts with 150, so a
// row without `amount: 0` proves that the amount survives. Closing the hybrid recharge keeps 150,
// while cancelling it gives 0.
describe('the other hosts differ only where their table says', () => {
  test.each<[string, SheetHost, Partial<SheetState>, SheetEvent, Partial<SheetState>]>([
    [
      'hybrid recharge: the close action keeps the amount',
      SHEET_HOSTS.hybridRecharge,
      {},
      { type: 'close' },
      { isVisible: false, step: 'cards', ...NO_CODE },
    ],
    [
      'hybrid recharge: "Cancelar" clears it',
      SHEET_HOSTS.hybridRecharge,
      {},
      { type: 'cancel' },
      { isVisible: false, step: 'cards', ...NO_CODE, amount: 0 },
    ],
    [
      'bill payment: the close action hides, keeping the step but not the code',
      SHEET_HOSTS.billPayment,
      {},
      { type: 'close' },
      { isVisible: false, ...NO_CODE },
    ],
    [
      'bill payment: "Cancelar" keeps the amount',
      SHEET_HOSTS.billPayment,
      {},
      { type: 'cancel' },
      { isVisible: false, step: 'cards', ...NO_CODE },
    ],
    [
      'bill payment: a paid bill hides and keeps the step',
      SHEET_HOSTS.billPayment,
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'paid' },
      { isVisible: false, ...NO_CODE, paymentInProcess: false },
    ],
    [
      'purchase: "Balance Principal" shows the balance step',
      SHEET_HOSTS.purchase,
      { step: 'cards' },
      { type: 'chooseBalance' },
      { step: 'balance' },
    ],
    [
      'purchase: the close action is "Cancelar"',
      SHEET_HOSTS.purchase,
      { step: 'balance' },
      { type: 'close' },
      { isVisible: false, step: 'cards', ...NO_CODE },
    ],
    [
      'purchase: nothing closes the sheet while paying',
      SHEET_HOSTS.purchase,
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'close' },
      {},
    ],
    [
      'purchase: a payment of its own marks the sheet busy without touching the code',
      SHEET_HOSTS.purchase,
      { step: 'balance' },
      { type: 'paymentStarted' },
      { paymentInProcess: true },
    ],
    [
      'purchase: a failed request hides the sheet reset, as the screen goes back',
      SHEET_HOSTS.purchase,
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'failedAndHidden' },
      { isVisible: false, step: 'cards', ...NO_CODE, paymentInProcess: false },
    ],
  ])('%s', (_name, host, from, event, changes) => expectRow(host, [_name, from, event, changes]));
});

// The month and the last two digits of the year are kept, without the slash. An expiry that is
// already cut must pass through unchanged, so cutting twice does no harm.
test.each([
  ['12/2028', '1228'],
  ['12/28', '1228'],
  ['1228', '1228'],
])('the expiry %s is sent as %s', (listed, sent) => {
  expect(cutExpiry(listed)).toBe(sent);
});

describe('useCardPaymentSheet', () => {
  const navigate = jest.fn();
  let alert: jest.SpyInstance;
  // The alert is replaced so that no dialog is attempted, and it is spied on anew for every test;
  // otherwise the exact call counts below would include alerts from earlier tests.
  beforeEach(() => {
    navigate.mockReset();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // A promise runs its executor at once, so both functions are assigned before the return; the `!`
  // marks tell the compiler what it cannot work out. Tests use this to look at the sheet while a
  // payment is still pending.
  function deferred() {
    let resolve!: (outcome: PaymentOutcome) => void;
    let reject!: (failure: unknown) => void;
    const promise = new Promise<PaymentOutcome>((r, j) => {
      resolve = r;
      reject = j;
    });
    return { promise, resolve, reject };
  }

  async function sheetOnCodeStep(pay: (p: CardPayment) => Promise<PaymentOutcome>, onPaid = jest.fn()) {
    const hook = await renderHook(() =>
      useCardPaymentSheet({
        host: SHEET_HOSTS.prepaidRecharge,
        line: 'CE-1',
        pay,
        onPaid,
        navigation: { navigate },
      }),
    );
    // The card has to be chosen before the code is typed, because choosing a card forgets any
    // code. In the other order the sheet would end with `cvvInput` null and paying switched off.
    await act(async () => {
      hook.result.current.setAmount(150);
      hook.result.current.open();
      hook.result.current.chooseCard(VISA);
      hook.result.current.editCode('321');
    });
    return hook;
  }

  test('one accepted tap pays once, with the cut expiry, until the outcome', async () => {
    const answer = deferred();
    const pay = jest.fn(() => answer.promise);
    const onPaid = jest.fn();
    const { result } = await sheetOnCodeStep(pay, onPaid);

    // Both taps fall in one `act`, before a new render can switch the button off. The second one
    // must therefore be refused by something that changes at once, not by the rendered
    // `payEnabled`.
    await act(async () => {
      void result.current.pay();
      void result.current.pay();
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(
      { pan: '1111', expirationDate: '1228', cvv: '321', amount: 150 },
      expect.any(Function),
    );
    expect(result.current.payEnabled).toBe(false);
    expect(result.current.cancelDisabled).toBe(true);

    // Three digits would normally accept the code and switch paying on. While the payment runs,
    // the edit must not do that, or a second payment could be sent with the new code.
    await act(async () => result.current.editCode('999'));
    expect(result.current.payEnabled).toBe(false);

    await act(async () => answer.resolve('paid'));
    expect(result.current.state).toMatchObject({
      isVisible: false,
      step: 'cards',
      amount: 0,
      paymentInProcess: false,
    });
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  test('a pay action that throws counts as an unknown outcome: the sheet hides, nothing is sent again', async () => {
    // The second prepared answer exists only so that a repeated call would succeed quietly and
    // show up in the count. The count must stay at one, since the hidden sheet has no accepted
    // code left.
    const pay = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('refused');
    const { result } = await sheetOnCodeStep(pay);
    await act(async () => result.current.pay());
    expect(result.current.state).toMatchObject({ isVisible: false, step: 'cards', ...NO_CODE });
    expect(result.current.payEnabled).toBe(false);
    await act(async () => result.current.pay());
    expect(pay).toHaveBeenCalledTimes(1);
  });

  test('a missing value sends nothing and leaves the sheet as it is', async () => {
    const pay = jest.fn();
    const { result } = await sheetOnCodeStep(pay);
    // Choosing the card again clears the code typed by the helper, so it is typed once more. That
    // leaves the expiry as the one absent value; the cast is needed because the type does not
    // allow it to be undefined.
    await act(async () => {
      result.current.chooseCard({ ...VISA, expiration_date: undefined as unknown as string });
      result.current.editCode('321');
    });
    await act(async () => result.current.pay());
    expect(pay).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Oops', 'Todos los parámetros son obligatorios');
    // Paying stays enabled because the check for missing values comes before the payment is
    // accepted, so neither the code nor the busy mark has been touched.
    expect(result.current.payEnabled).toBe(true);
  });

  test('a host value that is absent also stops the payment', async () => {
    const pay = jest.fn();
    const { result } = await renderHook(() =>
      useCardPaymentSheet({
        host: SHEET_HOSTS.purchase,
        line: 'CE-1',
        pay,
        requiredValues: ['KMCP', undefined],
        navigation: { navigate },
      }),
    );
    // Amount, card and code are all given, which leaves the undefined entry in `requiredValues` as
    // the one thing that can stop the payment. The amount is a string here, so a numeric type is
    // not what the check asks for.
    await act(async () => {
      result.current.setAmount('250');
      result.current.chooseCard(VISA);
      result.current.editCode('321');
    });
    await act(async () => result.current.pay());
    expect(pay).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('"Agregar un método de pago" runs the close action, then opens the payment methods', async () => {
    const { result } = await sheetOnCodeStep(jest.fn());
    await act(async () => result.current.addPaymentMethod());
    expect(result.current.state).toMatchObject({ isVisible: false, step: 'cards', amount: 0 });
    expect(navigate).toHaveBeenCalledWith('PaymentMethods');
  });

  test('the start state is closed at the card list with "Comprar" off', async () => {
    const { result } = await renderHook(() =>
      useCardPaymentSheet({
        host: SHEET_HOSTS.prepaidRecharge,
        line: 'CE-1',
        pay: jest.fn(),
        navigation: { navigate },
      }),
    );
    expect(result.current.state).toEqual(INITIAL_SHEET_STATE);
    expect(result.current.payEnabled).toBe(false);
  });

  // `extra` is spread last, so it can replace the host as well as add callbacks. Locks outlive the
  // hook that took them, which is why tests use line names of their own and settle the payments
  // they start: one left pending would hold off a later test on the same line and kind.
  function hookFor(line: string, pay: jest.Mock, extra: Partial<UseCardPaymentSheetOptions> = {}) {
    return renderHook(() =>
      useCardPaymentSheet({
        host: SHEET_HOSTS.prepaidRecharge,
        line,
        pay,
        navigation: { navigate },
        ...extra,
      }),
    );
  }

  /** Starts a payment of the host's own, which ends when told. */
  function ownPayment(result: { current: CardPaymentSheetControls }) {
    const outcome = deferred();
    // This turns true only if the sheet really runs the callback. It is read straight after the
    // call, so `runOwnPayment` has to run the callback synchronously when it accepts, and must not
    // run it at all when the line is held.
    let attempted = false;
    void act(() => {
      void result.current.runOwnPayment(() => {
        attempted = true;
        return outcome.promise;
      });
    });
    return {
      started: () => attempted,
      // Waiting for the same promise lets the sheet's own reaction to the outcome, queued earlier,
      // run before this returns. Callers wrap it in `act` so that the resulting state changes are
      // applied before they look.
      end: async (value: PaymentOutcome) => {
        outcome.resolve(value);
        await outcome.promise;
      },
    };
  }

  async function onCodeStep(result: { current: CardPaymentSheetControls }, card = VISA) {
    await act(async () => {
      result.current.setAmount(100);
      result.current.open();
      result.current.chooseCard(card);
      result.current.editCode('321');
    });
  }

  test('one payment at a time per line, whichever sheet of it was rebuilt, closed or reopened', async () => {
    const answer = deferred();
    const pay = jest.fn(() => answer.promise);
    const first = await hookFor('CE-9', pay);
    await onCodeStep(first.result);
    // `void` keeps the payment out of what `act` waits for, because its answer is given only
    // further down.
    await act(async () => void first.result.current.pay());
    await act(async () => first.result.current.close());
    await first.unmount();

    const rebuilt = await hookFor('CE-9', pay);
    await onCodeStep(rebuilt.result, MCARD);
    // The sheet that sent the payment is gone, yet its lock remains. The rebuilt sheet is held off
    // rather than busy: `paymentUnderWay` is false because the payment is not its own, and it can
    // still be cancelled. A payment of the host's own is refused with null instead of an outcome.
    expect(rebuilt.result.current.payEnabled).toBe(false);
    expect(rebuilt.result.current.paymentUnderWay).toBe(false);
    expect(rebuilt.result.current.heldOff).toBe(true);
    expect(rebuilt.result.current.cancelDisabled).toBe(false);
    expect(await rebuilt.result.current.runOwnPayment(jest.fn())).toBeNull();
    await act(async () => rebuilt.result.current.pay());
    expect(pay).toHaveBeenCalledTimes(1);

    const otherLine = await hookFor(
      'CE-10',
      jest.fn(() => Promise.resolve<PaymentOutcome>('paid')),
    );
    await onCodeStep(otherLine.result);
    expect(otherLine.result.current.payEnabled).toBe(true);

    // A failed payment frees the line at once, and the rebuilt sheet kept its card and code, so it
    // can pay without typing anything again. Both sheets share one mock, hence the total of two
    // calls, the last with the second card. The shared answer is already settled, so this second
    // payment ends inside its own `act`.
    await act(async () => answer.resolve('failed'));
    expect(rebuilt.result.current.heldOff).toBe(false);
    expect(rebuilt.result.current.payEnabled).toBe(true);
    await act(async () => rebuilt.result.current.pay());
    expect(pay).toHaveBeenCalledTimes(2);
    expect(pay).toHaveBeenLastCalledWith(
      { pan: '5100', expirationDate: '0627', cvv: '321', amount: 100 },
      expect.any(Function),
    );
  });

  test('a sheet closed while its payment runs and opened again says the payment holds it off', async () => {
    const answer = deferred();
    const { result } = await hookFor(
      'CE-22',
      jest.fn(() => answer.promise),
    );
    await onCodeStep(result);
    await act(async () => void result.current.pay());
    // The pair reads own payment first, then held off. It goes from true and false, to false and
    // true once the sheet is closed and reopened, to false twice after the failure: after closing,
    // the sheet treats its own earlier payment like one sent from elsewhere.
    expect([result.current.paymentUnderWay, result.current.heldOff]).toEqual([true, false]);
    await act(async () => result.current.close());
    await onCodeStep(result);
    expect([result.current.paymentUnderWay, result.current.heldOff]).toEqual([false, true]);
    expect(result.current.payEnabled).toBe(false);
    await act(async () => answer.resolve('failed'));
    expect([result.current.paymentUnderWay, result.current.heldOff]).toEqual([false, false]);
  });

  test('a payment of one kind holds off only that kind on its line', async () => {
    const answer = deferred();
    const recharge = await hookFor(
      'CE-20',
      jest.fn(() => answer.promise),
    );
    await onCodeStep(recharge.result);
    await act(async () => void recharge.result.current.pay());

    const purchase = await hookFor('CE-20', jest.fn(), { host: SHEET_HOSTS.purchase });
    const bill = await hookFor('CE-20', jest.fn(), { host: SHEET_HOSTS.billPayment });
    // The hybrid and prepaid hosts are different sheets with the same kind of payment, so this one
    // must be held off while the bill payment on the same line stays free.
    const secondRecharge = await hookFor('CE-20', jest.fn(), { host: SHEET_HOSTS.hybridRecharge });
    await onCodeStep(bill.result);
    await onCodeStep(secondRecharge.result);
    expect(bill.result.current.payEnabled).toBe(true);
    expect(bill.result.current.heldOff).toBe(false);
    expect(secondRecharge.result.current.payEnabled).toBe(false);
    expect(secondRecharge.result.current.heldOff).toBe(true);
    // The purchase starts although no card or code was entered in its sheet and the recharge is
    // still pending, so the two kinds hold separate locks on one line. Both are ended below to
    // leave the line free.
    const own = ownPayment(purchase.result);
    expect(own.started()).toBe(true);
    await act(async () => own.end('paid'));
    await act(async () => answer.resolve('paid'));
  });

  /** A mounted screen that shows the line's figures of the kind, with a read that settles when told. */
  async function screenReading(line: string, kind: PaymentKind) {
    let settle: (() => void) | undefined;
    // Each read replaces `settle` and `failRead`, so `answer` and `fail` act on the newest read
    // only. Before the first read they do nothing, which lets a test create a screen that is never
    // asked to read.
    const read = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = resolve;
          failRead = reject;
        }),
    );
    // It is declared after the mock that assigns it, which works because the mock runs only later,
    // when a payment ends and the screen is asked to read.
    let failRead: (failure: unknown) => void = () => undefined;
    const view = await renderHook(() => useLineFigures(line, [kind], read));
    return {
      read,
      view,
      answer: () => act(async () => settle?.()),
      fail: () => act(async () => failRead(new Error('server timeout'))),
    };
  }

  test.each(['pay', 'runOwnPayment'] as const)(
    'an unknown outcome (%s) hides the sheet and holds its kind until every screen of the line has read again',
    async (start) => {
      const host = start === 'pay' ? SHEET_HOSTS.billPayment : SHEET_HOSTS.purchase;
      // Two screens match the payment by line and kind, one differs in line and one in kind. The
      // read counts of 1, 1, 0 and 0 below follow from that.
      const onView = await screenReading('CE-21', host.kind);
      const leftBehind = await screenReading('CE-21', host.kind);
      const otherLine = await screenReading('CE-22', host.kind);
      const otherKind = await screenReading('CE-21', 'recharge');
      const first = await hookFor(
        'CE-21',
        jest.fn(() => Promise.resolve<PaymentOutcome>('unknown')),
        { host },
      );
      await onCodeStep(first.result);
      if (start === 'pay') await act(async () => first.result.current.pay());
      else await act(async () => void first.result.current.runOwnPayment(async () => 'unknown'));
      expect(first.result.current.state).toMatchObject({ isVisible: false, step: 'cards', ...NO_CODE });
      expect(
        [onView.read, leftBehind.read, otherLine.read, otherKind.read].map((r) => r.mock.calls.length),
      ).toEqual([1, 1, 0, 0]);

      const other = await hookFor('CE-21', jest.fn(), { host });
      await onCodeStep(other.result);
      expect(other.result.current.heldOff).toBe(true);
      // A failed read does not count as reading again, so the lock stays. The other screen's
      // answer is not enough either, as the lock waits for both.
      await onView.fail();
      expect(other.result.current.payEnabled).toBe(false);
      await leftBehind.answer();
      // The screen whose read failed still shows the figures of before.
      expect(other.result.current.heldOff).toBe(true);
      // Unmounting takes away the last screen that was still waited for. Without this a screen
      // that is gone could hold the line for good.
      await onView.view.unmount();
      expect(other.result.current.heldOff).toBe(false);
      expect(other.result.current.payEnabled).toBe(true);
    },
  );

  test('a sheet held off on another screen hides and forgets its code when the outcome is unknown', async () => {
    const answer = deferred();
    const sender = await hookFor(
      'CE-23',
      jest.fn(() => answer.promise),
    );
    await onCodeStep(sender.result);
    await act(async () => void sender.result.current.pay());
    await act(async () => sender.result.current.close());

    const held = await hookFor('CE-23', jest.fn(), { host: SHEET_HOSTS.hybridRecharge });
    // The sheet on another line is the control: it must keep its step and its typed '321' when the
    // unknown outcome resets the sheets held off on the first line.
    const elsewhere = await hookFor('CE-24', jest.fn());
    await onCodeStep(held.result);
    await onCodeStep(elsewhere.result);
    expect(held.result.current.heldOff).toBe(true);
    await act(async () => answer.resolve('unknown'));

    expect(held.result.current.state).toMatchObject({ isVisible: false, step: 'cards', ...NO_CODE });
    expect(elsewhere.result.current.state).toMatchObject({ isVisible: true, step: 'code', cvvInput: '321' });
  });

  test('after a paid outcome a held sheet forgets its code and amount; the line is free once its screen has read again', async () => {
    const answer = deferred();
    const screen = await screenReading('CE-25', 'recharge');
    const sender = await hookFor(
      'CE-25',
      jest.fn(() => answer.promise),
    );
    await onCodeStep(sender.result);
    await act(async () => void sender.result.current.pay());
    const held = await hookFor('CE-25', jest.fn(), { host: SHEET_HOSTS.hybridRecharge });
    await onCodeStep(held.result);
    await act(async () => answer.resolve('paid'));

    // The paid outcome resets the held sheet at once, but the lock stays until the screen has read
    // its figures. Between the two, the line still shows figures from before the payment, so
    // `heldOff` must remain true until `answer` settles the read.
    expect(screen.read).toHaveBeenCalledTimes(1);
    expect(held.result.current.state).toMatchObject({
      isVisible: false,
      step: 'cards',
      amount: 0,
      ...NO_CODE,
    });
    expect(held.result.current.heldOff).toBe(true);
    await screen.answer();
    expect(held.result.current.heldOff).toBe(false);
    await onCodeStep(held.result);
    expect(held.result.current.payEnabled).toBe(true);
  });

  test.each(['refused', 'failed'] as const)(
    'a %s payment frees its kind at once, reading nothing',
    async (outcome) => {
      // The screen is mounted before the payment so that an unwanted read would be counted. The
      // next sheet must be able to pay without any screen having answered.
      const screen = await screenReading('CE-26', 'recharge');
      const sender = await hookFor(
        'CE-26',
        jest.fn(() => Promise.resolve<PaymentOutcome>(outcome)),
      );
      await onCodeStep(sender.result);
      await act(async () => sender.result.current.pay());
      expect(screen.read).not.toHaveBeenCalled();
      const next = await hookFor('CE-26', jest.fn());
      await onCodeStep(next.result);
      expect(next.result.current.payEnabled).toBe(true);
    },
  );

  test("a payment of the host's own says whether it started, and ends with its outcome", async () => {
    const { result } = await hookFor('CE-11', jest.fn(), { host: SHEET_HOSTS.purchase });
    // The first payment is still pending when the second is tried, so the second callback never
    // runs and its `end` is not needed. Once the first has ended, even with a failure, a third can
    // start.
    const first = ownPayment(result);
    const second = ownPayment(result);
    expect([first.started(), second.started()]).toEqual([true, false]);
    expect(result.current.paymentUnderWay).toBe(true);
    await act(async () => first.end('failedAndHidden'));
    expect(result.current.paymentUnderWay).toBe(false);
    const again = ownPayment(result);
    expect(again.started()).toBe(true);
    await act(async () => again.end('paid'));
  });

  test('the host hears "Cancelar" and its close action, but not a close refused while paying', async () => {
    const onCancel = jest.fn();
    const onClose = jest.fn();
    const { result } = await hookFor('CE-12', jest.fn(), { host: SHEET_HOSTS.purchase, onCancel, onClose });
    await act(async () => result.current.open());
    await act(async () => result.current.cancel());
    await act(async () => result.current.open());
    await act(async () => result.current.close());
    // The sheet is already closed here, yet adding a payment method still runs the close action
    // and tells the host. Together with the direct close that makes two calls of `onClose`,
    // against one of `onCancel`.
    await act(async () => result.current.addPaymentMethod());
    expect([onCancel.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 2]);
    await act(async () => result.current.open());
    const own = ownPayment(result);
    // With a payment running, both actions are refused on this host, and the callbacks must stay
    // silent too: the counts remain 1 and 2. A host told of a close that did not happen would act
    // on a sheet still on view.
    await act(async () => {
      result.current.close();
      result.current.cancel();
    });
    expect([onCancel.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 2]);
    await act(async () => own.end('paid'));
  });

  test('a host that requires no amount pays without one', async () => {
    const pay = jest.fn(() => Promise.resolve<PaymentOutcome>('refused'));
    const { result } = await hookFor('CE-13', pay, { host: SHEET_HOSTS.purchase });
    await act(async () => {
      // Null stands for no amount and must reach `pay` as null, not as 0. On this host it also
      // does not count as a missing value, so no alert appears.
      result.current.setAmount(null);
      result.current.chooseCard(VISA);
      result.current.editCode('321');
    });
    await act(async () => result.current.pay());
    expect(pay).toHaveBeenCalledWith(
      { pan: '1111', expirationDate: '1228', cvv: '321', amount: null },
      expect.any(Function),
    );
    expect(alert).not.toHaveBeenCalled();
  });
});
