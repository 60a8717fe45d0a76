/*
 * Drives the card checkout step through its rendered screen, with the requests, the session and
 * the platform services replaced by mocks while the payment locks and line figures stay real. A
 * case usually sets an answer, calls show() to mount the step and send it focus, then
 * typeCodeAndBuy() to pick the first card, type its code and pay. What counts is what the customer
 * gets: the alert, the sheet, the moves between screens, and the arguments of the purchase. The
 * locks live outside the rendered tree, so they outlast a case, and the ids of the lines keep
 * cases apart.
 */
import React from 'react';
import { Alert } from 'react-native';

import { fakeNavigation, type FakeNavigation } from '../../../test/navigation';
import { paymentEnded, useLineFigures } from '../../components/lineFigures';
import { isLineLocked, lockLine } from '../../components/paymentLocks';
import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { buyPackageTc, getActiveCreditCards } from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import { fetchRemoteConfig, recordPurchase } from '../../utils/platformServices';
import { holdNextGuard, screenKeptPrivate } from '../../../test/screenCaptureMock';
import PaymentScreen from './PaymentScreen';

// Jest hoists these mocks above the imports, so the screen already receives them when it is
// loaded. Both requests start without an answer; beforeEach gives them one.
jest.mock('../../services/api', () => ({ buyPackageTc: jest.fn(), getActiveCreditCards: jest.fn() }));
jest.mock('../../utils/platformServices', () => ({
  fetchRemoteConfig: jest.fn(async () => true),
  recordPurchase: jest.fn(async () => undefined),
}));
// The stored line and session (CE-S, US, TS) differ from the route's values in PARAMS (CE-P, UP,
// TP), so an assertion on a request's arguments tells which source they came from.
jest.mock('../../utils/session', () => ({
  getStorageConsumerEntityId: jest.fn(async () => ({ kind: 'line', line: { consumer_entity_id: 'CE-S' } })),
  getTokenService: jest.fn(async () => ({ userId: 'US', token: 'TS' })),
}));
// The factory returns the component itself, which draws nothing, so no animation runs during the
// tests.
jest.mock('../../components/PaymentAnimation', () => () => null);
jest.mock('expo-screen-capture', () => jest.requireActual('../../../test/screenCaptureMock'));

/**
 * The Spanish texts are written out here, so a change in the wording shown to the customer fails
 * the cases that compare it.
 */
const GENERIC = 'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde';
const PVT_5201 =
  'No es posible activar este servicio ya que existe otro paquete de data vigente, favor elige otro tipo de paquete';
const NOT_ENOUGH =
  'Lo sentimos, no cuentas con balance suficiente para realizar la compra. Recarga e inténtalo nuevamente';
/**
 * With these values the list shows "VISA-1111", while the purchase takes pan4 and the expiry date
 * as they stand.
 */
const CARD = { pan4: '1111', card_type: 'VISA', expiration_date: '12/2028' };
/**
 * The blanks around the two codes are deliberate input: ' PDATADI ' has to reach the purchase as
 * 'PDATADI', and ' ADI1GB ' as 'ADI1GB'.
 */
const PARAMS = {
  consumerEntityId: 'CE-P',
  userId: 'UP',
  token: 'TP',
  codServiceType: ' PDATADI ',
  rechargeCode: ' ADI1GB ',
  rechargeDescription: 'Internet Adicional 1GB',
  price: '75',
};

let navigation: FakeNavigation;
let alerts: jest.SpyInstance;
/**
 * Counts up over the whole run and is not reset in beforeEach: the first default show() pays for
 * CE-0, the next for CE-1. Resetting it would give two cases the same line and let the lock of one
 * reach the other.
 */
let line = 0;

/**
 * Lets chained promises and the renders they cause run through. The number of rounds is fixed, so
 * it also returns while a purchase is still pending, which the cases with an unanswered request
 * depend on.
 */
async function settle() {
  for (let round = 0; round < 4; round++) await act(async () => undefined);
}

/** Each case pays for a line of its own, so a purchase left running locks no other case. */
async function show(given: object | 'none' = { ...PARAMS, consumerEntityId: `CE-${line++}` }) {
  // The word 'none' asks for a route without parameters. Passing undefined could not, since it
  // would bring in the default argument.
  const params = given === 'none' ? undefined : given;
  await renderWithProviders(
    <PaymentScreen
      navigation={navigation as never}
      route={{ key: 'Payment', name: 'Payment', params } as never}
    />,
  );
  // Focus is sent by hand once the screen is mounted and listening; the settle() after it lets the
  // switch and the cards be read before a case looks at the screen.
  await act(async () => navigation.emit('focus'));
  await settle();
}

/**
 * Needs a loaded list with at least one card. It returns after a few rounds whether or not the
 * purchase was answered.
 */
