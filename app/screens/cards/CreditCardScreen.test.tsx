/*
 * Renders the payment methods screen with its API, session, remote switch and header replaced, and
 * checks what the user reads and what each request carries. A test sets its answers first, because
 * show() emits the focus event that starts the loads, and then presses, types and moves the fake
 * clock. settle() lets promises and timers finish between steps. The mocks are shared by the whole
 * module, so beforeEach clears their calls and puts back the default answers that tests override.
 */
import React from 'react';
import { Alert } from 'react-native';

import { fakeNavigation, type FakeNavigation } from '../../../test/navigation';
import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import {
  addCreditCard,
  getActiveCreditCards,
  getPendingCreditCards,
  removeCreditCard,
  validateCreditCard,
} from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import { fetchRemoteConfig } from '../../utils/platformServices';
import CreditCardScreen from './CreditCardScreen';

// These mocks answer undefined until told otherwise. beforeEach gives answers to the two list
// reads only, so a test that adds, removes or validates a card has to supply its own.
jest.mock('../../services/api', () => ({
  addCreditCard: jest.fn(),
  getActiveCreditCards: jest.fn(),
  getPendingCreditCards: jest.fn(),
  removeCreditCard: jest.fn(),
  validateCreditCard: jest.fn(),
}));
jest.mock('../../utils/platformServices', () => ({
  fetchRemoteConfig: jest.fn(async () => false),
  trackScreen: jest.fn(async () => undefined),
  recordAddPaymentInfo: jest.fn(async () => undefined),
}));
// The fixed ids CE-1, U1 and T1 are the ones the request assertions below look for.
jest.mock('../../utils/session', () => ({
  getStorageConsumerEntityId: jest.fn(async () => ({ kind: 'line', line: { consumer_entity_id: 'CE-1' } })),
  getTokenService: jest.fn(async () => ({ userId: 'U1', token: 'T1' })),
}));
jest.mock('../../components/AppHeader', () => () => null);
// Runs the task immediately, so the tests don't depend on when interactions end.
jest.mock('../../hooks/runAfterInteractions', () => ({
  runAfterInteractions: (task: () => void) => {
    task();
    return { cancel: () => undefined };
  },
}));

const GENERIC = 'Ocurrió un error temporal, por favor inténtalo denuevo';
/**
 * Both cards end in 1234, so tests tell them apart by wording: the active one reads "Terminada en
 * 1234", the pending one "MCARD-1234".
 */
const ACTIVE = { pan4: '1234', card_type: 'VISA', expiration_date: '12/2028' };
const PENDING = { pan4: '1234', card_type: 'MCARD', expiration_date: '09/2029', transaction_id: 'TX-9' };

let navigation: FakeNavigation & { isFocused: jest.Mock };
let alerts: jest.SpyInstance;

/**
 * Advances the fake clock in four rounds, each in its own act, so that work started by one round's
 * rerender can finish in the next. settle(1000) moves 4 × 250 ms. settle() moves 1 ms a round, 4
 * ms in all, far short of the one second the add sheet waits.
 */
async function settle(ms = 0) {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 4 || 1);
    });
  }
}

/**
 * The fake navigation emits nothing by itself, so the focus has to be sent by hand after the
 * render, once the screen has subscribed.
 */
async function show() {
  await renderWithProviders(<CreditCardScreen navigation={navigation as never} />);
  await act(async () => navigation.emit('focus'));
  await settle();
}

/**
 * Looks for the title of the form view, so it is also false while the sheet shows the wait or the
 * success news.
 */
const addSheetOpen = () => screen.queryByText('Tarjeta de crédito o débito') !== null;

