/*
 * Drives the card payment step through a real stack, from a calling screen to the alert and the
 * screen that follow, for bills, recharges and packages. The payment calls, card lists, session,
 * remote switch and screen privacy are mocked, while the line locks and the re-reading of figures
 * run for real. `openWith` opens the step with given route parameters, `pickAndPay` sends the
 * payment, and the tests then read the alerts, the sheet and the lock. An answer must be arranged
 * before the payment is sent, because `beforeEach` makes each one succeed.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Alert, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { buyMinutesTc, buyPackageTc, payBill } from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import { fetchActiveCards, fetchPendingCards } from '../../services/storedCards';
import type { CustomerLine, StoredCard } from '../../services/types';
import { fetchRemoteConfig, recordBillPayment, recordPurchase } from '../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../utils/session';
import { holdNextGuard, screenKeptPrivate } from '../../../test/screenCaptureMock';
import { paymentEnded, useLineFigures } from '../../components/lineFigures';
import { isLineLocked, lockIdOf, lockLine } from '../../components/paymentLocks';
import PayBillScreen from './PayBillScreen';
import { payKindOf, sheetTexts } from './payBillRules';

// The factory hands back the same module that this test imports `holdNextGuard` and
// `screenKeptPrivate` from, so the screen and the test share one privacy state.
jest.mock('expo-screen-capture', () => jest.requireActual('../../../test/screenCaptureMock'));
// Just the three payment calls exist in the mocked module; `beforeEach` gives them their answers,
// since a bare `jest.fn()` returns undefined.
jest.mock('../../services/api', () => ({
  payBill: jest.fn(),
  buyMinutesTc: jest.fn(),
  buyPackageTc: jest.fn(),
}));
jest.mock('../../services/storedCards', () => ({
  fetchActiveCards: jest.fn(),
  fetchPendingCards: jest.fn(),
}));
jest.mock('../../utils/session', () => ({
  getStorageConsumerEntityId: jest.fn(),
  getTokenService: jest.fn(),
  isLogedIn: jest.fn(),
}));
// The recording functions return resolved promises from the factory, so they need no setup;
// `fetchRemoteConfig` has no answer until `beforeEach` gives one.
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
  recordBillPayment: jest.fn(() => Promise.resolve()),
  recordRecharge: jest.fn(() => Promise.resolve()),
  recordPurchase: jest.fn(() => Promise.resolve()),
}));

/**
 * Two ids matter: bills are locked under the community id, as `community:5500124`, while a
 * recharge lock is taken below under the consumer id `CE-9`.
 */
const LINE = { consumer_entity_id: 'CE-9', comunity_id: '5500124' } as CustomerLine;
const BILL_OF_COMMUNITY = 'community:5500124';
const VISA = { pan4: '1111', expiration_date: '12/2028', card_type: 'VISA' } as StoredCard;
/**
 * Title and message only; the buttons carry functions that `toEqual` could not match by value.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));
const BILL_FAILED = 'Ocurrió un inconveniente al momento de realizar el pago';
const MINUTES_FAILED = 'Ocurrió un inconveniente al momento de realizar la compra de minutos';

/**
 * Runs promises and timers up to `ms` inside `act`, so the resulting state is drawn before the
 * test goes on.
 */
async function settle(ms = 100) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const Stack = createStackNavigator();
// The screen that opened the step shows the line's figures: it reads them again after a payment.
const callerRead = jest.fn(() => Promise.resolve());
/**
 * Stays mounted under the step in the stack, so it hears of a payment's end and calls
 * `callerRead`. The promise it returns tells when the fresh figures are in, and a test can hold it
 * open to watch the lock.
 */
function Caller({ navigation }: { navigation: { navigate(route: string, params?: object): void } }) {
  useLineFigures(LINE, ['bill', 'recharge', 'purchase'], () => callerRead());
  return (
    <>
      <Text onPress={() => navigation.navigate('Pay', CALLER_PARAMS.current)}>Caller</Text>
    </>
  );
}
function Account() {
  return <Text>Prepaid account</Text>;
}
function Home() {
  return <Text>Home screen</Text>;
}
/**
 * A holder that can be changed, because the navigator renders `Caller` and a test cannot pass it
 * props. The tap reads `current`, so `openWith` must set it before pressing.
 */
const CALLER_PARAMS: { current: object | undefined } = { current: undefined };

