/*
 * Drives the transfer, SOS and call-me-back cards through their fields and buttons, and checks the
 * arguments that reach the API and the alerts that follow. Just the API calls and the session are
 * mocked, so number reading, the payment run, the reading of answers and the choice of alert run
 * for real. `readVasAnswer` is also tested alone, since its outcome kind decides the alert. The
 * clock is fake: after a tap a test has to let it advance before it looks at calls or alerts.
 */
import React from 'react';
import { Alert } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../../../test/render';
import { addEmergencyServices, sendCallMeBack, transferFunds } from '../../../services/api';
import { getTokenService } from '../../../utils/session';
import { CallMeBackCard } from './CallMeBackCard';
import { DataSosCard, VoiceSosCard } from './SosCards';
import { TransferFundsCard } from './TransferFundsCard';
import { readVasAnswer } from './vasAnswer';
import { AnswerStatusError, TimeoutError } from '../../../services/protocol';

jest.mock('../../../services/api', () => ({
  transferFunds: jest.fn(),
  addEmergencyServices: jest.fn(),
  sendCallMeBack: jest.fn(),
}));
jest.mock('../../../utils/session', () => ({ getTokenService: jest.fn() }));

const transfer = jest.mocked(transferFunds);
const sos = jest.mocked(addEmergencyServices);
const callBack = jest.mocked(sendCallMeBack);
/**
 * The texts are written out instead of taken from the message catalogue, so a changed catalogue
 * entry fails here. This one is the failure text of transfers, Minutos SOS and call-me-back; Data
 * SOS has `UNEXPECTED`.
 */
const MAINTENANCE =
  'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde';
const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';
const CHECK = ['Oops...', 'Por favor verifica los datos ingresados'];
const UNCONFIRMED = [
  'Solicitud sin confirmar',
  'No pudimos confirmar tu solicitud. Revisa tu balance antes de intentarlo nuevamente.',
];

