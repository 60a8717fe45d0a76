/*
 * Renders the offers step over mocked services, pays for one offer from the main balance or with a
 * stored card, and checks what is sent, which alert shows, what becomes of the sheet and when the
 * customer lands on the account tab. The setup before each test supplies the line, offer, card and
 * balance; a test that reaches the back end chooses how the purchase settles before it taps pay.
 * openOffer must come first, since payByCard and payByBalance press controls of the sheet it
 * opens. The navigation double it returns records the routes that show whether the steps were
 * left.
 */
import { act } from '@testing-library/react-native';

import {
  LINE,
  OFFER,
  SESSION,
  VISA,
  fireEvent,
  isDisabled,
  leftToAccount,
  muchLater,
  renderStep,
  routesOf,
  screen,
  storeLine,
  waitFor,
  watchAlerts,
  type StepNavigationDouble,
} from '../../../test/buySteps';
import {
  buyPackage,
  buyPackageTc,
  getActiveCreditCards,
  getAvailableRechargeByPackage,
  getSubscriberBalance,
} from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import { hangingApi } from '../../../test/hangingApi';
import { recordPurchase } from '../../utils/platformServices';
import RechargeScreen from './RechargeScreen';

// Jest hoists these mocks above the imports, so the screen and its hooks get them too. The
// functions return undefined until given an answer: the setup answers the three reads, and the two
// purchases are left to the tests.
jest.mock('../../services/api', () => ({
  getAvailableRechargeByPackage: jest.fn(),
  getActiveCreditCards: jest.fn(),
  getSubscriberBalance: jest.fn(),
  buyPackage: jest.fn(),
  buyPackageTc: jest.fn(),
}));
// These must return promises: the purchase hook chains .catch straight onto recordPurchase, and an
// undefined result would throw in the middle of a paid purchase.
jest.mock('../../utils/platformServices', () => ({
  fetchRemoteConfig: jest.fn(async () => true),
  trackScreen: jest.fn(async () => undefined),
  recordPurchase: jest.fn(async () => undefined),
}));

/**
 * This pair and those below are an alert's title and message, in the form alerts.texts() gives
 * them.
 */
const THANKS = ['Gracias por tu compra', 'Tu pago se ha procesado con éxito'];
const GENERIC = [
  'Oops...',
  'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde',
];
const DATA_IN_FORCE = [
  'Oops...',
  'No es posible activar este servicio ya que existe otro paquete de data vigente, favor elige otro tipo de paquete',
];
const NOT_ENOUGH = [
  'Oops...',
  'Lo sentimos, no cuentas con balance suficiente para realizar la compra. Recarga e inténtalo nuevamente',
];
/**
 * Belongs to card purchases alone: PGW-0307 gives this text for a card, while the same code on a
 * balance purchase gives NOT_ENOUGH.
 */
const REPEATED = ['Oops...', 'Espera un momento e inténtalo nuevamente'];
const MISSING = ['Oops', 'Todos los parámetros son obligatorios'];
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
];

const PARAMS = { codServiceType: 'PDATADI', paqDetail: 'Internet Adicional', ...SESSION };

let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so the platform mocks above go on
  // returning promises. A purchase answer set by one test also stays until another replaces it.
  jest.clearAllMocks();
  alerts = watchAlerts();
  await storeLine(LINE);
  jest.mocked(getAvailableRechargeByPackage).mockResolvedValue({
    code: 'OK',
    getAvailableRechargeByPackage: [OFFER],
  });
  jest.mocked(getActiveCreditCards).mockResolvedValue({ code: 'OK', getActiveCreditCards: [VISA] });
  jest.mocked(getSubscriberBalance).mockResolvedValue({
    code: 'OK',
    balance: { mainAccountValue: '24550', supervisionExpiryDate: '', DAList: [] },
  });
});
afterEach(() => {
  alerts.restore();
  // The outcome table switches to fake timers and does not switch back itself; without this the
  // next test would start on a frozen clock.
  jest.useRealTimers();
});

/**
 * The cards' answer is set before the render because the screen may read it as soon as it mounts.
 * findByText then waits for the offers to load before the offer is pressed.
 */