/**
 * Starts at the caller, so that leaving the step has somewhere to return to. The longer wait of
 * 1500 ms lets the opening transition and the first reads finish.
 */
async function openWith(params?: object) {
  CALLER_PARAMS.current = params;
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Caller" component={Caller} />
      <Stack.Screen name="Pay" component={PayBillScreen as never} />
      <Stack.Screen name="Account" component={Account} />
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByText('Caller'));
  await settle(1500);
}

/**
 * Needs at least one active card, as it taps the first. The default code has three digits because
 * "Pagar" stays off with fewer.
 */
async function pickAndPay(code = '123') {
  await fireEvent.press(screen.getByTestId('payBill.card.0'));
  await fireEvent.changeText(screen.getByTestId('payBill.cvv'), code);
  await fireEvent.press(screen.getByTestId('payBill.pay'));
  await settle();
}

// The defaults are set again for each test, as `clearAllMocks` keeps the answers set by an earlier
// one. For this step a switch value of `false` means open. Payments answer with a lower-case "ok",
// while other tests use "OK"; both count as paid.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
  jest.mocked(getStorageConsumerEntityId).mockResolvedValue({ kind: 'line', line: LINE });
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  jest.mocked(fetchActiveCards).mockResolvedValue({ kind: 'loaded', cards: [VISA] });
  jest.mocked(fetchPendingCards).mockResolvedValue({ kind: 'loaded', cards: [] });
  for (const op of [payBill, buyMinutesTc, buyPackageTc])
    jest.mocked(op).mockResolvedValue({ code: 'ok' } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The match is exact and case-sensitive: "minutes" in lower case, an unknown type and no type at
// all are each treated as a bill.
test.each([
  [undefined, 'bill'],
  ['MINUTES', 'minutes'],
  ['minutes', 'bill'],
  ['PACKAGES', 'packages'],
  ['OTHER', 'bill'],
])('a type %p is a %s payment', (type, kind) => {
  expect(payKindOf(type)).toBe(kind);
});

// A recharge amount is shown as it came, "RD$150", whereas a package price gets two decimals,
// "RD$300.00". A missing amount or price reads "RD$0.00", and a package without a description
// leaves the text starting with a space.
test.each([
  ['bill', {}, 'Pago de factura por un monto de', 'RD$0.00'],
  ['minutes', { amount: '150' }, 'Compra de balance por un monto de', 'RD$150'],
  ['packages', { price: '300', rechargeDescription: '5GB' }, '5GB por un monto de ', 'RD$300.00'],
  ['packages', {}, ' por un monto de ', 'RD$0.00'],
] as const)('the %s sheet with %p reads %p %p', (kind, params, item, amount) => {
  expect(sheetTexts(kind, params)).toEqual({ item, amount });
});

/**
 * The last member says where the customer ends up: "closed" is the step without its sheet, "open"
 * the sheet with the code still typed, "popped" the calling screen and "account" the prepaid
 * account.
 */
type Case = [string, object | undefined, () => void, string[], 'closed' | 'open' | 'popped' | 'account'];
/**
 * Like the helpers below, this returns a function instead of setting the answer. The table is
 * built before any test runs, and an answer set then would be overwritten by `beforeEach`.
 */
const refuse = (op: typeof payBill | typeof buyMinutesTc | typeof buyPackageTc, answer: object) => () =>
  jest.mocked(op).mockResolvedValue(answer as never);
/**
 * A status 500 is a readable failure: the payment is reported as not made, not as unconfirmed.
 */
const fail = (op: typeof payBill | typeof buyMinutesTc | typeof buyPackageTc) => () =>
  jest.mocked(op).mockRejectedValue(new AnswerStatusError('', 500));
/**
 * A network error brings no answer, so the payment may or may not have gone through.
 */
const drop = (op: typeof payBill | typeof buyMinutesTc | typeof buyPackageTc) => () =>
  jest.mocked(op).mockRejectedValue(new TypeError('Network request failed'));
/**
 * A 504 does carry a status, yet it is handled like a dropped connection, because a gateway that
 * gave up waiting says nothing about the payment itself.
 */
const gateway = (op: typeof payBill) => () =>
  jest.mocked(op).mockRejectedValue(new AnswerStatusError('', 504));
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
];