beforeEach(() => {
  // Comes before any render, so the screen's timers are created on the fake clock that settle()
  // moves.
  jest.useFakeTimers();
  jest.clearAllMocks();
  navigation = Object.assign(fakeNavigation(), { isFocused: jest.fn(() => true) });
  // clearAllMocks forgets calls but keeps implementations. Without this line the test that turns
  // the switch on would leave it on for those after it.
  jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
  // The alert is swallowed, so no button is pressed by itself; a test takes the buttons from the
  // recorded call and runs onPress.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The code is lower case here and upper case for the active list, so the tests that find both
  // lists also show that "ok" is accepted for the pending one.
  jest
    .mocked(getPendingCreditCards)
    .mockResolvedValue({ code: 'ok', getPendingCreditCards: [PENDING] } as never);
  jest
    .mocked(getActiveCreditCards)
    .mockResolvedValue({ code: 'OK', getActiveCreditCards: [ACTIVE] } as never);
});

afterEach(() => {
  jest.useRealTimers();
});

test('the lists show, and the add sheet opens by itself a second after each reload', async () => {
  await show();
  expect(screen.getByText('MCARD-1234')).toBeTruthy();
  expect(screen.getByText('En validación')).toBeTruthy();
  expect(screen.getByText('Terminada en 1234')).toBeTruthy();
  expect(getActiveCreditCards).toHaveBeenCalledWith('U1', 'CE-1', 'T1');
  // Only the 4 ms of show() have passed, so the sheet must still be closed; the next settle takes
  // the clock beyond one second.
  expect(addSheetOpen()).toBe(false);
  await settle(1000);
  expect(addSheetOpen()).toBe(true);

  await fireEvent.press(screen.getByTestId('addCard.sheet.backdrop'));
  expect(addSheetOpen()).toBe(false);
  // The refresh is started by calling the handler on the scroll view's refreshControl prop, in
  // place of a pull gesture.
  await act(async () => screen.getByTestId('cards.scroll').props.refreshControl.props.onRefresh());
  await settle(1000);
  expect(addSheetOpen()).toBe(true);
});

test('the self-opening add sheet never opens over the validation sheet', async () => {
  await show();
  // Opens the validation sheet before the second is over, so the timer comes due while that sheet
  // is up.
  await fireEvent.press(screen.getByText('MCARD-1234'));
  expect(screen.getByText('Proceso de validación')).toBeTruthy();
  await settle(1000);
  expect(addSheetOpen()).toBe(false);
});

// Each row gives the pending answer, the active answer, the alert messages expected and whether
// the user ends at Home. An expired session goes Home without an alert, two failures alert once
// per list, and another code is silent.
test.each([
  [
    'an expired session on the pending list',
    new Error('TOK-002'),
    { code: 'OK', getActiveCreditCards: [] },
    [],
    true,
  ],
  ['both lists failing', new Error('server timeout'), new Error('server timeout'), [GENERIC, GENERIC], false],
  ['another code on both', { code: 'NOK' }, { code: 'NOK' }, [], false],
])('%s', async (_case, pending, active, messages, home) => {
  // An Error in the table becomes a rejected request, and other values a resolved one.
  const answer = (mock: jest.Mock, value: unknown) =>
    value instanceof Error ? mock.mockRejectedValue(value) : mock.mockResolvedValue(value);
  answer(jest.mocked(getPendingCreditCards), pending);
  answer(jest.mocked(getActiveCreditCards), active);
  await show();
  expect(alerts.mock.calls.map((call) => call[1])).toEqual(messages);
  // Compares the whole list of calls, so a second trip Home or a move to another screen would fail
  // the test too.
  expect(navigation.navigate.mock.calls).toEqual(home ? [['Home']] : []);
  expect(screen.queryByText('En validación')).toBeNull();
  expect(screen.queryByText(/^Terminada en/)).toBeNull();
  expect(screen.getByText('Agregar un método de pago')).toBeTruthy();
});

