/*
 * Renders the Home screen in a stack and checks how its two requests for the customer's lines work
 * together: the focus reload, which goes out first, and the first load. The API, session and
 * platform services are mocks, while the storage module is not, so the kept line is read back from
 * AsyncStorage under 'customer'. Cases answer the requests in a chosen order, refuse the token or
 * fail, then look at the list, the spinner, the alerts and the sign-outs. Timers are fake and wait
 * for settle; an alert's button acts when pressAlertOk calls it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Alert, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import { getHomeService, getRefreshedToken } from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import type { CustomerLine } from '../../services/types';
import { pausePushNotification, recordAppOpened, trackScreen } from '../../utils/platformServices';
import { getRefreshToken, getTokenService, setUpdatedToken, signOut } from '../../utils/session';
import { storage } from '../../utils/storage';
import { paymentEnded } from '../../components/lineFigures';
import HomeScreen from './HomeScreen';

jest.mock('../../services/api', () => ({ getHomeService: jest.fn(), getRefreshedToken: jest.fn() }));
jest.mock('../../utils/session', () => ({
  getTokenService: jest.fn(),
  getRefreshToken: jest.fn(),
  setUpdatedToken: jest.fn(),
  signOut: jest.fn(),
}));
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  recordAppOpened: jest.fn(() => Promise.resolve()),
  pausePushNotification: jest.fn(() => Promise.resolve()),
}));

const homeService = jest.mocked(getHomeService);
const refreshed = jest.mocked(getRefreshedToken);
const tokenService = jest.mocked(getTokenService);
const updatedToken = jest.mocked(setUpdatedToken);
const leave = jest.mocked(signOut);
const { SERVER } = GLOBAL;

/**
 * Overrides are spread last, so even an explicit undefined replaces a default; the case of a line
 * with no business line depends on that.
 */
function aLine(overrides: Partial<CustomerLine> = {}): CustomerLine {
  return {
    consumer_entity_id: 'CE-1',
    msisdn: '8095551001',
    full_name: 'MARIA PEREZ',
    business_line: 'PREPAG',
    plan_group: 'INTPRE',
    plan_code: 'PREPAG_4G',
    plan_type: 'CCOPRE',
    plan_descripcion: 'PLAN PREPAGO',
    status_descripcion: 'ACTIVO',
    main_account_balance: '150.25',
    main_account_expiration_date: '01-02-2027',
    bill_date: '15',
    comunity_id: 'C-1',
    document_number: '00112345678',
    ...overrides,
  };
}

const answer = (customer_info: CustomerLine[], code = 'OK') =>
  ({ code, customer_info }) as Awaited<ReturnType<typeof getHomeService>>;
/**
 * Makes a new rejected promise at the call, so it belongs inside a mock implementation; one
 * created ahead of time could reject before anything handles it.
 */
const failure = (message: string) => Promise.reject(new Error(message));

const Stack = createStackNavigator();
function Account({ navigation }: { navigation: { goBack(): void } }) {
  return <Text onPress={() => navigation.goBack()}>Account opened</Text>;
}

function renderHome() {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Account" component={Account} />
    </Stack.Navigator>,
  );
}

async function showHome() {
  await renderHome();
  await settle();
}

type Read = { answer(value: Awaited<ReturnType<typeof getHomeService>>): void; fail(error: Error): void };

/** Home on its first appearance with both lines requests still unanswered: the focus reload's went first. */
async function showHomeWithBothReadsOut(): Promise<{ reload: Read; firstLoad: Read }> {
  // Filled in the order the requests go out; that order is what gives the two returned names their
  // meaning.
  const reads: Read[] = [];
  // The parameters are the promise's own resolve and reject, and this answer hides the helper of
  // the same name. Nothing is settled until a case calls one of them. The implementation stays in
  // force, so a case that expects further requests to be answered has to set a new one.
  homeService.mockImplementation(() => new Promise((answer, fail) => reads.push({ answer, fail })));
  await renderHome();
  // Runs pending promises without advancing the clock: at this point one request is out, and the
  // second appears after settle has moved the timers.
  await act(async () => undefined);
  expect(reads).toHaveLength(1);
  await settle();
  expect(reads).toHaveLength(2);
  return { reload: reads[0], firstLoad: reads[1] };
}

async function settle(ms = 2000) {
  // a few rounds: each answer may start the next timer only after the clock has moved on
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 4);
    });
  }
}

function alerts() {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
}