// An unknown outcome leaves the step just as a success does: bills and recharges pop, packages go
// to the account. Reason codes match in either case, as "pgw-0258" shows. PGW-0307 has two
// messages: with the answer code PVT-5201 another data package is in force, with NOK the customer
// is asked to wait. After a status 500 the bill's sheet stays open but the package's closes.
test.each<Case>([
  [
    'a bill paid',
    undefined,
    () => undefined,
    ['ENHORABUENA', 'El pago de tu factura se procesó correctamente'],
    'popped',
  ],
  ['a bill refused', undefined, refuse(payBill, { code: 'NOK' }), ['Oops', BILL_FAILED], 'closed'],
  ['a bill that failed', undefined, fail(payBill), ['Oops', BILL_FAILED], 'open'],
  // the bill may have been paid: nothing is one tap from paying it again, and the caller shows the debt
  ['a bill whose connection dropped', undefined, drop(payBill), UNCONFIRMED, 'popped'],
  ['a bill without code', undefined, refuse(payBill, {}), UNCONFIRMED, 'popped'],
  ['a bill behind a gateway time-out', undefined, gateway(payBill), UNCONFIRMED, 'popped'],
  [
    'a recharge paid',
    { type: 'MINUTES', amount: '100' },
    () => undefined,
    ['ENHORABUENA', 'La compra de minutos se procesó correctamente'],
    'popped',
  ],
  [
    'a recharge over the monthly cap',
    { type: 'MINUTES', amount: '100' },
    refuse(buyMinutesTc, { code: 'NOK', error: { po_cod_err: 'pgw-0258' } }),
    ['Oops...', 'El monto mensual de recargas no debe ser mayor al máximo permitido'],
    'closed',
  ],
  [
    'a recharge refused',
    { type: 'MINUTES', amount: '100' },
    refuse(buyMinutesTc, { code: 'NOK', error: { po_cod_err: 'PGW-0051' } }),
    ['Oops', MINUTES_FAILED],
    'closed',
  ],
  [
    'a recharge whose connection dropped',
    { type: 'MINUTES', amount: '100' },
    drop(buyMinutesTc),
    UNCONFIRMED,
    'popped',
  ],
  [
    'a package whose connection dropped',
    { type: 'PACKAGES', codServiceType: 'S1', rechargeCode: 'R1' },
    drop(buyPackageTc),
    UNCONFIRMED,
    'account',
  ],
  [
    'a recharge refused without reason',
    { type: 'MINUTES', amount: '100' },
    refuse(buyMinutesTc, { code: 'NOK' }),
    ['Oops', MINUTES_FAILED],
    'open',
  ],
  [
    'a package bought',
    { type: 'PACKAGES', codServiceType: ' S1 ', rechargeCode: ' R1 ', price: '300' },
    () => undefined,
    ['ENHORABUENA', 'La compra de paquetes se procesó correctamente'],
    'account',
  ],
  [
    'a package refused for another data package',
    { type: 'PACKAGES', codServiceType: 'S1', rechargeCode: 'R1' },
    refuse(buyPackageTc, { code: 'PVT-5201', error: { po_cod_err: 'PGW-0307' } }),
    [
      'Oops...',
      'No es posible activar este servicio ya que existe otro paquete de data vigente, favor elige otro tipo de paquete',
    ],
    'closed',
  ],
  [
    'a package sent twice',
    { type: 'PACKAGES', codServiceType: 'S1', rechargeCode: 'R1' },
    refuse(buyPackageTc, { code: 'NOK', error: { po_cod_err: 'PGW-0307' } }),
    ['Oops...', 'Espera un momento e inténtalo nuevamente'],
    'closed',
  ],
  [
    'a package that failed',
    { type: 'PACKAGES', codServiceType: 'S1', rechargeCode: 'R1' },
    fail(buyPackageTc),
    ['Oops...', 'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde'],
    'closed',
  ],
])('%s: its alert, and the sheet or the step after it', async (_case, params, arrange, alert, after) => {
  // Has to run before the payment is sent, and after `beforeEach`, whose successful answers it
  // replaces.
  arrange();
  await openWith(params);
  await pickAndPay();
  // Compares the whole list, so a second alert for the same outcome would fail the case too.
  expect(alerts()).toEqual([alert]);
  if (after === 'popped') expect(screen.getByText('Caller')).toBeTruthy();
  if (after === 'account') expect(screen.getByText('Prepaid account')).toBeTruthy();
  // The typed code is kept and "Pagar" is on, so trying again takes one tap.
  if (after === 'open') {
    expect(screen.getByTestId('payBill.cvv').props.value).toBe('123');
    expect(screen.getByTestId('payBill.pay')).toBeEnabled();
  }
  // Opening the sheet again shows that closing it dropped the code: the field is empty and "Pagar"
  // is off until a new one is typed.
  if (after === 'closed') {
    await fireEvent.press(screen.getByTestId('payBill.card.0'));
    expect(screen.getByTestId('payBill.cvv').props.value).toBe('');
    expect(screen.getByTestId('payBill.pay')).toBeDisabled();
  }
});