async function openOffer(cards = [VISA]): Promise<StepNavigationDouble> {
  jest.mocked(getActiveCreditCards).mockResolvedValue({ code: 'OK', getActiveCreditCards: cards });
  const navigation = await renderStep(RechargeScreen, PARAMS);
  await fireEvent.press(await screen.findByText('Internet Adicional 1GB'));
  return navigation;
}

/**
 * Takes the first card listed, which leads to the step that asks for its code. The default code is
 * there for tests that do not look at what is sent.
 */
async function payByCard(code = '123'): Promise<void> {
  await fireEvent.press(screen.getByTestId('payment.card.0'));
  await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), code);
  await fireEvent.press(screen.getByTestId('payment.pay'));
}

/**
 * Without a friend the input is left untouched, which differs from typing an empty text: the hook
 * then holds undefined, not ''.
 */
async function payByBalance(friend?: string): Promise<void> {
  await fireEvent.press(screen.getByText('Balance Principal'));
  if (friend !== undefined) await fireEvent.changeText(screen.getByTestId('purchase.friend.input'), friend);
  await fireEvent.press(screen.getByTestId('purchase.balance.pay'));
}

type Settle = { answer: object } | { failure: Error };
const answered = (answer: object): Settle => ({ answer });
const failed = (message = ''): Settle => ({ failure: new Error(message) });
/**
 * Stands for an answer whose HTTP status is outside 2xx. With a back-end code such as SRV-0500 the
 * purchase counts as failed; with '' or GW-504 the outcome is unknown, as the charge may have gone
 * through.
 */
const status = (code: string, httpStatus: number): Settle => ({
  failure: new AnswerStatusError(code, httpStatus),
});

/** [way, how the purchase settles, the alert, whether the offers are left for the account tab] */
const OUTCOMES: [string, Settle, string[], 'at once' | 'after OK' | 'stays'][] = [
  ['balance', answered({ code: 'ok' }), THANKS, 'at once'],
  ['balance', answered({ code: 'NOK', error: { po_cod_err: 'pvt-5201' } }), DATA_IN_FORCE, 'after OK'],
  ['balance', answered({ code: 'NOK', error: { po_cod_err: 'PGW-0307' } }), NOT_ENOUGH, 'after OK'],
  ['balance', answered({ code: 'NOK', error: { po_cod_err: 'PVT-5100' } }), NOT_ENOUGH, 'after OK'],
  ['balance', answered({ code: 'NOK', message: 'x' }), GENERIC, 'after OK'],
  ['balance', answered({}), UNCONFIRMED, 'after OK'],
  ['balance', status('SRV-0500', 500), GENERIC, 'after OK'],
  ['balance', { failure: new TypeError('Network request failed') }, UNCONFIRMED, 'after OK'],
  ['balance', { failure: new SyntaxError('Unexpected token <') }, UNCONFIRMED, 'after OK'],
  ['balance', status('', 502), UNCONFIRMED, 'after OK'],
  ['balance', failed('TOK-002'), GENERIC, 'after OK'],
  ['card', answered({ code: 'OK' }), THANKS, 'after OK'],
  ['card', answered({ code: 'NOK', error: { po_cod_err: 'PVT-5201' } }), DATA_IN_FORCE, 'stays'],
  ['card', answered({ code: 'NOK', error: { po_cod_err: 'pgw-0307' } }), REPEATED, 'stays'],
  ['card', answered({ code: 'NOK', error: { po_cod_err: 'PGW-0051' } }), NOT_ENOUGH, 'stays'],
  ['card', answered({ code: 'NOK', error: { po_cod_err: '' } }), GENERIC, 'after OK'],
  ['card', answered({ code: 'NOK' }), GENERIC, 'after OK'],
  ['card', answered({}), UNCONFIRMED, 'after OK'],
  ['card', status('SRV-0503', 503), GENERIC, 'after OK'],
  ['card', failed('server timeout'), UNCONFIRMED, 'after OK'],
  ['card', status('GW-504', 504), UNCONFIRMED, 'after OK'],
  ['card', failed('TOK-002'), GENERIC, 'after OK'],
];