async function typeCodeAndBuy(code = '123') {
  await fireEvent.press(screen.getByTestId('checkout.card.0'));
  await fireEvent.changeText(screen.getByLabelText('CVV'), code);
  await fireEvent.press(screen.getByTestId('checkout.pay'));
  await settle();
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a rejection set by one case would
  // carry over to the next. That is why the default answers are set again below.
  jest.clearAllMocks();
  navigation = fakeNavigation();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  jest.mocked(getActiveCreditCards).mockResolvedValue({ code: 'ok', getActiveCreditCards: [CARD] } as never);
  jest.mocked(buyPackageTc).mockResolvedValue({ code: 'OK' } as never);
});

test('the cards come from the stored line and session; the purchase from the route, codes trimmed', async () => {
  // Passes PARAMS unchanged because the purchase is checked against the literal CE-P, a line no
  // other case pays for.
  await show({ ...PARAMS });
  expect(getActiveCreditCards).toHaveBeenCalledWith('US', 'CE-S', 'TS');
  await typeCodeAndBuy();
  expect(buyPackageTc).toHaveBeenCalledWith(
    '1111',
    '12/2028',
    'CE-P',
    'PDATADI',
    'ADI1GB',
    null,
    'UP',
    'TP',
    '123',
  );
  expect(recordPurchase).toHaveBeenCalledWith('ADI1GB');
  // Success keeps the sheet open: the message replaces the code field and "Finalizar" takes the
  // place of "Comprar". Only pressing it leads to Buy, and that press does not record the purchase
  // a second time.
  expect(screen.getByText('Felicidades! tu compra fue completada satisfactoriamente')).toBeTruthy();
  expect(screen.queryByTestId('checkout.pay')).toBeNull();
  await fireEvent.press(screen.getByTestId('checkout.finish'));
  expect(navigation.navigate.mock.calls).toEqual([['Buy']]);
  expect(recordPurchase).toHaveBeenCalledTimes(1);
});

// Display and request part ways here: '4111111111115678' reads "VISA-5678" on screen, yet all
// sixteen digits go out as the first argument.
test('a pan4 that holds a whole number shows its last four in the list and the sheet; the purchase carries it whole', async () => {
  jest.mocked(getActiveCreditCards).mockResolvedValue({
    code: 'ok',
    getActiveCreditCards: [{ ...CARD, pan4: '4111111111115678' }],
  } as never);
  await show();
  expect(screen.getByText('VISA-5678')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('checkout.card.0'));
  // Two matches are expected because the list row stays mounted behind the sheet, which names the
  // picked card again.
  expect(screen.getAllByText('VISA-5678')).toHaveLength(2);
  expect(screen.queryByText(/4111/)).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('CVV'), '123');
  await fireEvent.press(screen.getByTestId('checkout.pay'));
  await settle();
  expect(jest.mocked(buyPackageTc).mock.calls[0][0]).toBe('4111111111115678');
});

// A missing price is put into the sentence like any other value, hence "RD$NOK.00"; the step still
// lets the purchase go out.
test('opened without parameters, "NOK" stands for each of them', async () => {
  await show('none');
  await fireEvent.press(screen.getByTestId('checkout.card.0'));
  expect(screen.getByText('NOK por un monto de RD$NOK.00')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('CVV'), '123');
  await fireEvent.press(screen.getByTestId('checkout.pay'));
  await settle();
  expect(buyPackageTc).toHaveBeenCalledWith(
    '1111',
    '12/2028',
    'NOK',
    'NOK',
    'NOK',
    null,
    'NOK',
    'NOK',
    '123',
  );
});

const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
];