// The route carries another line, user and token, and none of them reaches the call. The expiry
// "12/2028" is cut to "1228", the month and the last two digits of the year. Without an amount in
// the route, "00" is sent.
test('a bill goes out with the stored line and session, the expiry cut and "00" without an amount', async () => {
  await openWith({ consumerEntityId: 'OTHER', userId: 'x', token: 'stolen' });
  await pickAndPay();
  expect(jest.mocked(payBill).mock.calls).toEqual([
    ['u1', 't1', '5500124', 'CE-9', '1111', '123', '00', '1228'],
  ]);
  expect(recordBillPayment).toHaveBeenCalled();
});

// The label is cut to the last four digits only for display; the call needs the value as the card
// list gave it. The two matches are the list row and the sheet, and the search for 4111 proves
// that the leading digits are drawn nowhere.
test('a pan4 that holds a whole number shows its last four in the list and the sheet; the bill carries it whole', async () => {
  jest
    .mocked(fetchActiveCards)
    .mockResolvedValue({ kind: 'loaded', cards: [{ ...VISA, pan4: '4111111111115678' }] });
  await openWith({});
  expect(screen.getByText('VISA-5678')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('payBill.card.0'));
  expect(screen.getAllByText('VISA-5678')).toHaveLength(2);
  expect(screen.queryByText(/4111/)).toBeNull();
  await fireEvent.changeText(screen.getByTestId('payBill.cvv'), '123');
  await fireEvent.press(screen.getByTestId('payBill.pay'));
  await settle();
  expect(jest.mocked(payBill).mock.calls).toEqual([
    ['u1', 't1', '5500124', 'CE-9', '4111111111115678', '123', '00', '1228'],
  ]);
});

// The service and recharge codes arrive padded and are sent trimmed, " S1 " as "S1". The purchase
// is recorded under the trimmed code as well.
test('a package takes the line and session from the stores, never from the route', async () => {
  await openWith({
    type: 'PACKAGES',
    codServiceType: ' S1 ',
    rechargeCode: ' R1 ',
    consumerEntityId: 'OTHER',
    userId: 'x',
    token: 'stolen',
  });
  await pickAndPay();
  expect(jest.mocked(buyPackageTc).mock.calls).toEqual([
    ['1111', '1228', 'CE-9', 'S1', 'R1', null, 'u1', 't1', '123'],
  ]);
  expect(recordPurchase).toHaveBeenCalledWith('R1');
});

// The payment is held open so that the second tap lands while the first is still running. The
// count is checked again after the answer, to show that the ignored tap was not queued.
test('"Pagar" waits for three digits and takes one tap while the payment runs', async () => {
  let answer: (value: unknown) => void = () => undefined;
  jest.mocked(payBill).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  await openWith({ amount: '250' });
  await fireEvent.press(screen.getByTestId('payBill.card.0'));
  await fireEvent.changeText(screen.getByTestId('payBill.cvv'), '12');
  expect(screen.getByTestId('payBill.pay')).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('payBill.cvv'), '123');
  await fireEvent.press(screen.getByTestId('payBill.pay'));
  await settle();
  await fireEvent.press(screen.getByTestId('payBill.pay'));
  await settle();
  expect(payBill).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('payBill.pay')).toBeDisabled();
  await act(async () => answer({ code: 'OK' }));
  await settle();
  expect(payBill).toHaveBeenCalledTimes(1);
});

