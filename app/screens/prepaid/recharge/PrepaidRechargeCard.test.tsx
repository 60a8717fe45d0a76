/*
 * Drives the prepaid recharge card the way a user would, from a typed amount through the choice of
 * a stored card and its code to the payment, with the API replaced by mocks. The cases build on
 * one another's helpers: the card is rendered first, an amount opens the sheet, a card row leads
 * to the code step, and "Comprar" sends the payment. What the card does in return is read from
 * shared mocks: alerts, navigation, the recharge report and the reload of the line's figures.
 * Since a payment is held per line and not per mounted card, cases that leave one pending settle
 * it before they end.
 */
import React from 'react';
import { Alert } from 'react-native';

import { act, fireEvent, renderHook, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { buyMinutesTc, getActiveCreditCards } from '../../../services/api';
import { AnswerStatusError } from '../../../services/protocol';
import { hangingApi } from '../../../../test/hangingApi';
import { recordRecharge } from '../../../utils/platformServices';
import { useLineFigures } from '../../../components/lineFigures';
import { PrepaidRechargeCard } from './PrepaidRechargeCard';
import { amountMessage, readAmount } from './rechargeAmount';
import { usePrepaidRecharge } from './usePrepaidRecharge';

// Jest hoists these calls above the imports, so the card and this suite import the same mock
// functions and a case can set an answer the card will receive.
jest.mock('../../../services/api', () => ({ buyMinutesTc: jest.fn(), getActiveCreditCards: jest.fn() }));
jest.mock('../../../utils/platformServices', () => ({ recordRecharge: jest.fn(() => Promise.resolve()) }));
// The card and its entrance wait for pending interactions: here there are none, so nothing waits on
// the clock and the first case takes as long as any other.
jest.mock('../../../hooks/runAfterInteractions', () => ({
  runAfterInteractions: (task: () => void) => {
    task();
    // A caller may keep this handle to cancel on unmount, as useFavoriteNumbers does, so it has to
    // exist even though the task has already run.
    return { cancel: () => undefined };
  },
}));

const cardsAnswer = jest.mocked(getActiveCreditCards);
const buyAnswer = jest.mocked(buyMinutesTc);

/**
 * The two cards differ in how the expiry is written: "12/2028" has to be cut to "1228" before it
 * is sent, while "0627" already has four digits.
 */
const VISA = { pan4: '1111', card_type: 'VISA', expiration_date: '12/2028' };
const MCARD = { pan4: '5100', card_type: 'MCARD', expiration_date: '0627' };

const MIN = 'El monto mínimo es RD$10.00 pesos';
const MAX = 'El monto maximo es RD$1,000.00 pesos';
/**
 * Title and message in the order Alert.alert takes them, so the pair can be spread as its first
 * two arguments.
 */
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
];
const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';
const PAY_FAILURE =
  'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde';

let alert: jest.SpyInstance;
const navigate = jest.fn();
// The account tab that holds the card reads the line's figures again after a recharge.
const refresh = jest.fn();
/**
 * Stands beside the card as a second reader of the same line: when a recharge makes the line's
 * figures reload, `read` is called. The async wrapper accepts a `read` that returns nothing, and
 * when it returns a promise the reload counts as unfinished until that promise settles.
 */
function ReadsFiguresOf({ line, read }: { line: string; read: () => Promise<void> | void }) {
  useLineFigures(line, ['recharge'], async () => read());
  return null;
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The answer for the stored cards is
  // therefore set again below, because some cases replace it with a failure, and a case that pays
  // sets its own buyAnswer instead of relying on what an earlier one left.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  cardsAnswer.mockResolvedValue({ code: 'OK', getActiveCreditCards: [VISA, MCARD] });
});
afterEach(() => {
  alert.mockRestore();
  // Done here and not at the end of a case, so that a case failing halfway cannot leave the fake
  // clock running for the next one.
  jest.useRealTimers();
});