async function pressAlertOk(index = 0) {
  // The mocked alert shows nothing, so its first button is pressed through the recorded arguments.
  // An alert with no buttons, or a button without onPress, does nothing here, so the cases where
  // OK just closes can use this helper too.
  const buttons = jest.mocked(Alert.alert).mock.calls[index][2];
  await act(async () => {
    buttons?.[0].onPress?.();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Without this a line kept by an earlier case would still be found under the 'customer' key.
  await AsyncStorage.clear();
  tokenService.mockResolvedValue({ userId: 'u1', token: 'old' });
  jest.mocked(getRefreshToken).mockResolvedValue('refresh-1');
  updatedToken.mockResolvedValue(undefined);
  leave.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first appearance', () => {
  test('lists the lines from both paths and keeps line 0 as the chosen line', async () => {
    homeService.mockResolvedValue(
      answer([aLine(), aLine({ consumer_entity_id: 'CE-2', msisdn: '8295551002' })]),
    );
    await showHome();

    expect(trackScreen).toHaveBeenCalledWith('HomeScreen');
    expect(recordAppOpened).toHaveBeenCalled();
    expect(pausePushNotification).toHaveBeenCalledWith(false);
    // the first load and the first focus each ask for the lines
    expect(homeService).toHaveBeenCalledTimes(2);
    expect(homeService).toHaveBeenCalledWith('u1', 'old');
    expect(screen.getByText('Maria Perez')).toBeTruthy();
    expect(screen.getByText('Estos son tus servicios')).toBeTruthy();
    expect(screen.getByTestId('home.line.1')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('customer')) ?? 'null')).toMatchObject({
      consumer_entity_id: 'CE-1',
    });
  });

  test('an empty list greets "Invitado" and stores nothing', async () => {
    homeService.mockResolvedValue(answer([]));
    await showHome();

    expect(screen.getByText('Invitado')).toBeTruthy();
    expect(screen.queryByTestId('home.line.0')).toBeNull();
    expect(await AsyncStorage.getItem('customer')).toBeNull();
  });
});

describe('the first load and the first focus answering in either order', () => {
  // When it succeeds, the reload brings Ana and the first load brings Beto, so the greeting and
  // the kept id show whose answer won.
  const ANA = [aLine({ consumer_entity_id: 'CE-A', msisdn: '8095550001', full_name: 'ANA DIAZ' })];
  const BETO = [aLine({ consumer_entity_id: 'CE-B', msisdn: '8095550002', full_name: 'BETO RUIZ' })];
  type Reads = Awaited<ReturnType<typeof showHomeWithBothReadsOut>>;

  // The focus reload asks first, the first load second; each case answers them in its own order.
  test.each<[string, (reads: Reads) => void, (reads: Reads) => void, string, string | null]>([
    [
      'the earlier request\'s "OK", then the later one\'s "OK": the later list replaces it',
      ({ reload }) => reload.answer(answer(ANA)),
      ({ firstLoad }) => firstLoad.answer(answer(BETO)),
      'Beto Ruiz',
      'CE-B',
    ],
    [
      'the later request\'s "OK", then the earlier one\'s "OK": the later list stays',
      ({ firstLoad }) => firstLoad.answer(answer(BETO)),
      ({ reload }) => reload.answer(answer(ANA)),
      'Beto Ruiz',
      'CE-B',
    ],
    [
      'the first load\'s other code, then the reload\'s "OK": the list shows, no spinner',
      ({ firstLoad }) => firstLoad.answer(answer([], 'NOK')),
      ({ reload }) => reload.answer(answer(ANA)),
      'Ana Diaz',
      null,
    ],
    [
      'the reload\'s other code, then the first load\'s "OK": the list shows and line 0 is kept',
      ({ reload }) => reload.answer(answer([], 'NOK')),
      ({ firstLoad }) => firstLoad.answer(answer(BETO)),
      'Beto Ruiz',
      'CE-B',
    ],
  ])('%s', async (_case, first, second, greeting, chosen) => {
    const reads = await showHomeWithBothReadsOut();
    // Lists rank by when their request went out, not by when they arrive: in the second case Ana
    // comes last but belongs to the earlier request, so Beto stays. An answer with another code
    // does not outrank a list: in the third case the first load's NOK leaves room for Ana from the
    // earlier request.
    await act(async () => first(reads));
    await settle();
    await act(async () => second(reads));
    await settle();

    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByTestId('home.name')).toHaveTextContent(greeting);
    expect(screen.getByTestId('home.line.0')).toBeTruthy();
    // One line and no second: the later list replaces the earlier and is not joined to it.
    expect(screen.queryByTestId('home.line.1')).toBeNull();
    const stored = JSON.parse((await AsyncStorage.getItem('customer')) ?? 'null') as CustomerLine | null;
    expect(stored?.consumer_entity_id ?? null).toBe(chosen);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  test("the first load's other code alone keeps the spinner until the reload answers", async () => {
    const reads = await showHomeWithBothReadsOut();
    await act(async () => reads.firstLoad.answer(answer([], 'NOK')));
    await settle();
    // The reload is still out and may yet bring a list, so the spinner stays; its own NOK then
    // ends it, and with no list the greeting falls back to the guest.
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await act(async () => reads.reload.answer(answer([], 'NOK')));
    await settle();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByText('Invitado')).toBeTruthy();
  });
});