test('with its switch on, the screen says so, goes Home and loads nothing', async () => {
  // True from the remote config closes the section; the default of false leaves it open.
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  await show();
  expect(alerts).toHaveBeenCalledWith(
    'Oops...',
    'Nuestros desarrolladores se encuentran trabajando en algo nuevo para ti en esta sección!',
    [{ text: 'OK' }],
  );
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  expect(getPendingCreditCards).not.toHaveBeenCalled();
});

// The first row uses "NOK" on purpose: an answer with that code still gets the success message,
// and only a rejected request gets the error.
test.each([
  ['answered with any code', () => Promise.resolve({ code: 'NOK' }), 'Gracias', 'Tarjeta eliminada'],
  ['failed', () => Promise.reject(new Error('server timeout')), 'Oops...', GENERIC],
])('a deletion %s says so and reloads both lists', async (_case, answer, title, message) => {
  jest.mocked(removeCreditCard).mockImplementation(answer as never);
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Eliminar la tarjeta terminada en 1234' }));
  // The first alert is the question before deleting, and its second button is the one that
  // confirms.
  const [confirmTitle, confirmMessage, buttons] = alerts.mock.calls[0];
  expect([confirmTitle, confirmMessage]).toEqual([
    'Tarjeta **** **** **** 1234',
    'Seguro que deseas eliminar la tarjeta 1234',
  ]);
  await act(async () => buttons[1].onPress());
  await settle();
  expect(removeCreditCard).toHaveBeenCalledWith('1234', 'VISA', '12/2028', 'U1', 'T1');
  expect(alerts).toHaveBeenLastCalledWith(title, message);
  // Two reads each: one from the focus and one after the deletion, in the failed case as well.
  expect(getPendingCreditCards).toHaveBeenCalledTimes(2);
  expect(getActiveCreditCards).toHaveBeenCalledTimes(2);
});

test('"Validar" sends one request at a time; an "OK" closes the sheet', async () => {
  // Receives the resolver of the pending request, so the validation stays open until the test
  // calls answer().
  let answer: (value: unknown) => void = () => undefined;
  jest
    .mocked(validateCreditCard)
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  await show();
  await fireEvent.press(screen.getByText('MCARD-1234'));
  // The last two digits are the decimals: 127 shows as 1.27, while the request further down
  // carries the plain digits "127".
  await fireEvent.changeText(screen.getByLabelText('Monto debitado'), '127');
  expect(screen.getByLabelText('Monto debitado').props.value).toBe('1.27');
  await fireEvent.press(screen.getByTestId('validateCard.submit'));
  // Changes the amount while the first request is open, so a second request would show up both in
  // the call count and as "128" in its arguments.
  await fireEvent.changeText(screen.getByLabelText('Monto debitado'), '128');
  await fireEvent.press(screen.getByTestId('validateCard.submit'));
  await settle();
  expect(validateCreditCard).toHaveBeenCalledTimes(1);
  expect(validateCreditCard).toHaveBeenCalledWith('U1', 'T1', 'CE-1', '1234', '09/2029', 'TX-9', '127');
  await act(async () => answer({ code: 'OK' }));
  await settle();
  expect(alerts).toHaveBeenLastCalledWith('Gracias', 'Tu tarjeta fue validada correctamente');
  expect(screen.queryByText('Proceso de validación')).toBeNull();
  expect(addCreditCard).not.toHaveBeenCalled();
});