async function renderCard() {
  // One case renders the card twice, so the check below counts loads from here and not from zero:
  // each mounting must ask for the stored cards exactly once.
  const loadsBefore = cardsAnswer.mock.calls.length;
  await renderWithProviders(
    <>
      <ReadsFiguresOf line="CE-1001" read={refresh} />
      <PrepaidRechargeCard
        consumerEntityId="CE-1001"
        userId="100245"
        token="session-token"
        mainBalance="12550"
        expirationDate="30-06-2027"
        navigation={{ navigate }}
      />
    </>,
  );
  // Lets the already resolved cards answer reach the component's state before a case starts to
  // press anything.
  await act(async () => undefined);
  expect(cardsAnswer).toHaveBeenCalledTimes(loadsBefore + 1);
}

async function recharge(typed: string | null) {
  // Null presses "Recargar" without touching the field, which differs from typing an empty text:
  // it shows what the card still remembers from before.
  if (typed !== null) await fireEvent.changeText(screen.getByTestId('recharge.amount.input'), typed);
  await fireEvent.press(screen.getByTestId('recharge.submit'));
}

async function payWithVisa(amount = '150', code = '321') {
  await codeStep(amount, code);
  await fireEvent.press(screen.getByTestId('payment.pay'));
}

/** The sheet on the code step of the VISA card, with a code typed. */
async function codeStep(amount: string, code = '321') {
  await recharge(amount);
  // findByText waits for the row, whereas the getBy queries after it expect the code step to be
  // there as soon as the press is handled.
  await fireEvent.press(await screen.findByText('Terminada en 1111'));
  await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), code);
}

function payDisabled(): boolean {
  // A button without an accessibility state counts as enabled. A missing button makes getByTestId
  // throw, so false cannot be mistaken for a closed sheet.
  return screen.getByTestId('payment.pay').props.accessibilityState?.disabled ?? false;
}

describe('the amount', () => {
  // The leading whole number is what counts and reading stops at the first other character:
  // "150.75" gives 150 and "1,000" gives 1, not a thousand. Text with no leading number gives NaN,
  // which toBe matches because it compares with Object.is.
  test.each([
    ['150.75', 150],
    ['1,000', 1],
    ['  +12', 12],
    ['-5', -5],
    ['', NaN],
    ['abc', NaN],
  ])('the text %p holds %p', (typed, held) => {
    expect(readAmount(typed)).toBe(held);
  });

  // Both limits are inclusive: 10 and 1000 pass, 9 and 1001 do not. NaN and undefined get the
  // minimum message, so an empty field needs no message of its own.
  test.each([
    [NaN, MIN],
    [undefined, MIN],
    [-5, MIN],
    [9, MIN],
    [10, null],
    [1000, null],
    [1001, MAX],
  ])('%p gives %p', (amount, message) => {
    expect(amountMessage(amount)).toBe(message);
  });
});

