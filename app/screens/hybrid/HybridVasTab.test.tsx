/*
 * Drives the hybrid transfer card alone and then the whole tab inside a real stack navigator, with
 * the transfer call, the stored line, the session and the remote switch mocked. `beforeEach` sets
 * up the good case, an open switch, a readable line and an accepted transfer, and a test overrides
 * one answer before it renders or presses. Time is faked, so pending promises and timers move on
 * when `settle` runs. Outcomes are read from the recorded alerts, the arguments of the transfer
 * call and the values left in the fields.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Alert, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { transferFunds } from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import type { CustomerLine } from '../../services/types';
import { fetchRemoteConfig } from '../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService, type StoredLine } from '../../utils/session';
import { HybridTransferFundsCard } from './HybridTransferFundsCard';
import HybridVasTab from './HybridVasTab';

// Jest lifts these calls above the imports, so the card and the tab receive the mocks too. Each
// factory replaces its whole module: an export it doesn't list is undefined for the code under
// test.
jest.mock('../../services/api', () => ({ transferFunds: jest.fn() }));
jest.mock('../../utils/session', () => ({
  getStorageConsumerEntityId: jest.fn(),
  getTokenService: jest.fn(),
  isLogedIn: jest.fn(),
}));
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
}));

const transfer = jest.mocked(transferFunds);
const storedLine = jest.mocked(getStorageConsumerEntityId);
/**
 * Cast because a few fields are enough: `plan_code` decides whether the card shows, and `msisdn`
 * is what the tab hands the card as its line.
 */
const LINE = { msisdn: '8295551002', plan_code: 'HIB_PLUS10' } as CustomerLine;
const CHECK = ['Oops...', 'Por favor verifica los datos ingresados'];
const THANKS = ['Gracias', 'Transacción satisfactoria'];
const UNCONFIRMED = [
  'Solicitud sin confirmar',
  'No pudimos confirmar tu solicitud. Revisa tu balance antes de intentarlo nuevamente.',
];
const FAILED = [
  'Oops...',
  'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde',
];
/**
 * Keeps the title and message of each alert and drops the buttons, whose callbacks could not be
 * compared by value.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));

/**
 * Advances the fake clock inside `act`, so promise callbacks and timers run and the state they set
 * is drawn before the next expectation.
 */
async function settle(ms = 100) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// `clearAllMocks` forgets the calls but not the answers a test has set, so each default is given
// again here. Fake timers come first so that whatever a test renders schedules on them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  storedLine.mockResolvedValue({ kind: 'line', line: LINE });
  transfer.mockResolvedValue({ code: 'OK' } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hybrid transfer card', () => {
  // Fills both fields, presses "Solicitar" and settles once. For a transfer that answers at once
  // the alert is then recorded; for one held open the card is still waiting.
  async function typeAndSend(destination: string, amount: string) {
    await fireEvent.changeText(screen.getByTestId('hybridVas.transfer.destination'), destination);
    await fireEvent.changeText(screen.getByTestId('hybridVas.transfer.amount'), amount);
    await fireEvent.press(screen.getByTestId('hybridVas.transfer.request'));
    await settle();
  }

  // A null in the third column means that the check stops the transfer. The values are sent as
  // numbers, so "0829555100" goes out as 829555100 without its leading zero. "2.5" passes, while
  // "2,5", dashes, zero, a negative amount and an empty destination are refused.
  test.each([
    ['8095551001', '10', [8095551001, 10]],
    ['0829555100', '50', [829555100, 50]],
    ['809-555-1001', '10', null],
    ['8095551001', '-5', null],
    ['8095551001', '2.5', [8095551001, 2.5]],
    ['8095551001', '2,5', null],
    ['8095551001', '0', null],
    ['', '10', null],
  ])(
    'destination %p and amount %p send %p, and the fields keep what was typed',
    async (to, money, values) => {
      await renderWithProviders(<HybridTransferFundsCard consumerEntityId="8295551002" />, {
        withNavigation: false,
      });
      await typeAndSend(to, money);
      if (values === null) {
        expect(transfer).not.toHaveBeenCalled();
        expect(alerts()).toEqual([CHECK]);
      } else {
        // Comparing the whole call list proves both the argument order (line, destination, amount,
        // user, token) and that there was a single call.
        expect(transfer.mock.calls).toEqual([['8295551002', ...values, 'u1', 't1']]);
        expect(alerts()).toEqual([THANKS]);
      }
      expect(screen.getByTestId('hybridVas.transfer.destination').props.value).toBe(to);
      expect(screen.getByTestId('hybridVas.transfer.amount').props.value).toBe(money);
    },
  );

  // The last column tells whether the fields stay. A refusal or a status 500 is a known outcome; a
  // 502 or a dropped connection leaves open whether the money moved, so the card says "sin
  // confirmar" and empties the fields.
  test.each([
    [
      'refused',
      () => transfer.mockResolvedValue({ code: 'NOK', error: { responseMessage: 'Sin balance' } } as never),
      ['Oops...', 'Sin balance'],
      true,
    ],
    ['failed with a status', () => transfer.mockRejectedValue(new AnswerStatusError('', 500)), FAILED, true],
    ['answered 502', () => transfer.mockRejectedValue(new AnswerStatusError('', 502)), UNCONFIRMED, false],
    [
      'dropped',
      () => transfer.mockRejectedValue(new TypeError('Network request failed')),
      UNCONFIRMED,
      false,
    ],
  ] as const)(
    'a transfer %s: its alert, and the fields keep what was typed only when the outcome is known',
    async (_case, arrange, alert, kept) => {
      arrange();
      await renderWithProviders(<HybridTransferFundsCard consumerEntityId="8295551002" />, {
        withNavigation: false,
      });
      await typeAndSend('8095551001', '50');
      expect(alerts()).toEqual([alert]);
      expect(screen.getByTestId('hybridVas.transfer.destination').props.value).toBe(kept ? '8095551001' : '');
      expect(screen.getByTestId('hybridVas.transfer.amount').props.value).toBe(kept ? '50' : '');
      if (kept) return;
      // Nothing is one tap away from a second transfer.
      await fireEvent.press(screen.getByTestId('hybridVas.transfer.request'));
      await settle();
      expect(transfer).toHaveBeenCalledTimes(1);
      // The second press meets empty fields, so it ends in the check's alert and the transfer
      // count stays at one.
      expect(alerts()).toEqual([alert, CHECK]);
    },
  );

  test('"Solicitar" stays off until the outcome, however long the transfer takes', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise runs its executor at once, so `answer` already holds the real resolver when the
    // test calls it further down.
    transfer.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderWithProviders(<HybridTransferFundsCard consumerEntityId="8295551002" />, {
      withNavigation: false,
    });
    await typeAndSend('8095551001', '10');
    // Five seconds without an answer must not turn the button on again: it waits for the outcome,
    // not for a delay.
    await settle(5000);
    expect(screen.getByTestId('hybridVas.transfer.request')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('hybridVas.transfer.request'));
    await act(async () => answer({ code: 'NOK', error: { responseMessage: 'Sin balance' } }));
    await settle();
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([['Oops...', 'Sin balance']]);
    expect(screen.getByTestId('hybridVas.transfer.request')).toBeEnabled();
  });
});

