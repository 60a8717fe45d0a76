/*
 * Renders the payment sheet with fixed props and checks what each step shows, which callback each
 * control runs, and when the screen is kept private. The sheet is driven from outside: pressing a
 * control only calls back, and a test moves to another step by passing other props. `sheetProps`
 * gives an open sheet on the card list, and `codeStep` holds the changes that turn it into the
 * code step. The privacy tests read and steer the mocked screen-capture module through the helpers
 * of the same mock file.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { GUARD_OUTCOMES, holdNextGuard, screenKeptPrivate as kept } from '../../test/screenCaptureMock';
import { CardPaymentSheet, PaymentSummary, maskCode, type CardPaymentSheetProps } from './CardPaymentSheet';

// Jest hoists this call above the imports, so the sheet loads the mock in place of the native
// module. `requireActual` loads the helper file itself, which `kept` and `holdNextGuard` also come
// from.
jest.mock('expo-screen-capture', () => jest.requireActual('../../test/screenCaptureMock'));

const cards = [
  { pan4: '1111', card_type: 'VISA', expiration_date: '12/2028' },
  { pan4: '5100', card_type: 'MCARD', expiration_date: '06/2027' },
];

/**
 * Builds new `jest.fn()` callbacks on each call, so counts do not carry over between tests.
 * Overrides are spread last and therefore win over the defaults.
 */
function sheetProps(overrides: Partial<CardPaymentSheetProps> = {}): CardPaymentSheetProps {
  return {
    visible: true,
    cards,
    step: 'cards',
    card: null,
    cvvInput: null,
    itemText: 'Compra de balance',
    amount: 150,
    payEnabled: false,
    paymentInProcess: false,
    cancelDisabled: false,
    onChooseCard: jest.fn(),
    onChooseBalance: jest.fn(),
    onAddPaymentMethod: jest.fn(),
    onCodeChange: jest.fn(),
    onCancel: jest.fn(),
    onPay: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

/**
 * The chosen card has other field names than the stored ones: `pan4` becomes `pan`, and
 * `expiration_date` becomes `expDate`. The code is one digit short, and `payEnabled` stays false
 * from the defaults unless a test changes it.
 */
const codeStep: Partial<CardPaymentSheetProps> = {
  step: 'code',
  card: { pan: '1111', expDate: '12/2028', cardType: 'VISA' },
  cvvInput: '12',
};

test('the card list shows each stored card in order, then the entry that adds one', async () => {
  const props = sheetProps();
  await renderWithProviders(<CardPaymentSheet {...props} />);
  expect(screen.getByText('Forma de pago')).toBeTruthy();
  expect(screen.getByText('Elige tu forma de pago')).toBeTruthy();
  // One pattern matches both kinds of entry, so the result keeps their order on screen. Comparing
  // `children` with plain strings also requires each title to be a single string, not several
  // joined pieces.
  const titles = screen
    .getAllByText(/^Terminada en |^Agregar un método de pago$/)
    .map((t) => t.props.children);
  expect(titles).toEqual(['Terminada en 1111', 'Terminada en 5100', 'Agregar un método de pago']);
  expect(screen.queryByText('Balance Principal')).toBeNull();
  expect(screen.queryByTestId('payment.pay')).toBeNull();

  await fireEvent.press(screen.getByText('Terminada en 5100'));
  // The callback gets the stored card object, not the title or the index, so the host has its type
  // and expiry date at hand.
  expect(props.onChooseCard).toHaveBeenCalledWith(cards[1]);
  await fireEvent.press(screen.getByText('Agregar un método de pago'));
  expect(props.onAddPaymentMethod).toHaveBeenCalledTimes(1);
});

// `pan4` normally holds four digits, but a whole number must not reach the screen.
// `4111111111115678` is shown as `5678` in the list and as `VISA-5678` in the code step, and no
// text containing `4111` may be found in either.
test('a pan4 that holds a whole number is named by its last four, in the list and in the code step', async () => {
  const whole = { pan4: '4111111111115678', card_type: 'VISA', expiration_date: '12/2028' };
  const props = sheetProps({ cards: [whole] });
  await renderWithProviders(<CardPaymentSheet {...props} />);
  expect(screen.getByTestId('payment.card.0')).toHaveTextContent('Terminada en 5678');
  expect(screen.queryByText(/4111/)).toBeNull();
  await fireEvent.press(screen.getByText('Terminada en 5678'));
  // Shortening is for display only: the host still receives the card as it was stored.
  expect(props.onChooseCard).toHaveBeenCalledWith(whole);

  // Takes the list away first, so that the queries below see only the code step.
  await screen.unmount();
  await renderWithProviders(
    <CardPaymentSheet
      {...sheetProps({
        ...codeStep,
        card: { pan: '4111111111115678', expDate: '12/2028', cardType: 'VISA' },
      })}
    />,
  );
  expect(screen.getByText('VISA-5678')).toBeTruthy();
  expect(screen.queryByText(/4111/)).toBeNull();
});

// Both forms of "no cards" must work: `null` must not break the listing, and an empty array must
// not hide the entry that adds a card.
test.each([null, []])(
  'with no stored cards (%p) only "Agregar un método de pago" is listed',
  async (none) => {
    await renderWithProviders(<CardPaymentSheet {...sheetProps({ cards: none })} />);
    expect(screen.queryByText(/^Terminada en/)).toBeNull();
    expect(screen.getByText('Agregar un método de pago')).toBeTruthy();
  },
);

test('a host with the main-balance entry lists it before the entry that adds a card', async () => {
  // The entry appears because `mainBalance` is given; the default props leave it out, and the
  // first test checks that it is then absent.
  const props = sheetProps({ mainBalance: 'RD$15.00' });
  await renderWithProviders(<CardPaymentSheet {...props} />);
  expect(screen.getByText('Balance Principal')).toBeTruthy();
  expect(screen.getByText('RD$15.00')).toBeTruthy();
  await fireEvent.press(screen.getByText('Balance Principal'));
  expect(props.onChooseBalance).toHaveBeenCalledTimes(1);
});

test('the code step shows the card, a masked code field and what is paid', async () => {
  await renderWithProviders(<CardPaymentSheet {...sheetProps(codeStep)} />);
  expect(screen.getByText('Pago con Tarjeta')).toBeTruthy();
  expect(screen.getByText('Ingresa el código CVV de tu tarjeta')).toBeTruthy();
  expect(screen.getByText('VISA-1111')).toBeTruthy();
  const field = screen.getByTestId('payment.cvv.input');
  // `value` is the host's `cvvInput`, so the field shows what the host holds and not a copy of its
  // own.
  expect(field.props).toMatchObject({ secureTextEntry: true, placeholder: 'CVV', maxLength: 3, value: '12' });
  expect(field.props.keyboardType).toBe('numeric');
  expect(screen.getByText('Pago de:')).toBeTruthy();
  expect(screen.getByText('Compra de balance')).toBeTruthy();
  expect(screen.getByText('Total a pagar: RD$150')).toBeTruthy();
  expect(screen.queryByText('Forma de pago')).toBeNull();
});

// Non-digits are dropped and at most three characters are kept: `12a` gives `12`, `1234` gives
// `123`, and `a-1` gives `1`. `maskCode` is tested alone and then through the field, because a
// change event sent by a test is not cut by `maxLength`.
test.each([
  ['123', '123'],
  ['12a', '12'],
  ['1234', '123'],
  ['a-1', '1'],
])('the code field hands %p on as %p', async (typed, handed) => {
  expect(maskCode(typed)).toBe(handed);
  const props = sheetProps(codeStep);
  await renderWithProviders(<CardPaymentSheet {...props} />);
  await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), typed);
  expect(props.onCodeChange).toHaveBeenCalledWith(handed);
});