describe('the card face', () => {
  test('shows the balance and its expiry', async () => {
    await renderCard();
    expect(screen.getByText('Recarga de Balance')).toBeTruthy();
    // The balance "12550" arrives without a decimal point and its last two digits are the cents,
    // hence 125.50.
    expect(screen.getByText('Balance RD$125.50 y vence el 30-06-2027')).toBeTruthy();
  });

  test.each([
    ['', MIN],
    ['9', MIN],
    ['abc', MIN],
    ['1001', MAX],
  ])('"Recargar" with %p shows %p and keeps the sheet closed', async (typed, message) => {
    await renderCard();
    await recharge(typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Forma de pago')).toBeNull();
  });

  test.each(['10', '1000'])('"Recargar" with %p empties the field and opens the sheet', async (typed) => {
    await renderCard();
    await recharge(typed);
    expect(screen.getByText('Forma de pago')).toBeTruthy();
    // The field is emptied on opening, but the sheet keeps the amount for itself; later cases see
    // it in "Total a pagar".
    expect(screen.getByTestId('recharge.amount.input').props.value).toBe('');
  });

  // The first tap is at 0 ms and the second at 600 ms. The message is still there at 1199 ms and
  // gone at 1200 ms, so the second tap neither restarts nor extends the first one's timer.
  test('an amount message hides 1200 ms after its own tap, whatever came after', async () => {
    jest.useFakeTimers();
    await renderCard();
    await recharge('5');
    await act(async () => jest.advanceTimersByTime(600));
    await recharge(null);
    await act(async () => jest.advanceTimersByTime(599));
    expect(screen.getByText(MIN)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(MIN)).toBeNull();
  });
});

describe('the stored cards', () => {
  test('are asked for with the line and the session pair, and listed', async () => {
    await renderCard();
    expect(cardsAnswer).toHaveBeenCalledWith('100245', 'CE-1001', 'session-token');
    await recharge('100');
    expect(screen.getByText('Terminada en 1111')).toBeTruthy();
    expect(screen.getByText('Terminada en 5100')).toBeTruthy();
  });

  // The last two columns say whether the failure alert shows and whether the user is sent Home. A
  // refusal is silent, an expired session goes Home without an alert, and an answer with no code
  // is treated like a failed request. In all four the sheet still opens and offers to add a
  // payment method.
  test.each([
    [
      'an answer other than "OK"',
      () => cardsAnswer.mockResolvedValue({ code: 'NOK' } as never),
      false,
      false,
    ],
    ['an expired session', () => cardsAnswer.mockRejectedValue(new Error('TOK-002')), false, true],
    ['a failed request', () => cardsAnswer.mockRejectedValue(new Error('server timeout')), true, false],
    ['an answer without a code', () => cardsAnswer.mockResolvedValue({} as never), true, false],
  ])('%s leaves no card rows', async (_name, arrange, alerted, wentHome) => {
    arrange();
    await renderCard();
    await recharge('100');
    expect(screen.queryByText(/^Terminada en/)).toBeNull();
    expect(screen.getByText('Agregar un método de pago')).toBeTruthy();
    expect(alert.mock.calls).toEqual(
      alerted ? [['Oops...', 'Ocurrió un error temporal, por favor inténtalo denuevo']] : [],
    );
    expect(navigate.mock.calls).toEqual(wentHome ? [['Home']] : []);
  });
});

describe('paying', () => {
  test('sends the card, the cut expiry, the line, the amount, the session and the code', async () => {
    buyAnswer.mockResolvedValue({ code: 'OK' });
    await renderCard();
    await payWithVisa('150.75');
    // Typed "150.75" is charged as 150, and the stored "12/2028" goes out as "1228".
    expect(buyAnswer).toHaveBeenCalledWith('1111', '1228', 'CE-1001', 150, '100245', 'session-token', '321');
  });

  test('the summary shows what is paid, and a four-digit expiry goes unchanged', async () => {
    buyAnswer.mockResolvedValue({ code: 'OK' });
    await renderCard();
    await recharge('150.75');
    await fireEvent.press(screen.getByText('Terminada en 5100'));
    expect(screen.getByText('MCARD-5100')).toBeTruthy();
    expect(screen.getByText('Total a pagar: RD$150')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), '12');
    // Two digits are not enough to turn "Comprar" on; the third one does it.
    expect(payDisabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), '123');
    expect(payDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('payment.pay'));
    expect(buyAnswer).toHaveBeenCalledWith('5100', '0627', 'CE-1001', 150, '100245', 'session-token', '123');
  });

  // The code is compared without regard to case. On success the order reported is the amount paid,
  // the sheet closes, and the line's figures are read once.
  test.each(['OK', 'ok'])('an answer %p thanks, reports the recharge and reloads the tab', async (code) => {
    buyAnswer.mockResolvedValue({ code });
    await renderCard();
    await payWithVisa('100');
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Gracias por tu compra', 'Tu pago se ha procesado con éxito');
    expect(recordRecharge).toHaveBeenCalledWith(100);
    expect(screen.queryByText('Pago con Tarjeta')).toBeNull();
  });

  // The monthly-limit reason has its own message and is matched in either case; the other reason
  // gets the general failure text under a slightly different title.
  test.each([
    ['PGW-0258', 'Oops...', 'El monto mensual de recargas no debe ser mayor al máximo permitido'],
    ['pgw-0258', 'Oops...', 'El monto mensual de recargas no debe ser mayor al máximo permitido'],
    ['PGW-0051', 'Oops', PAY_FAILURE],
  ])('a refusal %p closes the sheet with %p / %p', async (reason, title, message) => {
    buyAnswer.mockResolvedValue({ code: 'NOK', error: { po_cod_err: reason } });
    await renderCard();
    await payWithVisa('600');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    expect(screen.queryByText('Pago con Tarjeta')).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(recordRecharge).not.toHaveBeenCalled();

    // "Recargar" without typing reopens the same card's code step; the code is asked for anew.
    await recharge(null);
    // After a refusal the card and the amount survive the closing of the sheet, here VISA and 600,
    // although the field is empty. The code does not survive, so "Comprar" stays off until three
    // digits are typed again.
    expect(screen.getByText('VISA-1111')).toBeTruthy();
    expect(screen.getByText('Total a pagar: RD$600')).toBeTruthy();
    expect(screen.getByTestId('payment.cvv.input').props.value).toBe('');
    expect(payDisabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), '456');
    expect(payDisabled()).toBe(false);
  });

  // These failures count as definite, so paying again at once is allowed and the sheet stays as it
  // was, code included. An expired session does not go Home here, unlike the same failure while
  // loading the stored cards.
  test.each([
    ['a status outside 2xx', () => buyAnswer.mockRejectedValueOnce(new AnswerStatusError('', 500))],
    ['an expired session', () => buyAnswer.mockRejectedValueOnce(new AnswerStatusError('TOK-002', 401))],
    ['a refusal without a reason', () => buyAnswer.mockResolvedValueOnce({ code: 'NOK' })],
  ])('%s leaves the sheet open with "Comprar" on, and a second tap pays again', async (_name, arrange) => {
    // The failure must be queued before the "OK" on the next line, since one-time answers are used
    // up in the order they were added.
    arrange();
    buyAnswer.mockResolvedValueOnce({ code: 'OK' });
    await renderCard();
    await payWithVisa('100');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Oops', PAY_FAILURE));
    expect(screen.getByText('Pago con Tarjeta')).toBeTruthy();
    expect(payDisabled()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('payment.pay'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(buyAnswer).toHaveBeenCalledTimes(2);
  });

  // Here nobody can tell whether the charge went through, so the sheet closes instead of inviting
  // a second tap, and the account is read again to show the real balance. The status decides: 500
  // above leaves the sheet open, 502 and 504 do not.
  test.each([
    ['a dropped connection', () => buyAnswer.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => buyAnswer.mockRejectedValueOnce(new SyntaxError('Unexpected token <'))],
    ['an answer without a code', () => buyAnswer.mockResolvedValueOnce({} as never)],
    ['a bad gateway', () => buyAnswer.mockRejectedValueOnce(new AnswerStatusError('', 502))],
    [
      'a gateway time-out with a JSON body',
      () => buyAnswer.mockRejectedValueOnce(new AnswerStatusError('GW-504', 504)),
    ],
  ])(
    '%s may have charged the card: the sheet hides, "Pago sin confirmar", the account reloads',
    async (_name, arrange) => {
      arrange();
      await renderCard();
      await payWithVisa('100');
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(...UNCONFIRMED, expect.anything(), expect.anything()),
      );
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Pago con Tarjeta')).toBeNull();
      expect(screen.queryByTestId('payment.pay')).toBeNull();
      // One call in total: an unclear outcome is not retried automatically.
      expect(buyAnswer).toHaveBeenCalledTimes(1);
    },
  );

  test('a recharge with no answer ends after 60 s as unconfirmed; a second one waits until it is over and the account has reloaded', async () => {
    jest.useFakeTimers();
    buyAnswer.mockImplementation(hangingApi.buyMinutesTc);
    let reloaded!: () => void;
    // The Promise constructor runs its callback at once, so `reloaded` is assigned before it is
    // used. Until it is called the first reload stays pending, which separates "reload started"
    // from "reload finished" below.
    refresh.mockReturnValueOnce(new Promise<void>((resolve) => (reloaded = resolve)));
    await renderCard();
    await payWithVisa('100');
    // The clock adds up as follows: 59,999 ms with no alert, 1 ms more reaches 60 s and the
    // unconfirmed message, then 4 minutes bring the total to 5 minutes, when the reload starts.
    await act(async () => jest.advanceTimersByTime(59999));
    expect(alert).not.toHaveBeenCalled();
    expect(payDisabled()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledWith(...UNCONFIRMED, expect.anything(), expect.anything());
    // The request is still open: the account reloads once it is over, at most 5 minutes after it was sent.
    expect(refresh).not.toHaveBeenCalled();

    // This also presses "Comprar" while the line is held; the single buyAnswer call counted at the
    // end shows that the press sent nothing.
    await payWithVisa('200');
    expect(screen.getByText(HELD)).toBeTruthy();
    expect(payDisabled()).toBe(true);
    await act(async () => jest.advanceTimersByTime(4 * 60 * 1000 - 1));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The sheet filled meanwhile starts again, and stays held until the account has answered.
    expect(screen.queryByTestId('payment.pay')).toBeNull();
    await codeStep('200');
    expect(screen.getByText(HELD)).toBeTruthy();
    // Finishing the reload is what releases the line: the notice goes and the code already typed
    // turns "Comprar" on without being entered again.
    await act(async () => reloaded());
    expect(screen.queryByText(HELD)).toBeNull();
    expect(payDisabled()).toBe(false);
    expect(buyAnswer).toHaveBeenCalledTimes(1);
  });

  test('"Comprar" and "Cancelar" stay off while the payment runs, however long it takes', async () => {
    let answer!: (value: { code: string }) => void;
    // This promise stays pending until the case answers it. After two minutes the buttons are
    // still off, so the card sets no time limit of its own on the wait.
    buyAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.useFakeTimers();
    await renderCard();
    await payWithVisa('100');
    await act(async () => jest.advanceTimersByTime(120000));
    expect(payDisabled()).toBe(true);
    expect(screen.getByTestId('payment.cancel').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('payment.pay'));
    expect(buyAnswer).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 'OK' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('the security code goes to the payment and nowhere else', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    buyAnswer.mockResolvedValue({ code: 'OK' });
    await renderCard();
    expect(screen.queryByTestId('payment.cvv.input')).toBeNull();
    await payWithVisa('100', '987');
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // The buyAnswer calls are left out on purpose, as the payment is the one place where the code
    // belongs. The distinctive "987" does not occur in the amount, line or session values used
    // here, so a match would mean the code itself.
    const elsewhere = [
      ...spies.flatMap((spy) => spy.mock.calls),
      ...navigate.mock.calls,
      ...jest.mocked(recordRecharge).mock.calls,
      ...alert.mock.calls,
    ];
    expect(JSON.stringify(elsewhere)).not.toContain('987');
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('closing the sheet', () => {
  // Closing by hand drops the amount held for the sheet, whereas a refused payment keeps it. With
  // the field emptied too, "Recargar" finds no amount and gives the minimum message.
  test('a tap beside it clears the amount, so "Recargar" then asks for one', async () => {
    await renderCard();
    await recharge('100');
    await fireEvent.press(screen.getByTestId('payment.backdrop'));
    expect(screen.queryByText('Forma de pago')).toBeNull();
    await recharge(null);
    expect(screen.getByText(MIN)).toBeTruthy();
  });

  test('"Cancelar" returns to the card list for the next opening', async () => {
    await renderCard();
    await recharge('100');
    await fireEvent.press(screen.getByText('Terminada en 1111'));
    await fireEvent.press(screen.getByTestId('payment.cancel'));
    expect(screen.queryByText('Pago con Tarjeta')).toBeNull();
    await recharge('100');
    expect(screen.getByText('Forma de pago')).toBeTruthy();
  });

  test('"Agregar un método de pago" closes it and opens the payment methods', async () => {
    await renderCard();
    await recharge('100');
    await fireEvent.press(screen.getByText('Agregar un método de pago'));
    expect(navigate).toHaveBeenCalledWith('PaymentMethods');
    expect(screen.queryByText('Forma de pago')).toBeNull();
  });
});

describe('one payment at a time for the line', () => {
  test('a card rebuilt while its payment runs cannot send a second one', async () => {
    let answer!: (value: { code: string }) => void;
    buyAnswer.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderCard();
    await payWithVisa('100');
    // The tap beside the sheet works during a payment even though "Cancelar" is off, so the sheet
    // can close while the request is still open.
    await fireEvent.press(screen.getByTestId('payment.backdrop'));
    await screen.unmount();

    // A second mounting of the same line. "Comprar" stays off with a full code typed, so the hold
    // on the line outlives the component that started the payment.
    await renderCard();
    await payWithVisa('100', '456');
    expect(buyAnswer).toHaveBeenCalledTimes(1);
    expect(payDisabled()).toBe(true);

    await act(async () => answer({ code: 'OK' }));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // The held sheet starts again: its code and amount are gone with it.
    expect(screen.queryByTestId('payment.pay')).toBeNull();
    await codeStep('100', '456');
    expect(payDisabled()).toBe(false);
  });
});

describe('the security code is forgotten', () => {
  // Both ways of closing must forget the code. A different card is picked afterwards, so the "321"
  // typed for VISA would show up in MCARD's field if it were kept.
  test.each([
    ['"Cancelar"', 'payment.cancel'],
    ['a tap beside the sheet', 'payment.backdrop'],
  ])('after %s, and picking a card asks for it anew', async (_name, closer) => {
    await renderCard();
    await recharge('100');
    await fireEvent.press(screen.getByText('Terminada en 1111'));
    await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), '321');
    await fireEvent.press(screen.getByTestId(closer));
    await recharge('100');
    await fireEvent.press(screen.getByText('Terminada en 5100'));
    expect(screen.getByTestId('payment.cvv.input').props.value).toBe('');
    expect(payDisabled()).toBe(true);
  });

  test('a failed first payment does not turn "Comprar" on for a card picked after closing', async () => {
    let fail!: (error: Error) => void;
    buyAnswer.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await renderCard();
    await payWithVisa('100');
    await fireEvent.press(screen.getByTestId('payment.backdrop'));
    await recharge('200');
    await fireEvent.press(screen.getByText('Terminada en 5100'));
    // The answer belongs to the VISA payment but arrives while the code step of the other card is
    // open. A definite failure normally turns "Comprar" back on; here it must not, because no code
    // has been typed for this card. The alert still shows, and the new choice stays in place.
    await act(async () => fail(new AnswerStatusError('', 500)));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Oops', PAY_FAILURE));
    expect(screen.getByText('MCARD-5100')).toBeTruthy();
    expect(screen.getByTestId('payment.cvv.input').props.value).toBe('');
    expect(payDisabled()).toBe(true);
  });
});

describe('another host of the same card logic', () => {
  test('an expired session on the stored cards can show the failure instead of going Home', async () => {
    cardsAnswer.mockRejectedValue(new Error('TOK-002'));
    // Runs the hook without the card, on a line other than CE-1001. With 'showFailure' the TOK-002
    // error that sends the card's user Home gives the general failure alert and no navigation.
    await renderHook(() =>
      usePrepaidRecharge({
        consumerEntityId: 'CE-2002',
        userId: '100245',
        token: 'session-token',
        navigation: { navigate },
        sessionExpired: 'showFailure',
      }),
    );
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Oops...', 'Ocurrió un error temporal, por favor inténtalo denuevo'),
    );
    expect(navigate).not.toHaveBeenCalled();
  });
});