// Codes are matched whatever their case: 'pgw-0307' on a card is upper-cased, matches the repeat
// code and keeps the offers. An empty po_cod_err names no reason, so that row ends as a failed
// request with the generic alert, and the offers are left after "OK".
test.each(OUTCOMES)('%s purchase settling as %j shows %j, then %s', async (way, settle, alert, leave) => {
  // Set before the render, so the delay before leaving the steps is scheduled on the fake clock.
  jest.useFakeTimers();
  const operation = jest.mocked(way === 'card' ? buyPackageTc : buyPackage);
  if ('answer' in settle) operation.mockResolvedValue(settle.answer as never);
  else operation.mockRejectedValue(settle.failure);
  const navigation = await openOffer();

  if (way === 'card') await payByCard();
  else await payByBalance();
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  expect(alerts.texts()).toEqual([alert]);
  // The alert must not be dismissed by a tap outside or the back button, because the sheet and the
  // leaving wait for its "OK".
  expect(alerts.last().options?.cancelable).toBe(false);
  expect(operation).toHaveBeenCalledTimes(1);
  // Compared by identity, which works because the rows hold the THANKS array itself.
  const paid = alert === THANKS;
  // A card purchase records the offer's code as it was received, a balance purchase the trimmed
  // one. Any outcome but a paid one must record nothing, or analytics would count a sale that is
  // not confirmed.
  expect(jest.mocked(recordPurchase).mock.calls).toEqual(
    paid ? [[way === 'card' ? OFFER.recharge_code : 'ADI1GB']] : [],
  );

  // A paid balance purchase leaves while its alert is still unanswered, so no "OK" is tapped here.
  if (leave === 'at once') {
    await leftToAccount(navigation);
    expect(screen.queryByTestId('payment.sheet')).toBeNull();
    return;
  }
  // Until its "OK" the alert holds the sheet (but for a card purchase that went through, or one whose
  // outcome is unknown, whose sheet hides at once) and the offers.
  const holdsSheet = !paid && alert !== UNCONFIRMED;
  expect(screen.queryByTestId('payment.sheet') !== null).toBe(holdsSheet);
  // The payment is still running from the sheet's point of view, since the hook awaits the alert's
  // answer before it returns its outcome.
  if (holdsSheet) expect(isDisabled('payment.cancel')).toBe(true);
  // Lets far more than the leaving delay pass, to show that the steps wait for the "OK" and not
  // for a timer.
  await muchLater();
  expect(routesOf(navigation)).not.toContain('Account');

  await alerts.answer();
  if (leave === 'after OK') {
    await leftToAccount(navigation);
  } else {
    await muchLater();
    expect(routesOf(navigation)).not.toContain('Account');
  }
  // Holds for a refused card too: the offers stay, but their sheet closes once the alert is
  // answered.
  expect(screen.queryByTestId('payment.sheet')).toBeNull();
});

test('a card purchase with no answer ends after 60 s as unconfirmed; the balance is read again once it is over, at most 5 minutes after it was sent', async () => {
  jest.mocked(buyPackageTc).mockImplementation(hangingApi.buyPackageTc);
  const navigation = await openOffer();
  // The offers load on the real clock; the fake one starts just before the payment, so the times
  // below count from the sending of the request.
  jest.useFakeTimers();
  try {
    // Taken as a baseline, so reads made while the step was opening do not count.
    const balanceReads = jest.mocked(getSubscriberBalance).mock.calls.length;
    await payByCard();
    // Stops 1 ms short of the limit: 59,999 ms brings no alert, and the next millisecond makes it
    // 60,000.
    await act(async () => jest.advanceTimersByTime(59999));
    expect(alerts.shown).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(alerts.texts()).toEqual([UNCONFIRMED]);
    expect(screen.queryByTestId('payment.sheet')).toBeNull();
    // The request is still open: the back end may still carry it out.
    expect(jest.mocked(getSubscriberBalance).mock.calls.length).toBe(balanceReads);
    // 60,000 + 239,999 = 299,999 ms since the request, still one short of 5 minutes; the step
    // after it reaches 300,000. The alert is unanswered all along, so the new read does not depend
    // on its "OK".
    await act(async () => jest.advanceTimersByTime(4 * 60 * 1000 - 1));
    expect(jest.mocked(getSubscriberBalance).mock.calls.length).toBe(balanceReads);
    await act(async () => jest.advanceTimersByTime(1));
    expect(jest.mocked(getSubscriberBalance).mock.calls.length).toBe(balanceReads + 1);
    await alerts.answer();
    // 150 ms covers the 100 ms the steps wait after the "OK" before they are left.
    await act(async () => jest.advanceTimersByTime(150));
    expect(routesOf(navigation)).toContain('Account');
  } finally {
    jest.useRealTimers();
  }
});