/**
 * Title and message of each alert in the order shown, without the buttons. Comparing the whole
 * list also proves that no extra alert appeared.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));

/**
 * Advancing the clock asynchronously lets pending promises run too, so the session read, the
 * request and its alert can all finish within this one call.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

async function tapRequest(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// Each operation gets its successful answer again because `clearAllMocks` leaves implementations
// in place: a rejection set by one test would otherwise carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  for (const op of [transfer, sos, callBack]) op.mockResolvedValue({ code: 'ok' } as never);
});

afterEach(() => {
  jest.useRealTimers();
});

// What matters is whether the request may have been carried out. A refusal with an `error` object
// stays a refusal even when that object is empty, while `{ code: 'NOK', message: 'x' }` is read as
// refused but carries no `error`, so it ends as failed. Gateway answers, time-outs, dropped
// connections and unreadable bodies leave the result open and give unknown.
test.each([
  ['"OK" in any case', { code: 'Ok' }, { kind: 'ok' }],
  [
    'a refusal with its text',
    { code: 'NOK', error: { responseMessage: 'Sin balance' } },
    { kind: 'refused', responseMessage: 'Sin balance' },
  ],
  [
    'a refusal whose error has no text',
    { code: 'NOK', error: {} },
    { kind: 'refused', responseMessage: undefined },
  ],
  ['a refusal without error', { code: 'NOK', message: 'x' }, { kind: 'failed' }],
  ['an answer without code', {}, { kind: 'unknown' }],
  ['an expired session', new AnswerStatusError('TOK-002', 401), { kind: 'expired' }],
  ['a status outside 2xx from the back end', new AnswerStatusError('SRV-0500', 500), { kind: 'failed' }],
  ['a gateway time-out', new AnswerStatusError('', 504), { kind: 'unknown' }],
  ['a time-out', new Error('server timeout'), { kind: 'unknown' }],
  ['a dropped connection', new TypeError('Network request failed'), { kind: 'unknown' }],
  ['a body that is not JSON', new SyntaxError('Unexpected token <'), { kind: 'unknown' }],
])('%s reads as %p', async (_case, answer, outcome) => {
  // Errors in the table stand for rejected requests, other values for answers that arrived.
  const request = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  await expect(readVasAnswer(request)).resolves.toEqual(outcome);
});

describe('TransferFundsCard', () => {
  // Passing `null` gives a card without a line; `undefined` would bring the default number back.
  // Each change is awaited so that the tap reads the fields as last rendered.
  async function typeAndSend(destination: string, amount: string, line: string | null = '8095551001') {
    await renderWithProviders(<TransferFundsCard consumerEntityId={line} />, { withNavigation: false });
    await fireEvent.changeText(screen.getByTestId('vas.transfer.destination'), destination);
    await fireEvent.changeText(screen.getByTestId('vas.transfer.amount'), amount);
    await tapRequest('vas.transfer.request');
  }

  // Values are sent as numbers, so "0829555100" loses its leading zero and goes out as 829555100,
  // and "7.50" as 7.5. "0.00" has a valid money form but is refused for not being above zero;
  // "1e3" is refused by the form itself, although `Number` would take it as 1000.
  test.each([
    ['0829555100', '50', [829555100, 50]],
    ['8295551002', '9999', [8295551002, 9999]],
    ['8295551002', '7.50', [8295551002, 7.5]],
    ['8295551002', '0.00', null],
    ['829-555-1002', '50', null],
    ['8295551002', '-50', null],
    ['8295551002', '1e3', null],
    ['8295551002', '0', null],
    ['', '', null],
  ])('destination %p and amount %p send %p', async (destination, amount, sentValues) => {
    await typeAndSend(destination, amount);
    if (sentValues === null) {
      expect(transfer).not.toHaveBeenCalled();
      expect(alerts()).toEqual([CHECK]);
    } else {
      expect(transfer).toHaveBeenCalledWith('8095551001', ...sentValues, 'u1', 't1');
      expect(alerts()).toEqual([['Gracias', 'Transacción satisfactoria']]);
    }
    // Without `keepTyped` the card empties its fields before it checks what was read, so they are
    // blank after a refused entry as well as after a transfer.
    expect(screen.getByTestId('vas.transfer.destination').props.value).toBe('');
    expect(screen.getByTestId('vas.transfer.amount').props.value).toBe('');
  });

  test('a hyphen shows the hint under its field', async () => {
    await renderWithProviders(<TransferFundsCard consumerEntityId="8095551001" />, { withNavigation: false });
    await fireEvent.changeText(screen.getByTestId('vas.transfer.destination'), '829-555');
    expect(screen.getByTestId('vas.transfer.destination.hint')).toHaveTextContent(
      'Recuerda que no debes incluir guiones',
    );
    expect(screen.queryByTestId('vas.transfer.amount.hint')).toBeNull();
  });

  // An expired session and a back-end failure share the maintenance alert, as `showVasOutcome` has
  // no branch of its own for either. Unknown outcomes ask for a balance check instead, because a
  // second transfer could move the money twice.
  test.each([
    [
      'a refusal',
      Promise.resolve({ code: 'NOK', error: { responseMessage: 'Sin balance' } }),
      ['Oops...', 'Sin balance'],
    ],
    ['a refusal without its text', Promise.resolve({ code: 'NOK', error: {} }), ['Oops...', undefined]],
    ['an expired session', new Error('TOK-002'), ['Oops...', MAINTENANCE]],
    ['a status outside 2xx', new AnswerStatusError('SRV-0500', 500), ['Oops...', MAINTENANCE]],
    ['a time-out', new Error('server timeout'), UNCONFIRMED],
    ['a dropped connection', new TypeError('Network request failed'), UNCONFIRMED],
    ['a bad gateway', new AnswerStatusError('', 502), UNCONFIRMED],
  ])('%s shows its alert and nothing is sent again', async (_case, answer, alert) => {
    // The rejection is created when the card makes the call. A promise already rejected in the
    // table would have no handler until its case ran.
    transfer.mockImplementation((() => (answer instanceof Error ? Promise.reject(answer) : answer)) as never);
    await typeAndSend('8295551002', '50');
    expect(alerts()).toEqual([alert]);
    expect(transfer).toHaveBeenCalledTimes(1);
  });

  // The missing line is caught before the payment run starts, and gives the same alert as
  // unreadable fields.
  test('without the line nothing is sent', async () => {
    await typeAndSend('8295551002', '50', null);
    expect(transfer).not.toHaveBeenCalled();
    expect(alerts()).toEqual([CHECK]);
  });

  // Holding the answer back keeps the transfer open, so the button's busy state can be seen before
  // and after it.
  test('two taps in one frame send one transfer, and the button waits for the answer', async () => {
    let answer: (value: unknown) => void = () => undefined;
    transfer.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderWithProviders(<TransferFundsCard consumerEntityId="8095551001" />, { withNavigation: false });
    await fireEvent.changeText(screen.getByTestId('vas.transfer.destination'), '8295551002');
    await fireEvent.changeText(screen.getByTestId('vas.transfer.amount'), '50');
    // Both calls use the handler of a single render, within one `act`. The button has had no
    // chance to be drawn disabled, so the second tap must be stopped by the card's own guard.
    const { onClick } = screen.getByTestId('vas.transfer.request').props;
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await settle();
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vas.transfer.request')).toBeDisabled();

    await act(async () => answer({ code: 'OK' }));
    expect(screen.getByTestId('vas.transfer.request')).toBeEnabled();
  });

  test('a card built again while a transfer of the line runs sends none until that transfer is over', async () => {
    const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';
    let late: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (late = resolve));
    // The error carries a promise that settles when the timed-out request is really over. It
    // applies to the first call; the second falls back to the successful answer set in
    // `beforeEach`.
    transfer.mockImplementationOnce((() => Promise.reject(new TimeoutError(settled))) as never);
    await typeAndSend('8295551002', '50');
    expect(alerts()).toEqual([UNCONFIRMED]);
    // Removing the card must not release the line: the hold belongs to the line's payment run, not
    // to the component.
    await screen.unmount();

    // The first transfer outlasted its wait and may still be carried out: the line stays held.
    await typeAndSend('8295551002', '50');
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vas.transfer.request')).toBeDisabled();
    expect(screen.getByText(HELD)).toBeTruthy();

    // The mounted card has to notice the end of the earlier transfer by itself, with no new render
    // asked for by the test.
    await act(async () => late());
    await settle();
    expect(screen.queryByText(HELD)).toBeNull();
    // The tap on the disabled button never reached the code that empties the fields, so the values
    // typed into the second card are still there and go out now.
    await tapRequest('vas.transfer.request');
    expect(transfer).toHaveBeenCalledTimes(2);
    // The late answer told nothing of its own: one alert for the first transfer, one for the second.
    expect(alerts()).toEqual([UNCONFIRMED, ['Gracias', 'Transacción satisfactoria']]);
  });
});

describe('SOS cards', () => {
  const navigation = { navigate: jest.fn() };

  // One card is tapped twice, first with a successful answer and then with an expired session, so
  // the expected alerts cover both taps. The last column is the failure text, which differs
  // between the two cards.
  test.each([
    ['data', DataSosCard, 'D', 'vas.dataSos', UNEXPECTED],
    ['minutes', VoiceSosCard, 'V', 'vas.voiceSos', MAINTENANCE],
  ] as const)(
    '%s: sends its kind; an expired session goes Home, then its failure text',
    async (_kind, Card, service, id, failure) => {
      await renderWithProviders(
        <Card consumerEntityId="8095551001" service={service} navigation={navigation} />,
        {
          withNavigation: false,
        },
      );
      await tapRequest(`${id}.request`);
      expect(sos).toHaveBeenCalledWith('8095551001', service, 'u1', 't1');

      sos.mockRejectedValue(new Error('TOK-002'));
      await tapRequest(`${id}.request`);
      expect(navigation.navigate).toHaveBeenCalledWith('Home');
      expect(alerts()).toEqual([
        ['Gracias', 'Transacción satisfactoria'],
        ['Oops...', failure],
      ]);
    },
  );

  // The loan may have been granted although no answer came, so the request is not repeated. Both
  // cards get "D" because this case looks at the alert, not at the kind sent.
  test.each([
    ['data', DataSosCard, 'vas.dataSos'],
    ['minutes', VoiceSosCard, 'vas.voiceSos'],
  ] as const)('%s: a loan whose outcome is unknown asks to check the balance', async (_kind, Card, id) => {
    sos.mockRejectedValue(new Error('server timeout'));
    await renderWithProviders(<Card consumerEntityId="8095551001" service="D" navigation={navigation} />, {
      withNavigation: false,
    });
    await tapRequest(`${id}.request`);
    expect(alerts()).toEqual([UNCONFIRMED]);
    expect(sos).toHaveBeenCalledTimes(1);
  });

  // The missing kind has its own message: Data SOS shows the maintenance text here, not the
  // `UNEXPECTED` one it uses for a failed request.
  test('without a kind: the maintenance alert, nothing sent', async () => {
    await renderWithProviders(
      <DataSosCard consumerEntityId="8095551001" service={null} navigation={navigation} />,
      {
        withNavigation: false,
      },
    );
    await tapRequest('vas.dataSos.request');
    expect(sos).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Oops...', MAINTENANCE]]);
  });
});

describe('CallMeBackCard', () => {
  // The destination goes out as the text typed, not read as a number the way a transfer's is, so
  // hyphens and blanks are kept. Three blanks count as typed text and are sent; an empty field is
  // refused.
  test.each([
    ['809-555 12', '809-555 12'],
    ['   ', '   '],
    ['', null],
  ])('%p is sent as %p, and the field empties', async (typed, sentText) => {
    await renderWithProviders(<CallMeBackCard consumerEntityId="8095551001" />, { withNavigation: false });
    await fireEvent.changeText(screen.getByTestId('vas.callMeBack.destination'), typed);
    await tapRequest('vas.callMeBack.request');
    if (sentText === null) {
      expect(callBack).not.toHaveBeenCalled();
      expect(alerts()).toEqual([CHECK]);
    } else {
      expect(callBack).toHaveBeenCalledWith('8095551001', sentText, 'u1', 't1');
    }
    expect(screen.getByTestId('vas.callMeBack.destination').props.value).toBe('');
  });

  // An unknown outcome asks for a balance check when the request moves money. This one does not,
  // so a time-out ends in the same failure text as an expired session.
  test.each([
    ['an expired session', new Error('TOK-002')],
    ['a time-out, which moves no money', new Error('server timeout')],
  ])('%s shows the maintenance text only', async (_case, failure) => {
    callBack.mockRejectedValue(failure);
    await renderWithProviders(<CallMeBackCard consumerEntityId="8095551001" />, { withNavigation: false });
    await fireEvent.changeText(screen.getByTestId('vas.callMeBack.destination'), '8295551002');
    await tapRequest('vas.callMeBack.request');
    expect(alerts()).toEqual([['Oops...', MAINTENANCE]]);
  });
});