describe('an expired session token', () => {
  test("the two paths share one renewal, and each repeats its request with the renewal's pair", async () => {
    let renewals = 0;
    // the renewal answers another user id than the stored one: the repeat must carry the renewal's
    refreshed.mockImplementation(async () => ({ user_id: 'u-renewed', token: `fresh-${++renewals}` }));
    // The old token is refused and any other accepted, so each path makes one refused and one
    // repeated request.
    homeService.mockImplementation((_user, token) =>
      token === 'old' ? failure('TOK-002') : Promise.resolve(answer([aLine()])),
    );
    await showHome();

    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledWith('u1', 'refresh-1');
    expect(updatedToken.mock.calls).toEqual([['fresh-1']]);
    // Sorted because the order in which the two paths interleave is not the point; the hyphen
    // sorts before the 1. The repeats carry u-renewed, the id from the renewal's answer, and not
    // u1 from the store.
    expect(homeService.mock.calls.map(([user, token]) => `${user} ${token}`).sort()).toEqual([
      'u-renewed fresh-1',
      'u-renewed fresh-1',
      'u1 old',
      'u1 old',
    ]);
    expect(screen.getByTestId('home.line.0')).toBeTruthy();
    expect(leave).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('both paths meeting the expiry while the renewal is still out wait for that one renewal', async () => {
    const reads = await showHomeWithBothReadsOut();
    let renew: (pair: { user_id: string; token: string }) => void = () => undefined;
    // Keeps the renewal unanswered, so both expiries are met while one renewal is still running.
    refreshed.mockImplementation(() => new Promise((resolve) => (renew = resolve)));
    homeService.mockResolvedValue(answer([aLine()]));
    await act(async () => {
      reads.reload.fail(new Error('TOK-002'));
      reads.firstLoad.fail(new Error('TOK-002'));
    });
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(1);

    await act(async () => renew({ user_id: 'u1', token: 'fresh' }));
    await settle();
    expect(homeService.mock.calls.slice(2)).toEqual([
      ['u1', 'fresh'],
      ['u1', 'fresh'],
    ]);
    expect(screen.getByTestId('home.line.0')).toBeTruthy();
    expect(leave).not.toHaveBeenCalled();
  });

  test('a later expiry of the renewed token is renewed again', async () => {
    // the store gives what the renewal stored
    let stored = 'old';
    // Reads the variable at each call, so after a renewal Home gets the token that setUpdatedToken
    // was given.
    tokenService.mockImplementation(async () => ({ userId: 'u1', token: stored }));
    updatedToken.mockImplementation(async (token) => {
      stored = token ?? '';
    });
    let renewals = 0;
    refreshed.mockImplementation(async () => ({ user_id: 'u1', token: `fresh-${++renewals}` }));
    let expired = 'old';
    homeService.mockImplementation((_user, token) =>
      token === expired ? failure('TOK-002') : Promise.resolve(answer([aLine()])),
    );
    await showHome();
    expect(refreshed).toHaveBeenCalledTimes(1);

    // From here fresh-1 is refused. Opening the account and coming back focuses Home again, the
    // reload reads fresh-1 from the store, and a second renewal gives fresh-2. A finished renewal
    // must therefore not be reused for a new expiry.
    expired = 'fresh-1';
    await fireEvent.press(screen.getByTestId('home.line.0'));
    await settle();
    await fireEvent.press(screen.getByText('Account opened'));
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(2);
    expect(stored).toBe('fresh-2');
    expect(screen.getByTestId('home.line.0')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['the renewed token is refused again ("TOK-002")', () => failure('TOK-002')],
    ['the repeated request fails otherwise', () => failure('server timeout')],
  ])('%s: both paths sign out without an alert and never renew twice', async (_case, repeated) => {
    refreshed.mockResolvedValue({ user_id: 'u-renewed', token: 'fresh' });
    homeService.mockImplementation((_user, token) => (token === 'old' ? failure('TOK-002') : repeated()));
    await showHome();

    expect(refreshed).toHaveBeenCalledTimes(1);
    // Each path signs out for itself once its repeat has failed, so two calls are expected
    // although they shared one renewal.
    expect(leave).toHaveBeenCalledTimes(2);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a refused renewal ("TOK-006") signs out at once on the first load and after the alert on focus', async () => {
    refreshed.mockImplementation(() => failure('TOK-006'));
    homeService.mockImplementation(() => failure('TOK-002'));
    await showHome();

    // The first load has signed out already, while the reload shows its alert and waits; its OK
    // brings the second sign-out.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([[SERVER.OFFLINE_MENU_TITLE, SERVER.INVALID_TOKEN_MESSAGE]]);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    await pressAlertOk();
    expect(leave).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the refresh request fails', () => refreshed.mockImplementation(() => failure('server timeout'))],
    [
      'the new token cannot be stored',
      () => {
        refreshed.mockResolvedValue({ user_id: 'u-renewed', token: 'fresh' });
        updatedToken.mockRejectedValue(new Error('keystore locked'));
      },
    ],
  ])('%s: the first load ends quietly, the reload ends the spinner with an alert', async (_case, arrange) => {
    arrange();
    homeService.mockImplementation(() => failure('TOK-002'));
    await showHome();

    // A renewal that fails for a reason other than a refusal does not end the session. The first
    // load says nothing, so the single alert comes from the reload, and its OK has no sign-out
    // behind it.
    expect(leave).not.toHaveBeenCalled();
    expect(alerts()).toEqual([[SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE]]);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    await pressAlertOk();
    expect(leave).not.toHaveBeenCalled();
  });
});

const UNEXPECTED = [
  'Oops...',
  'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde',
];

describe('other failures of the lines request', () => {
  // Each outcome is a function, so both requests get a promise of their own. The last one
  // resolves, yet an answer with no code is handled like the rejected ones.
  const failures: [string, () => Promise<never>][] = [
    ['no answer within the time limit', () => failure('server timeout')],
    ['a status outside 2xx', () => Promise.reject(new AnswerStatusError('SRV-0500', 500))],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token < in JSON'))],
    ['an answer without code', () => Promise.resolve({ customer_info: [] } as never)],
  ];

  test.each(failures)('%s on both paths: one alert, and its "OK" signs out', async (_case, outcome) => {
    homeService.mockImplementation(outcome);
    await showHome();

    // Two requests fail, but the customer sees one alert, and the sign-out waits for its OK.
    expect(alerts()).toEqual([UNEXPECTED]);
    expect(leave).not.toHaveBeenCalled();
    await pressAlertOk();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test.each(failures)(
    '%s on the first load, while the focus reload is still out: the alert, "OK" signs out',
    async (_case, outcome) => {
      // the focus reload asks first and is still waiting when the first load starts and fails
      let endReload: (value: never) => void = () => undefined;
      // The first request out is the reload's and stays pending; what follows takes the failing
      // outcome.
      homeService
        .mockImplementationOnce(() => new Promise((resolve) => (endReload = resolve)))
        .mockImplementation(outcome);
      await showHome();
      // A good list arriving after the failure neither withdraws the alert nor adds another, and
      // OK still signs out.
      await act(async () => endReload({ code: 'OK', customer_info: [aLine()] } as never));
      await settle();

      expect(homeService).toHaveBeenCalledTimes(2);
      expect(alerts()).toEqual([UNEXPECTED]);
      expect(leave).not.toHaveBeenCalled();
      await pressAlertOk();
      expect(leave).toHaveBeenCalledTimes(1);
    },
  );

  test('a session pair that cannot be read: the reload alerts, "OK" only closes', async () => {
    tokenService.mockRejectedValue(new Error('keystore locked'));
    await showHome();

    // Without a user id and token no request goes out. The alert is the one a failed renewal
    // shows, and its OK does not sign out either.
    expect(homeService).not.toHaveBeenCalled();
    expect(alerts()).toEqual([[SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE]]);
    await pressAlertOk();
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByText('Invitado')).toBeTruthy();
  });

  test('another code on a later focus ends the spinner and keeps the list shown before', async () => {
    homeService.mockResolvedValue(answer([aLine()]));
    await showHome();
    await fireEvent.press(screen.getByTestId('home.line.0'));
    await settle();

    homeService.mockResolvedValue(answer([], 'NOK'));
    await fireEvent.press(screen.getByText('Account opened'));
    await settle();

    // A reload with another code keeps the list it cannot replace; on a first appearance, with
    // nothing shown before, the same code ends in the guest greeting.
    expect(screen.getByTestId('home.line.0')).toBeTruthy();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('choosing a line', () => {
  test('stores the tapped line before its account opens, even when the first load answers later', async () => {
    let answerFirstLoad: (value: Awaited<ReturnType<typeof getHomeService>>) => void = () => undefined;
    const lines = [aLine(), aLine({ consumer_entity_id: 'CE-2', business_line: 'prepag' })];
    // Holds the request that goes out first; the other is answered and supplies the list to tap.
    // The second line's lower-case business line opens the account as well.
    homeService
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirstLoad = resolve)))
      .mockResolvedValue(answer(lines));
    await showHome();

    await fireEvent.press(screen.getByTestId('home.line.1'));
    await settle();
    await act(async () => answerFirstLoad(answer(lines)));
    await settle();

    expect(screen.getByText('Account opened')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('customer')) ?? 'null')).toMatchObject({
      consumer_entity_id: 'CE-2',
    });
  });

  test.each([
    ['the line cannot be stored', () => jest.spyOn(storage, 'setPlain').mockRejectedValue(new Error('full'))],
    ['the line has no business line', () => undefined],
  ])('%s: "Oops" and Home stays', async (_case, arrange) => {
    homeService.mockResolvedValue(answer([aLine({ business_line: undefined as unknown as string })]));
    await showHome();
    // Runs after the list has loaded, so a store that fails does so from the tap on and not during
    // Home's own loading.
    arrange();

    await fireEvent.press(screen.getByTestId('home.line.0'));
    await settle();

    expect(alerts()).toEqual([
      ['Oops', 'Occurió un problema accediendo a la información de la cuenta, inténtalo denuevo'],
    ]);
    expect(screen.queryByText('Account opened')).toBeNull();
  });
});

// spyOn on a method that is already spied returns the same spy, so the mockRestore below puts the
// real setPlain back before each case; otherwise the saving done while Home loads would be
// rejected.
describe('a payment of a listed line that ends', () => {
  // an earlier case makes the store fail
  beforeEach(() => jest.spyOn(storage, 'setPlain').mockRestore());

  test.each([
    ['a recharge', 'recharge', 'unknown'],
    ['a purchase', 'purchase', 'paid'],
  ] as const)(
    '%s: Home on view reads the lines again; under another screen it waits for its focus',
    async (_case, kind, change) => {
      homeService.mockResolvedValue(answer([aLine()]));
      await showHome();
      // A baseline, so the checks count what the payment adds and not how many requests the
      // appearance made.
      const loads = homeService.mock.calls.length;
      homeService.mockResolvedValue(answer([aLine({ main_account_balance: '50.25' })]));
      // CE-1 is in the list, so Home asks once more and the balance goes from 150.25 to 50.25. An
      // unknown outcome counts like a paid one, since the money may have moved.
      await act(async () => paymentEnded('CE-1', kind, change));
      await settle();
      expect(homeService).toHaveBeenCalledTimes(loads + 1);
      expect(screen.getByText('RD$50.25')).toBeTruthy();

      await fireEvent.press(screen.getByText('RD$50.25'));
      await settle();
      expect(screen.getByText('Account opened')).toBeTruthy();
      // Now the account covers Home, so the same signal must add no request: the count is still
      // loads + 1.
      await act(async () => paymentEnded('CE-1', kind, change));
      await settle();
      expect(homeService).toHaveBeenCalledTimes(loads + 1);
    },
  );

  test('a bill, or a payment of a line not listed, reads nothing again', async () => {
    homeService.mockResolvedValue(answer([aLine()]));
    await showHome();
    const loads = homeService.mock.calls.length;
    // A bill of a listed line and a recharge of CE-9, which is not in the list, are both ignored,
    // so the count stays at the baseline.
    await act(async () => {
      await paymentEnded('CE-1', 'bill', 'unknown');
      await paymentEnded('CE-9', 'recharge', 'unknown');
    });
    await settle();
    expect(homeService).toHaveBeenCalledTimes(loads);
  });
});