// An empty list and a failed one draw the same message; the alert is what tells them apart, so a
// customer who simply has no cards sees none.
test.each([
  ['no cards', { kind: 'loaded', cards: [] }, []],
  [
    'a failed list',
    { kind: 'failed' },
    [['Oops...', 'Ocurrió un error temporal, por favor inténtalo denuevo']],
  ],
])('with %s only "No posees tarjetas registradas" shows', async (_case, cards, shown) => {
  jest.mocked(fetchActiveCards).mockResolvedValue(cards as never);
  await openWith();
  expect(screen.getByText('No posees tarjetas registradas')).toBeTruthy();
  expect(alerts()).toEqual(shown);
});

// Here `true` closes the step, and it does so before the cards are asked for.
test('with the switch on the step closes and sends the customer Home', async () => {
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  await openWith();
  expect(alerts()[0][0]).toBe('Oops...');
  expect(fetchActiveCards).not.toHaveBeenCalled();
  expect(screen.getByText('Home screen')).toBeTruthy();
});

// The two card lists fail separately: losing the pending one raises the alert but must not hide
// cards that can already pay.
test('a failed list of cards awaiting validation says so, and the active cards still show', async () => {
  jest.mocked(fetchPendingCards).mockResolvedValue({ kind: 'failed' });
  await openWith();
  expect(alerts()).toEqual([['Oops...', 'Ocurrió un error temporal, por favor inténtalo denuevo']]);
  expect(screen.getByText('VISA-1111')).toBeTruthy();
});

// Privacy follows the sheet and not the step: it is off on the card list, on while the code can be
// typed, and off again once the backdrop closes the sheet.
test('the code sheet keeps the screen private until it closes', async () => {
  await openWith({ amount: '250' });
  expect(screenKeptPrivate()).toBe(false);
  await fireEvent.press(screen.getByTestId('payBill.card.0'));
  expect(screenKeptPrivate()).toBe(true);
  await fireEvent.press(screen.getByTestId('payBill.backdrop'));
  await settle();
  expect(screenKeptPrivate()).toBe(false);
});

// `holdNextGuard` has to be called before the tap, since it holds back the next request for
// privacy. Until `settleGuard` runs there is no code field, so no digit can be typed on a screen
// that can still be captured.
test('the code sheet opens only once the screen is kept private', async () => {
  await openWith({ amount: '250' });
  const settleGuard = holdNextGuard();
  await fireEvent.press(screen.getByTestId('payBill.card.0'));
  expect(screen.queryByLabelText('Código CVV')).toBeNull();
  await act(async () => settleGuard());
  expect(screen.getByLabelText('Código CVV')).toBeTruthy();
});