// The two buttons are switched off by separate props. In the last row a payment is running and
// both are off; in the first only "Comprar" is.
test.each([
  [{ payEnabled: false }, true, false],
  [{ payEnabled: true }, false, false],
  [{ payEnabled: false, paymentInProcess: true, cancelDisabled: true }, true, true],
])('buttons for %p: "Comprar" disabled %p, "Cancelar" disabled %p', async (state, payOff, cancelOff) => {
  const props = sheetProps({ ...codeStep, ...state });
  await renderWithProviders(<CardPaymentSheet {...props} />);
  const pay = screen.getByTestId('payment.pay');
  const cancel = screen.getByTestId('payment.cancel');
  // An enabled button may leave out the disabled state altogether, so a missing value counts as
  // enabled.
  expect(pay.props.accessibilityState?.disabled ?? false).toBe(payOff);
  expect(cancel.props.accessibilityState?.disabled ?? false).toBe(cancelOff);
  // Pressed even when disabled: the counts below prove that the press has no effect, not just that
  // the button is marked as disabled.
  await fireEvent.press(pay);
  await fireEvent.press(cancel);
  expect(props.onPay).toHaveBeenCalledTimes(payOff ? 0 : 1);
  expect(props.onCancel).toHaveBeenCalledTimes(cancelOff ? 0 : 1);
});

test('a tap beside the panel and the back button run the close action', async () => {
  const props = sheetProps();
  await renderWithProviders(<CardPaymentSheet {...props} />);
  await fireEvent.press(screen.getByTestId('payment.backdrop'));
  // `requestClose` is the event React Native sends for Android's back button. With the backdrop
  // press it makes two calls to `onClose`, and `onCancel` is left to the "Cancelar" button.
  await fireEvent(screen.getByTestId('payment.modal'), 'requestClose');
  expect(props.onClose).toHaveBeenCalledTimes(2);
  expect(props.onCancel).not.toHaveBeenCalled();
});