test('the card purchase sends the card, the cut expiry, the held codes and "null" for the friend', async () => {
  jest.mocked(buyPackageTc).mockResolvedValue({ code: 'OK' });
  await openOffer();
  await payByCard('321');
  await waitFor(() => expect(buyPackageTc).toHaveBeenCalledTimes(1));
  // The order is that of the call: last four digits, expiry, line, service code, offer code,
  // friend, user, token and card code. The offer code keeps its blanks here, while a balance
  // purchase trims it.
  expect(jest.mocked(buyPackageTc).mock.calls[0]).toEqual([
    '1111',
    '1228',
    'CE-1001',
    'PDATADI',
    ' ADI1GB ',
    undefined,
    '100245',
    'session-token',
    '321',
  ]);
});

test.each([
  ['an expiry', { ...VISA, expiration_date: undefined }],
  ['a last four digits', { ...VISA, pan4: null }],
])('a card without %s is refused before anything is sent', async (_missing, card) => {
  await openOffer([card as never]);
  await payByCard();
  expect(alerts.texts()).toEqual([MISSING]);
  expect(buyPackageTc).not.toHaveBeenCalled();
  // The sheet stays on the step where the code was typed, so the refusal costs the customer
  // nothing but the alert.
  expect(screen.getByTestId('payment.codeStep')).toBeTruthy();
});

describe('the friend’s number', () => {
  // The blanks in '829 555 30' count towards the ten characters, because hyphens alone are removed
  // before the length is checked. An emptied field has length 0, which also passes and is sent as
  // ''.
  test.each([
    ['never typed', null, undefined],
    ['typed and emptied', '', ''],
    ['of ten digits', '8295553002', '8295553002'],
    ['of ten characters with blanks', '829 555 30', '829 555 30'],
  ])('%s is sent as %p', async (_case, typed, sent) => {
    jest.mocked(buyPackage).mockResolvedValue({ code: 'OK' });
    await openOffer();
    await fireEvent.press(screen.getByText('Balance Principal'));
    if (typed !== null) {
      // Something is typed first so that emptying the field is a real change.
      await fireEvent.changeText(screen.getByTestId('purchase.friend.input'), '8');
      await fireEvent.changeText(screen.getByTestId('purchase.friend.input'), typed);
    }
    await fireEvent.press(screen.getByTestId('purchase.balance.pay'));
    await waitFor(() => expect(buyPackage).toHaveBeenCalledTimes(1));
    expect(jest.mocked(buyPackage).mock.calls[0]).toEqual([
      'CE-1001',
      'PDATADI',
      'ADI1GB',
      sent,
      '100245',
      'session-token',
    ]);
  });

  // '829-555-30' looks long enough with its ten characters but has eight without the hyphens.
  // Lengths 1 to 9 are refused before the purchase starts.
  test.each(['829-555-30', '829555300', '8'])(
    '%p is too short once its hyphens are gone: the error line shows for a moment, nothing is sent',
    async (typed) => {
      await openOffer();
      await payByBalance(typed);
      expect(screen.getByText('El número de teléfono es inválido')).toBeTruthy();
      // No payment was begun, so the button stays usable and the number can be corrected at once.
      expect(isDisabled('purchase.balance.pay')).toBe(false);
      expect(buyPackage).not.toHaveBeenCalled();
      // The line shows for 2 seconds on the real clock, longer than waitFor's default of one
      // second.
      await waitFor(() => expect(screen.queryByText('El número de teléfono es inválido')).toBeNull(), {
        timeout: 3000,
      });
    },
  );

  test.each([
    ['"Cancelar"', 'payment.cancel'],
    ['a tap beside the sheet', 'payment.backdrop'],
  ])('is forgotten by %s: the next card purchase sends none', async (_way, closer) => {
    jest.mocked(buyPackageTc).mockResolvedValue({ code: 'OK' });
    await openOffer();
    await fireEvent.press(screen.getByText('Balance Principal'));
    await fireEvent.changeText(screen.getByTestId('purchase.friend.input'), '8295553002');
    await fireEvent.press(screen.getByTestId(closer));
    await fireEvent.press(screen.getByText('Internet Adicional 1GB'));
    await fireEvent.press(screen.getByText('Balance Principal'));
    expect(screen.getByTestId('purchase.friend.input').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('payment.cancel'));

    await fireEvent.press(screen.getByText('Internet Adicional 1GB'));
    await payByCard();
    await waitFor(() => expect(buyPackageTc).toHaveBeenCalledTimes(1));
    // Index 5 is the friend's number. Both ways to pay read the same held value, so a number left
    // over from the balance step would send a card purchase to the friend.
    expect(jest.mocked(buyPackageTc).mock.calls[0][5]).toBeUndefined();
  });

  test('is forgotten when "Agregar un método de pago" opens the payment methods', async () => {
    const navigation = await openOffer();
    await fireEvent.press(screen.getByText('Balance Principal'));
    await fireEvent.changeText(screen.getByTestId('purchase.friend.input'), '8295553002');
    await fireEvent.press(screen.getByTestId('payment.cancel'));
    await fireEvent.press(screen.getByText('Internet Adicional 1GB'));
    await fireEvent.press(screen.getByText('Agregar un método de pago'));
    // The list is exact: opening the payment methods must not also lead back to Buy or to the
    // account tab.
    expect(routesOf(navigation)).toEqual(['PaymentMethods']);
    expect(screen.queryByTestId('payment.sheet')).toBeNull();
  });
});