describe('one payment of a kind at a time for the line, whichever screen sent it', () => {
  const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';

  test('"Pagar" is held off with a word while a bill of the line is paid elsewhere', async () => {
    // A bill is the billing community's: another line of it paying holds this one.
    const release = lockLine(BILL_OF_COMMUNITY, 'bill') as () => void;
    // This lock is still held when "Pagar" comes back on below, which shows that a recharge lock
    // has no say over a bill.
    lockLine('CE-9', 'recharge');
    await openWith({ amount: '250' });
    await fireEvent.press(screen.getByTestId('payBill.card.0'));
    await fireEvent.changeText(screen.getByTestId('payBill.cvv'), '123');
    expect(screen.getByText(HELD)).toBeTruthy();
    expect(screen.getByTestId('payBill.pay')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('payBill.pay'));
    await settle();
    expect(payBill).not.toHaveBeenCalled();

    // Freed inside `act`, because the open sheet listens to the lock: the word goes and "Pagar"
    // turns on without reopening the sheet or typing the code again.
    await act(async () => release());
    expect(screen.queryByText(HELD)).toBeNull();
    expect(screen.getByTestId('payBill.pay')).toBeEnabled();
  });

  // Locks are kept per kind, so a bill lock on the community leaves the line's recharge free to go
  // out.
  test('a recharge of the line held off elsewhere does not hold a bill, nor a bill a recharge', async () => {
    lockLine(BILL_OF_COMMUNITY, 'bill');
    await openWith({ type: 'MINUTES', amount: '100' });
    await pickAndPay();
    expect(buyMinutesTc).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(HELD)).toBeNull();
  });

  // The last column is the lock's kind, which differs from the route's type: MINUTES locks as
  // "recharge" and PACKAGES as "purchase".
  test.each([
    ['a bill', undefined, payBill, 'bill'],
    ['a recharge', { type: 'MINUTES', amount: '100' }, buyMinutesTc, 'recharge'],
    ['a package', { type: 'PACKAGES', codServiceType: 'S1', rechargeCode: 'R1' }, buyPackageTc, 'purchase'],
  ] as const)(
    '%s whose outcome is unknown: the sheet is gone at the alert, and the lock waits for the figures',
    async (_case, params, op, kind) => {
      let read: () => void = () => undefined;
      // Holds the caller's first re-read open, so the test can look at the lock between the alert
      // and the arrival of the new figures.
      callerRead.mockReturnValueOnce(new Promise<void>((resolve) => (read = resolve)));
      drop(op)();
      await openWith(params);
      await pickAndPay();
      expect(alerts()).toEqual([UNCONFIRMED]);
      // The step is on its way out; until it has gone it shows no sheet and holds no code.
      expect(screen.queryByTestId('payBill.cvv')).toBeNull();
      expect(callerRead).toHaveBeenCalledTimes(1);
      // Still locked after the alert: until the caller has read the figures again it shows the old
      // ones, and a customer could pay the same thing twice on the strength of them.
      expect(isLineLocked(lockIdOf(kind, LINE), kind)).toBe(true);
      await act(async () => read());
      expect(isLineLocked(lockIdOf(kind, LINE), kind)).toBe(false);
    },
  );

  // A refusal is a known outcome that changed no figures, so there is no re-read to wait for and
  // the lock goes at once.
  test('a refused bill frees the line at once, reading nothing again', async () => {
    refuse(payBill, { code: 'NOK' })();
    await openWith();
    await pickAndPay();
    expect(callerRead).not.toHaveBeenCalled();
    expect(isLineLocked(BILL_OF_COMMUNITY, 'bill')).toBe(false);
  });

  // The sheet here has sent nothing itself; it is closed by the news that another payment of the
  // same bill ended unknown. Reopening it shows an empty field, so paying takes a fresh decision
  // and a newly typed code.
  test("another screen's bill of unknown outcome hides the held sheet and forgets its code", async () => {
    lockLine(BILL_OF_COMMUNITY, 'bill');
    await openWith({ amount: '250' });
    await fireEvent.press(screen.getByTestId('payBill.card.0'));
    await fireEvent.changeText(screen.getByTestId('payBill.cvv'), '123');
    await act(async () => paymentEnded(BILL_OF_COMMUNITY, 'bill', 'unknown'));
    await settle();
    expect(screen.queryByTestId('payBill.cvv')).toBeNull();
    await fireEvent.press(screen.getByTestId('payBill.card.0'));
    expect(screen.getByTestId('payBill.cvv').props.value).toBe('');
  });
});

// The `maxLength` of 3 agrees with the three digits that "Pagar" waits for.
test('the code field is the one of every payment screen: hidden, never corrected or filled in', async () => {
  await openWith({ amount: '250' });
  await fireEvent.press(screen.getByTestId('payBill.card.0'));
  expect(screen.getByTestId('payBill.cvv').props).toMatchObject({
    secureTextEntry: true,
    autoCorrect: false,
    importantForAutofill: 'no',
    textContentType: 'none',
    maxLength: 3,
  });
});

// The sheet is closed first and then the step is popped, all before the answer arrives. The alert
// must therefore not depend on the screen still being mounted, or the customer would never learn
// whether the bill was paid.
describe('a step left while it pays', () => {
  test.each([
    ['paid', { code: 'OK' }, ['ENHORABUENA', 'El pago de tu factura se procesó correctamente']],
    ['refused', { code: 'NOK' }, ['Oops', BILL_FAILED]],
  ] as const)('still tells its outcome when %s', async (_case, answer, alert) => {
    let settlePayment: (value: unknown) => void = () => undefined;
    jest.mocked(payBill).mockReturnValueOnce(new Promise((resolve) => (settlePayment = resolve)) as never);
    await openWith({ amount: '250' });
    await pickAndPay();
    await fireEvent.press(screen.getByTestId('payBill.backdrop'));
    await fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    // Makes sure that the step has really gone before the answer is released; otherwise the test
    // would only show the ordinary alert.
    expect(screen.queryByTestId('payBill.screen')).toBeNull();
    await act(async () => settlePayment(answer));
    await settle();
    expect(alerts()).toEqual([alert]);
    expect(screen.getByText('Caller')).toBeTruthy();
  });
});