test('a pan4 that holds a whole number is shown by its last four everywhere; requests carry it as given', async () => {
  // Here pan4 holds 16 digits in place of four: 4111111111115678 must appear as 5678 and
  // 5100123412349876 as 9876.
  const active = { ...ACTIVE, pan4: '4111111111115678' };
  const pending = { ...PENDING, pan4: '5100123412349876' };
  jest
    .mocked(getActiveCreditCards)
    .mockResolvedValue({ code: 'OK', getActiveCreditCards: [active] } as never);
  jest
    .mocked(getPendingCreditCards)
    .mockResolvedValue({ code: 'ok', getPendingCreditCards: [pending] } as never);
  jest.mocked(removeCreditCard).mockResolvedValue({ code: 'OK' } as never);
  jest.mocked(validateCreditCard).mockResolvedValue({ code: 'OK' } as never);
  await show();
  expect(screen.getByText('Terminada en 5678')).toBeTruthy();
  expect(screen.getByText('MCARD-9876')).toBeTruthy();
  // Searches for the leading digits of both numbers, which would turn up if either were printed
  // whole.
  expect(screen.queryByText(/4111|5100/)).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Eliminar la tarjeta terminada en 5678' }));
  const [confirmTitle, confirmMessage, buttons] = alerts.mock.calls[0];
  expect([confirmTitle, confirmMessage]).toEqual([
    'Tarjeta **** **** **** 5678',
    'Seguro que deseas eliminar la tarjeta 5678',
  ]);
  await act(async () => buttons[1].onPress());
  await settle();
  // The whole value goes back to the API: the shortening is for display only, and a request built
  // from "5678" would not match the card as the list gave it.
  expect(removeCreditCard).toHaveBeenCalledWith('4111111111115678', 'VISA', '12/2028', 'U1', 'T1');

  await fireEvent.press(screen.getByText('MCARD-9876'));
  // Two matches, one in the list and one in the open validation sheet, so the sheet shortens the
  // number as well.
  expect(screen.getAllByText('MCARD-9876')).toHaveLength(2);
  await fireEvent.changeText(screen.getByLabelText('Monto debitado'), '127');
  await fireEvent.press(screen.getByTestId('validateCard.submit'));
  await settle();
  expect(validateCreditCard).toHaveBeenCalledWith(
    'U1',
    'T1',
    'CE-1',
    '5100123412349876',
    '09/2029',
    'TX-9',
    '127',
  );
});

test('each masked box holds only what its mask shows: a digit past the mask is not kept', async () => {
  jest.mocked(addCreditCard).mockResolvedValue({ code: 'OK' } as never);
  jest.mocked(validateCreditCard).mockResolvedValue({ code: 'OK' } as never);
  await show();
  await settle(1000);
  // Each text is one digit too long. fireEvent hands it straight to the handler, so maxLength
  // doesn't cut it and the screen's own trimming is what gets tested: 17 digits become 16,
  // "12/289" becomes "12/28" and "1234" becomes "123".
  await fireEvent.changeText(screen.getByLabelText('Número de tarjeta'), '4242 4242 4242 4242 7');
  await fireEvent.changeText(screen.getByLabelText('MM/YY'), '12/289');
  await fireEvent.changeText(screen.getByLabelText('CVV'), '1234');
  await settle();
  expect(screen.getByLabelText('Número de tarjeta').props.value).toBe('4242 4242 4242 4242');
  expect(screen.getByLabelText('MM/YY').props.value).toBe('12/28');
  expect(screen.getByLabelText('CVV').props.value).toBe('123');
  expect(screen.queryByText('Tarjeta incompleta o inválida')).toBeNull();
  await fireEvent.press(screen.getByTestId('addCard.save'));
  await settle();
  // The request carries bare digits, with no spaces in the number and no slash in the expiry. No
  // box asks for the brand, so "VISA" is worked out from the number.
  expect(addCreditCard).toHaveBeenCalledWith('U1', 'T1', 'CE-1', 'VISA', '4242424242424242', '1228', '123');

  await fireEvent.press(screen.getByTestId('addCard.ok'));
  await fireEvent.press(screen.getByText('MCARD-1234'));
  // The third decimal is dropped, giving 1.27: it is neither rounded to 1.28 nor read as the
  // digits 1275, which would show 12.75.
  await fireEvent.changeText(screen.getByLabelText('Monto debitado'), '1.275');
  expect(screen.getByLabelText('Monto debitado').props.value).toBe('1.27');
  await fireEvent.press(screen.getByTestId('validateCard.submit'));
  await settle();
  expect(validateCreditCard).toHaveBeenCalledWith('U1', 'T1', 'CE-1', '1234', '09/2029', 'TX-9', '127');
});