// The columns are the answer, the alert's title and message, and the expected moves. Codes match
// in either case, but only in `code`: PVT-5201 inside `error` gets the not-enough-balance text. A
// 500 carrying a code counts as a refusal and stays on the step, whereas a dropped connection, a
// bare 504 or an answer without code leaves the payment unconfirmed and leads to Buy.
test.each([
  ['"pvt-5201" in the code', () => Promise.resolve({ code: 'pvt-5201' }), ['Oops...', PVT_5201], [['Buy']]],
  ['"PGW-0307" in the code', () => Promise.resolve({ code: 'PGW-0307' }), ['Oops...', NOT_ENOUGH], [['Buy']]],
  [
    '"PVT-5201" only in the error',
    () => Promise.resolve({ code: 'NOK', error: { po_cod_err: 'PVT-5201' } }),
    ['Oops...', NOT_ENOUGH],
    [['Buy']],
  ],
  [
    'a status outside 2xx',
    () => Promise.reject(new AnswerStatusError('SRV-0500', 500)),
    ['Oops...', GENERIC],
    [],
  ],
  ['a dropped connection', () => Promise.reject(new Error('Network request failed')), UNCONFIRMED, [['Buy']]],
  ['a gateway time-out', () => Promise.reject(new AnswerStatusError('', 504)), UNCONFIRMED, [['Buy']]],
  ['an answer without code', () => Promise.resolve({}), UNCONFIRMED, [['Buy']]],
])('%s: the alert, the sheet closed, the code forgotten', async (_case, answer, alert, navigations) => {
  // The table holds functions, so a rejected promise comes into being only when the purchase is
  // requested and somebody handles it.
  jest.mocked(buyPackageTc).mockImplementation(answer as never);
  await show();
  await typeCodeAndBuy();
  expect(alerts).toHaveBeenCalledWith(...alert, [{ text: 'OK' }]);
  expect(screen.queryByText('Por favor confirma el CVV')).toBeNull();
  expect(navigation.navigate.mock.calls).toEqual(navigations);
  // Opening the same card again shows that the code was dropped with the sheet: the field is
  // empty, and an empty code keeps "Comprar" disabled.
  await fireEvent.press(screen.getByTestId('checkout.card.0'));
  expect(screen.getByLabelText('CVV').props.value).toBe('');
  expect(screen.getByTestId('checkout.pay').props.accessibilityState.disabled).toBe(true);
});

test('while a purchase runs, one request only and the sheet cannot be closed', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The request stays open until the case calls `answer`, which the promise sets at the moment the
  // purchase is sent.
  jest.mocked(buyPackageTc).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  await show();
  await typeCodeAndBuy();
  await fireEvent.press(screen.getByTestId('checkout.pay'));
  await fireEvent.press(screen.getByTestId('checkout.sheet.backdrop'));
  await fireEvent.press(screen.getByTestId('checkout.cancel'));
  expect(buyPackageTc).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Por favor confirma el CVV')).toBeTruthy();
  await act(async () => answer({ code: 'OK' }));
  expect(screen.getByText('Felicidades! tu compra fue completada satisfactoriamente')).toBeTruthy();
});

// The flag says whether the "no cards" notice shows. An empty list from an OK answer shows neither
// cards nor notice, while another code or a failure shows the notice. Only the two failures raise
// an alert, and only the expired session also leads to Buy.
test.each([
  ['an empty list', () => Promise.resolve({ code: 'OK', getActiveCreditCards: [] }), false, null, []],
  ['another code', () => Promise.resolve({ code: 'NOK' }), true, null, []],
  [
    'a failed list',
    () => Promise.reject(new Error('server timeout')),
    true,
    'Ocurrió un error temporal, por favor inténtalo denuevo',
    [],
  ],
  [
    'an expired session',
    () => Promise.reject(new Error('TOK-002')),
    true,
    'Ocurrió un error temporal, por favor inténtalo denuevo',
    [['Buy']],
  ],
])('%s', async (_case, answer, noCards, message, navigations) => {
  jest.mocked(getActiveCreditCards).mockImplementation(answer as never);
  await show();
  expect(screen.getByText('Métodos de pago')).toBeTruthy();
  expect(screen.queryByText('No tienes tarjetas registradas') !== null).toBe(noCards);
  expect(screen.queryByText(/^VISA-/)).toBeNull();
  // Compares the messages alone, the second argument of each alert; a null message stands for no
  // alert at all.
  expect(alerts.mock.calls.map((call) => call[1])).toEqual(message ? [message] : []);
  expect(navigation.navigate.mock.calls).toEqual(navigations);
});

test('with its switch off, the step says so and goes Home', async () => {
  jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
  await show();
  expect(alerts).toHaveBeenCalledWith(
    'Oops...',
    'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
    [{ text: 'OK' }],
  );
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  // The switch is read before the cards, so a closed step sends no card request.
  expect(getActiveCreditCards).not.toHaveBeenCalled();
});

test('the code sheet keeps the screen private until it closes', async () => {
  await show();
  expect(screenKeptPrivate()).toBe(false);
  await fireEvent.press(screen.getByTestId('checkout.card.0'));
  expect(screenKeptPrivate()).toBe(true);
  await fireEvent.press(screen.getByTestId('checkout.cancel'));
  await settle();
  expect(screenKeptPrivate()).toBe(false);
});

test('the code sheet opens only once the screen is kept private', async () => {
  await show();
  // Has to come before the press, because it holds back the next guard to be requested. Until
  // settleGuard runs, the sheet must stay out of the tree.
  const settleGuard = holdNextGuard();
  await fireEvent.press(screen.getByTestId('checkout.card.0'));
  expect(screen.queryByTestId('checkout.sheet')).toBeNull();
  await act(async () => settleGuard());
  expect(screen.getByLabelText('CVV')).toBeTruthy();
});