describe('one purchase at a time', () => {
  test.each(['balance', 'card'])(
    'a %s purchase: taps while it runs send nothing more and nothing closes the sheet',
    async (way) => {
      let answer: (value: object) => void = () => undefined;
      const operation = jest.mocked(way === 'card' ? buyPackageTc : buyPackage);
      // The executor runs at once, so answer already holds the resolver here and the purchase
      // stays pending until the test calls it.
      operation.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      const navigation = await openOffer();
      if (way === 'card') await payByCard();
      else await payByBalance();
      const pay = way === 'card' ? 'payment.pay' : 'purchase.balance.pay';
      await fireEvent.press(screen.getByTestId(pay));
      await fireEvent.press(screen.getByTestId(pay));
      await fireEvent.press(screen.getByTestId('payment.cancel'));
      await fireEvent.press(screen.getByTestId('payment.backdrop'));
      // The modal's own close request, which Android's back button raises, must be ignored like
      // the two taps before it.
      await fireEvent(screen.getByTestId('payment.modal'), 'requestClose');
      expect(operation).toHaveBeenCalledTimes(1);
      expect(isDisabled(pay)).toBe(true);
      expect(isDisabled('payment.cancel')).toBe(true);
      expect(screen.getByTestId('payment.sheet')).toBeTruthy();

      await act(async () => answer({ code: 'OK' }));
      await waitFor(() => expect(alerts.texts()).toEqual([THANKS]));
      // A card purchase leaves only after this "OK"; a balance purchase is already leaving, and
      // the tap merely closes its alert.
      await alerts.answer();
      await leftToAccount(navigation);
    },
  );
});

// A refused card purchase keeps the offers and the chosen card, so another try needs just the
// code. The code itself must not survive, and paying stays disabled until it is typed.
test('after a refused card purchase the next offer opens on the same card, its code to be typed again', async () => {
  jest.mocked(buyPackageTc).mockResolvedValue({ code: 'NOK', error: { po_cod_err: 'PGW-0307' } });
  await openOffer();
  await payByCard();
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  await alerts.answer();

  await fireEvent.press(screen.getByText('Internet Adicional 1GB'));
  expect(screen.getByText('VISA-1111')).toBeTruthy();
  expect(screen.getByTestId('payment.cvv.input').props.value).toBe('');
  expect(isDisabled('payment.pay')).toBe(true);
  expect(screen.getByText('Total a pagar: RD$75')).toBeTruthy();

  // Cancelling, unlike a refusal, drops the chosen card: the next opening starts at the choice of
  // payment way.
  await fireEvent.press(screen.getByTestId('payment.cancel'));
  await fireEvent.press(screen.getByText('Internet Adicional 1GB'));
  expect(screen.getByText('Forma de pago')).toBeTruthy();
});