test('a host step of its own takes the place of the code step, with its own button', async () => {
  const props = sheetProps({
    step: 'balance',
    balanceStep: <Text>Pago con Balance</Text>,
    balanceAction: <Text>Comprar con balance</Text>,
  });
  await renderWithProviders(<CardPaymentSheet {...props} />);
  expect(screen.getByText('Pago con Balance')).toBeTruthy();
  expect(screen.getByText('Comprar con balance')).toBeTruthy();
  // The host's action replaces "Comprar" rather than joining it, while "Cancelar" is still the
  // sheet's own.
  expect(screen.queryByTestId('payment.pay')).toBeNull();
  expect(screen.getByText('Cancelar')).toBeTruthy();
});

test('a hidden sheet draws nothing', async () => {
  await renderWithProviders(<CardPaymentSheet {...sheetProps({ visible: false })} />);
  expect(screen.queryByText('Forma de pago')).toBeNull();
});

test('the "Pago de:" box stands alone for a host step of its own', async () => {
  // Here the amount is the string `250`, while the sheet's tests pass the number 150; both are
  // printed after `RD$` without further formatting.
  await renderWithProviders(<PaymentSummary itemText="Paquete 2.5GB" amount="250" />, {
    withNavigation: false,
  });
  expect(screen.getByText('Pago de:')).toBeTruthy();
  expect(screen.getByText('Paquete 2.5GB')).toBeTruthy();
  expect(screen.getByText('Total a pagar: RD$250')).toBeTruthy();
});

// `payEnabled` stays true throughout because no host updates the props, so the second tap can be
// stopped only by the sheet itself. A real host could likewise be too late to disable the button
// between two quick taps.
test('two taps on "Comprar" within one frame pay once', async () => {
  jest.useFakeTimers();
  try {
    const props = sheetProps({ ...codeStep, payEnabled: true });
    await renderWithProviders(<CardPaymentSheet {...props} />);
    await fireEvent.press(screen.getByTestId('payment.pay'));
    await fireEvent.press(screen.getByTestId('payment.pay'));
    expect(props.onPay).toHaveBeenCalledTimes(1);
    // Lets the frame end, which lifts the block: the next press pays again and brings the count to
    // two. The lock is therefore short and does not last for the life of the sheet.
    await act(async () => jest.runOnlyPendingTimers());
    await fireEvent.press(screen.getByTestId('payment.pay'));
    expect(props.onPay).toHaveBeenCalledTimes(2);
  } finally {
    // In `finally`, so that a failed check does not leave fake timers on for the tests that
    // follow.
    jest.useRealTimers();
  }
});

// Follows one mounted sheet through closed, card list, code step, closed, and open again. Privacy
// must hold across the change of step and end on both ways out: hiding the sheet and unmounting it
// while it is still open.
test('the sheet keeps the screen private while it is open, from its card choice on, and gives it back after', async () => {
  const sheet = (overrides: Partial<CardPaymentSheetProps>) => (
    <CardPaymentSheet {...sheetProps(overrides)} />
  );
  const view = await renderWithProviders(sheet({ visible: false }));
  expect(kept()).toBe(false);
  await view.rerender(sheet({}));
  expect(kept()).toBe(true);
  await view.rerender(sheet(codeStep));
  expect(kept()).toBe(true);
  await view.rerender(sheet({ ...codeStep, visible: false }));
  expect(kept()).toBe(false);
  // Reopens straight on the code step, so that the unmount below happens while the screen is
  // private.
  await view.rerender(sheet(codeStep));
  expect(kept()).toBe(true);
  await view.unmount();
  expect(kept()).toBe(false);
});

// Android makes a modal's window private only if the screen is already kept private when it opens.
test.each(GUARD_OUTCOMES)(
  'the sheet opens only once the device has %s the guard',
  async (_outcome, error) => {
    // Must come before the render, because the sheet asks for the guard as it opens and that
    // request is the one to hold back.
    const settle = holdNextGuard();
    await renderWithProviders(<CardPaymentSheet {...sheetProps()} />);
    // While the answer is pending the modal is not in the tree at all, even though `visible` is
    // true.
    expect(screen.queryByTestId('payment.modal')).toBeNull();
    // Ends the request with the row's outcome. The sheet must open in every case, so a device that
    // cannot keep the screen private does not block the payment.
    await act(async () => settle(error));
    expect(screen.getByTestId('payment.modal')).toBeTruthy();
    expect(screen.getByTestId('payment.methods')).toBeTruthy();
  },
);