test('a package purchase for the line sent elsewhere holds "Comprar" off and says why; a recharge does not', async () => {
  const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';
  // Locks are kept per line and kind: this recharge lock stays in place throughout, and only the
  // purchase lock taken later disables "Comprar".
  const recharge = lockLine('CE-HELD', 'recharge');
  await show({ ...PARAMS, consumerEntityId: 'CE-HELD' });
  await fireEvent.press(screen.getByTestId('checkout.card.0'));
  await fireEvent.changeText(screen.getByLabelText('CVV'), '123');
  expect(screen.queryByText(HELD)).toBeNull();
  expect(screen.getByTestId('checkout.pay').props.accessibilityState.disabled).toBe(false);

  // Taken inside act because the mounted step reacts to the lock by rendering again. lockLine may
  // give back nothing, hence the optional call when releasing.
  const purchase = await act(async () => lockLine('CE-HELD', 'purchase'));
  await settle();
  expect(screen.getByText(HELD)).toBeTruthy();
  expect(screen.getByTestId('checkout.pay').props.accessibilityState.disabled).toBe(true);
  await act(async () => purchase?.());
  expect(screen.queryByText(HELD)).toBeNull();
  expect(screen.getByTestId('checkout.pay').props.accessibilityState.disabled).toBe(false);
  recharge?.();
});

describe('a purchase that may have gone through', () => {
  // The account tab under the buy steps shows the balance the purchase may have changed.
  function AccountTab({ line, read }: { line: string; read: () => Promise<void> }) {
    // Registers a reader of this line's balance for purchases. With it mounted, the end of a
    // payment starts a read, and the lock waits for that read.
    useLineFigures(line, ['purchase'], read);
    return null;
  }

  test.each([
    ['unknown', () => jest.mocked(buyPackageTc).mockRejectedValue(new TypeError('Network request failed'))],
    ['paid', () => undefined],
  ])(
    '%s: the line keeps its purchases held until the balance on view has been read again',
    async (_case, arrange) => {
      // The "paid" case has nothing to arrange, since beforeEach already answers OK.
      arrange();
      let answer: () => void = () => undefined;
      const read = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
      await renderWithProviders(<AccountTab line="CE-READ" read={read} />);
      await show({ ...PARAMS, consumerEntityId: 'CE-READ' });
      await typeCodeAndBuy();
      expect(read).toHaveBeenCalledTimes(1);
      // The purchase has ended by now but its read has not. Letting go here would allow a second
      // payment against a balance that may be out of date.
      expect(isLineLocked('CE-READ', 'purchase')).toBe(true);
      await act(async () => answer());
      expect(isLineLocked('CE-READ', 'purchase')).toBe(false);
    },
  );

  test("another screen's purchase of unknown outcome closes the held sheet and forgets its code", async () => {
    // The lock stands for a payment made from another screen. It does not stop the customer from
    // picking a card and typing a code, so there is something to forget.
    lockLine('CE-FORGET', 'purchase');
    await show({ ...PARAMS, consumerEntityId: 'CE-FORGET' });
    await fireEvent.press(screen.getByTestId('checkout.card.0'));
    await fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    await act(async () => paymentEnded('CE-FORGET', 'purchase', 'unknown'));
    await settle();
    expect(screen.queryByLabelText('CVV')).toBeNull();
    await fireEvent.press(screen.getByTestId('checkout.card.0'));
    expect(screen.getByLabelText('CVV').props.value).toBe('');
  });
});

describe('a checkout step left while it buys', () => {
  test.each([
    ['made', { code: 'OK' }, ['Gracias por tu compra', 'Tu pago se ha procesado con éxito']],
    [
      'refused',
      { code: 'PVT-5201' },
      [
        'Oops...',
        'No es posible activar este servicio ya que existe otro paquete de data vigente, favor elige otro tipo de paquete',
      ],
    ],
  ] as const)('still tells a purchase %s', async (_case, answer, alert) => {
    let settlePurchase: (value: unknown) => void = () => undefined;
    jest
      .mocked(buyPackageTc)
      .mockReturnValueOnce(new Promise((resolve) => (settlePurchase = resolve)) as never);
    await show();
    await typeCodeAndBuy();
    await screen.unmount();
    const moves = () =>
      [navigation.dispatch, navigation.navigate, navigation.popToTop].map((f) => f.mock.calls.length);
    // Counted after the unmount, so that moves made earlier do not matter and only those caused by
    // the late answer would show.
    const before = moves();
    await act(async () => settlePurchase(answer));
    await settle();
    // The sheet that would have shown the result is gone, so success is told by an alert too, with
    // a text other than the sheet's. The slice leaves the buttons out of the comparison.
    expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([alert]);
    // The customer is elsewhere by now: the step leads nowhere.
    expect(moves()).toEqual(before);
  });
});