test('leaving the screen and coming back while a validation runs sends no second one for the card', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The first validation hangs until answer() is called, and later ones get "NOK" at once. A
  // second request sent too early would therefore finish and be counted.
  jest
    .mocked(validateCreditCard)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
    .mockResolvedValue({ code: 'NOK' } as never);
  const validate = async (amount: string) => {
    await fireEvent.press(screen.getByText('MCARD-1234'));
    await fireEvent.changeText(screen.getByLabelText('Monto debitado'), amount);
    await fireEvent.press(screen.getByTestId('validateCard.submit'));
    await settle();
  };
  await show();
  await validate('127');
  // Unmounting discards the component's state, so the block on a second request has to be kept
  // outside the component for the next assertions to hold.
  await screen.unmount();

  await show();
  await validate('128');
  expect(validateCreditCard).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('validateCard.submit')).toBeDisabled();

  // Answers the request that the unmounted screen had sent. The block must lift then, so the
  // amount 129 goes out as the second call.
  await act(async () => answer({ code: 'OK' }));
  await settle();
  await fireEvent.changeText(screen.getByLabelText('Monto debitado'), '129');
  await fireEvent.press(screen.getByTestId('validateCard.submit'));
  await settle();
  expect(validateCreditCard).toHaveBeenCalledTimes(2);
  expect(validateCreditCard).toHaveBeenLastCalledWith('U1', 'T1', 'CE-1', '1234', '09/2029', 'TX-9', '129');
});

// In these three cases the card may or may not have been registered, so all of them expect the
// same outcome: a message that asks the user to look at the list before trying again.
test.each([
  ['no answer in time', new Error('server timeout')],
  ['a dropped connection', new TypeError('Network request failed')],
  ['a gateway time-out', new AnswerStatusError('', 504)],
])(
  'a card registration with %s: the sheet closes, forgets the card and both lists are read again',
  async (_case, failure) => {
    jest.mocked(addCreditCard).mockRejectedValue(failure);
    await show();
    await settle(1000);
    await fireEvent.changeText(screen.getByTestId('addCard.number'), '4242424242424242');
    await fireEvent.changeText(screen.getByTestId('addCard.expiry'), '1230');
    await fireEvent.changeText(screen.getByTestId('addCard.cvv'), '321');
    await settle();
    // Counts the reads before saving, so the check below measures the one reload the failure
    // causes, whatever the focus load had already added.
    const [pendingReads, activeReads] = [getPendingCreditCards, getActiveCreditCards].map(
      (op) => jest.mocked(op).mock.calls.length,
    );
    await fireEvent.press(screen.getByTestId('addCard.save'));
    await settle();
    expect(addCreditCard).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [
        'Oops...',
        'No pudimos confirmar el registro de tu tarjeta. Revisa tus métodos de pago antes de intentarlo nuevamente.',
      ],
    ]);
    expect(addSheetOpen()).toBe(false);
    expect(jest.mocked(getPendingCreditCards).mock.calls.length).toBe(pendingReads + 1);
    expect(jest.mocked(getActiveCreditCards).mock.calls.length).toBe(activeReads + 1);
    // A pull to refresh reopens the add sheet after a second, but the reload after an unknown
    // outcome must not, as that would invite a second registration.
    await settle(1000);
    expect(addSheetOpen()).toBe(false);
    await fireEvent.press(screen.getByText('Agregar un método de pago'));
    // Opens the form again by hand to check that the typed number and code are gone, not just
    // hidden with the sheet.
    expect(screen.getByTestId('addCard.number').props.value ?? '').toBe('');
    expect(screen.getByTestId('addCard.cvv').props.value ?? '').toBe('');
  },
);
