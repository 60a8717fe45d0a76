import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  INITIAL_SHEET_STATE,
  SHEET_HOSTS,
  cutExpiry,
  sheetReducer,
  useCardPaymentSheet,
  type CardPayment,
  type PaymentOutcome,
  type SheetEvent,
  type SheetHost,
  type SheetState,
} from './useCardPaymentSheet';

const VISA = { pan4: '1111', card_type: 'VISA', expiration_date: '12/2028' };
const MCARD = { pan4: '5100', card_type: 'MCARD', expiration_date: '06/27' };

// A sheet open on the code step of a card, with a code typed: every column holds a value, so a
// transition that leaves a column alone shows as "unchanged".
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

type Row = [name: string, from: Partial<SheetState>, event: SheetEvent, changes: Partial<SheetState>];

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
      { step: 'code', card: { pan: '5100', expDate: '06/27', cardType: 'MCARD' } },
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
      '"Cancelar" hides, returns to the card list and clears the amount',
      {},
      { type: 'cancel' },
      { isVisible: false, step: 'cards', cvvDisabled: true, amount: 0 },
    ],
    [
      'the close action hides, returns to the card list and clears the amount',
      {},
      { type: 'close' },
      { isVisible: false, step: 'cards', amount: 0 },
    ],
    [
      '"Comprar" accepted turns it off and marks the payment',
      {},
      { type: 'payAccepted' },
      { cvvDisabled: true, paymentInProcess: true },
    ],
    [
      'an "OK" answer hides at the card list with the amount cleared',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'paid' },
      { isVisible: false, step: 'cards', paymentInProcess: false, amount: 0 },
    ],
    [
      'a refused answer hides and keeps the code step and the amount',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'refused' },
      { isVisible: false, paymentInProcess: false },
    ],
    [
      'a failed request stays open with "Comprar" on again',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'failed' },
      { cvvDisabled: false, paymentInProcess: false },
    ],
    [
      'an outcome after the sheet was closed never shows it again',
      { isVisible: false, step: 'cards', cvvDisabled: true, paymentInProcess: true, amount: 0 },
      { type: 'outcome', outcome: 'refused' },
      { paymentInProcess: false },
    ],
  ])('%s', (...row) => expectRow(host, row));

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

  test('the back button works while paying and the payment goes on', () => {
    expectRow(host, [
      '',
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'close' },
      { isVisible: false, step: 'cards', amount: 0 },
    ]);
  });

  test('the code field keeps its text through "Cancelar" and the close action', () => {
    const afterCancel = sheetReducer(host, base, { type: 'cancel' });
    const afterClose = sheetReducer(host, base, { type: 'close' });
    expect([afterCancel.cvvInput, afterClose.cvvInput]).toEqual(['123', '123']);
  });
});

describe('the other hosts differ only where their table says', () => {
  test.each<[string, SheetHost, Partial<SheetState>, SheetEvent, Partial<SheetState>]>([
    [
      'hybrid recharge: the close action keeps the amount',
      SHEET_HOSTS.hybridRecharge,
      {},
      { type: 'close' },
      { isVisible: false, step: 'cards' },
    ],
    [
      'hybrid recharge: "Cancelar" clears it',
      SHEET_HOSTS.hybridRecharge,
      {},
      { type: 'cancel' },
      { isVisible: false, step: 'cards', cvvDisabled: true, amount: 0 },
    ],
    [
      'bill payment: the close action only hides',
      SHEET_HOSTS.billPayment,
      {},
      { type: 'close' },
      { isVisible: false },
    ],
    [
      'bill payment: "Cancelar" keeps the amount',
      SHEET_HOSTS.billPayment,
      {},
      { type: 'cancel' },
      { isVisible: false, step: 'cards', cvvDisabled: true },
    ],
    [
      'bill payment: a paid bill hides and keeps the step',
      SHEET_HOSTS.billPayment,
      { cvvDisabled: true, paymentInProcess: true },
      { type: 'outcome', outcome: 'paid' },
      { isVisible: false, paymentInProcess: false },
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
      { isVisible: false, step: 'cards', cvvDisabled: true },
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
  ])('%s', (_name, host, from, event, changes) => expectRow(host, [_name, from, event, changes]));
});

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
  beforeEach(() => {
    navigate.mockReset();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  function deferred() {
    let resolve!: (outcome: PaymentOutcome) => void;
    const promise = new Promise<PaymentOutcome>((r) => (resolve = r));
    return { promise, resolve };
  }

  async function sheetOnCodeStep(pay: (p: CardPayment) => Promise<PaymentOutcome>, onPaid = jest.fn()) {
    const hook = await renderHook(() =>
      useCardPaymentSheet({ host: SHEET_HOSTS.prepaidRecharge, pay, onPaid, navigation: { navigate } }),
    );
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

    await act(async () => {
      void result.current.pay();
      void result.current.pay();
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith({ pan: '1111', expirationDate: '1228', cvv: '321', amount: 150 });
    expect(result.current.payEnabled).toBe(false);
    expect(result.current.cancelDisabled).toBe(true);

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

  test('a pay action that throws leaves the sheet open for a retry', async () => {
    const pay = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('refused');
    const { result } = await sheetOnCodeStep(pay);
    await act(async () => result.current.pay());
    expect(result.current.state).toMatchObject({ isVisible: true, step: 'code' });
    expect(result.current.payEnabled).toBe(true);
    await act(async () => result.current.pay());
    expect(pay).toHaveBeenCalledTimes(2);
  });

  test('a missing value sends nothing and leaves the sheet as it is', async () => {
    const pay = jest.fn();
    const { result } = await sheetOnCodeStep(pay);
    await act(async () =>
      result.current.chooseCard({ ...VISA, expiration_date: undefined as unknown as string }),
    );
    await act(async () => result.current.pay());
    expect(pay).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Oops', 'Todos los parámetros son obligatorios');
    expect(result.current.payEnabled).toBe(true);
  });

  test('a host value that is absent also stops the payment', async () => {
    const pay = jest.fn();
    const { result } = await renderHook(() =>
      useCardPaymentSheet({
        host: SHEET_HOSTS.purchase,
        pay,
        requiredValues: ['KMCP', undefined],
        navigation: { navigate },
      }),
    );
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
      useCardPaymentSheet({ host: SHEET_HOSTS.prepaidRecharge, pay: jest.fn(), navigation: { navigate } }),
    );
    expect(result.current.state).toEqual(INITIAL_SHEET_STATE);
    expect(result.current.payEnabled).toBe(false);
  });
});