describe('the hybrid value-added services tab', () => {
  const Stack = createStackNavigator();
  function Home({ navigation }: { navigation: { navigate(route: string): void } }) {
    return <Text onPress={() => navigation.navigate('Kelo')}>Home screen</Text>;
  }
  // Opens the tab by navigating from Home, so it gains focus the way it does in the app and has a
  // screen to go back to. It doesn't settle; the callers do that.
  async function openTab() {
    await renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Kelo" component={HybridVasTab} />
      </Stack.Navigator>,
    );
    await fireEvent.press(screen.getByText('Home screen'));
  }

  test('the animation shows alone until the line has been read, then the header, heading and card', async () => {
    let release: (line: StoredLine) => void = () => undefined;
    // Holds only the first read of the line open, which keeps the tab on its loading view until
    // `release` is called.
    storedLine.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await openTab();
    await settle();
    expect(screen.getByTestId('loadingAnimation')).toBeTruthy();
    expect(screen.queryByTestId('appHeader')).toBeNull();
    await act(async () => release({ kind: 'line', line: LINE }));
    await settle();
    expect(screen.getByTestId('appHeader')).toBeTruthy();
    expect(screen.getByText('Sácale provecho a tus servicios')).toBeTruthy();
    expect(screen.getByText('Tranzo')).toBeTruthy();
  });

  // A missing line leaves the plan code undefined, and that still counts as able to transfer; of
  // these cases only "INTERPRE" hides the card.
  test.each<[string, boolean, StoredLine]>([
    ['a plan that allows transfers', true, { kind: 'line', line: LINE }],
    ['the plan "INTERPRE"', false, { kind: 'line', line: { ...LINE, plan_code: 'INTERPRE' } }],
    ['no stored line', true, { kind: 'none' }],
    ['an unreadable store', true, { kind: 'failed', error: new Error('x') }],
  ])('with %s, the transfer card shows: %p', async (_case, shown, stored) => {
    storedLine.mockResolvedValue(stored);
    await openTab();
    await settle();
    expect(screen.getByText('Sácale provecho a tus servicios')).toBeTruthy();
    expect(screen.queryByText('Tranzo') !== null).toBe(shown);
    // Without a stored line the card has no line to send from, so even a valid destination and
    // amount end in the check's alert and nothing is sent.
    if (shown && stored.kind !== 'line') {
      await fireEvent.changeText(screen.getByTestId('hybridVas.transfer.destination'), '8095551001');
      await fireEvent.changeText(screen.getByTestId('hybridVas.transfer.amount'), '10');
      await fireEvent.press(screen.getByTestId('hybridVas.transfer.request'));
      await settle();
      expect(alerts()).toEqual([CHECK]);
      expect(transfer).not.toHaveBeenCalled();
    }
  });

  // Here `false` is the closed state. The line is then not read and the tab never leaves its
  // loading view before the customer is back on Home.
  test('a closed switch sends the customer Home', async () => {
    jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
    await openTab();
    await settle();
    expect(alerts()[0][0]).toBe('Oops...');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});
