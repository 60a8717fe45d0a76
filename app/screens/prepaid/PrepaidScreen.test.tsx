/*
 * Drives the whole prepaid account tab through a navigator and checks what the user sees: cards,
 * spinner, alerts and the return to Home. The back end, the session and the platform services are
 * mocked, while the screen, its hook and its cards run as they are. Each test changes the default
 * answers first and opens the tab afterwards, because the load starts with the opening. Requests
 * that must stay open are promises whose resolver the test keeps, which lets it fix the order of
 * the answers.
 */
import { Alert, StatusBar } from 'react-native';

import { alerts, leaveAndComeBack, openAccountTab, settle } from '../../../test/accountTab';
import { act, screen } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import {
  getAccountDetail,
  getActivePackages,
  getRoamingStatus,
  getSubscriberBalance,
} from '../../services/api';
import type { CustomerLine } from '../../services/types';
import { fetchRemoteConfig } from '../../utils/platformServices';
import { getTokenService, readConsumerEntityId } from '../../utils/session';
import PrepaidScreen from './PrepaidScreen';

// Jest hoists these factories above the imports, so the screen already gets the mocks when it
// loads. The answers written inline survive clearAllMocks, which forgets calls but not
// implementations; the bare mocks used by the load get theirs in beforeEach.
jest.mock('../../services/api', () => ({
  getAccountDetail: jest.fn(),
  getSubscriberBalance: jest.fn(),
  getActivePackages: jest.fn(),
  getRoamingStatus: jest.fn(),
  roamingService: jest.fn(),
  getFaF: jest.fn(() => Promise.resolve({ code: 'NOK' })),
  getFaFServices: jest.fn(() => Promise.resolve({ code: 'NOK' })),
  getActiveCreditCards: jest.fn(() => Promise.resolve({ code: 'OK', getActiveCreditCards: [] })),
}));
jest.mock('../../utils/session', () => ({
  getTokenService: jest.fn(),
  readConsumerEntityId: jest.fn(),
  isLogedIn: jest.fn(),
}));
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
  recordRecharge: jest.fn(() => Promise.resolve()),
}));

/**
 * jest.mocked only adds the mock types; these are the same functions the screen calls.
 */
const detail = jest.mocked(getAccountDetail);
const balance = jest.mocked(getSubscriberBalance);
const remoteSwitch = jest.mocked(fetchRemoteConfig);
/**
 * Taken from the real catalogue, so a reworded message does not break the tests.
 */
const { SERVER } = GLOBAL;

/**
 * Holds only the fields these tests need, hence the cast; a test overrides the one it is about.
 */
const line = (overrides: Partial<CustomerLine> = {}) =>
  ({
    consumer_entity_id: 'CE-1',
    msisdn: '8095551001',
    plan_code: 'PREPAG_4G',
    plan_descripcion: 'PLAN PREPAGO',
    ...overrides,
  }) as CustomerLine;

const okDetail = { code: 'OK', getAccountDetail: [{ status_description: 'ACTIVO' }] } as never;
/**
 * The amount is in cents, as a string: '15025' is expected on screen as RD$150.25.
 */
const okBalance = {
  code: 'OK',
  balance: { mainAccountValue: '15025', supervisionExpiryDate: '31-01-2027', DAList: [] },
} as never;

const openAccount = () => openAccountTab(PrepaidScreen);

// Sets every default again, because an answer changed by one test would otherwise stay in force
// for the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  remoteSwitch.mockResolvedValue(true);
  jest.mocked(readConsumerEntityId).mockResolvedValue({ kind: 'line', line: line() });
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  detail.mockResolvedValue(okDetail);
  balance.mockResolvedValue(okBalance);
  jest.mocked(getActivePackages).mockResolvedValue({ code: 'OK', getActivePackages: [] });
  // Any value but '1' means off, yet the record must be there: without it the roaming card would
  // not appear at all.
  jest.mocked(getRoamingStatus).mockResolvedValue({ getRoamingStatus: { roaming_status: '0' } });
});

afterEach(() => {
  jest.useRealTimers();
});

test('with the switch on, the first appearance loads once and shows the cards', async () => {
  await openAccount();

  expect(remoteSwitch).toHaveBeenCalledWith('comp_accountDetailed');
  expect(detail).toHaveBeenCalledTimes(1);
  // The two requests identify the line differently: the detail by its entity id, the balance by
  // its phone number.
  expect(detail).toHaveBeenCalledWith('u1', 'CE-1', 't1');
  expect(balance).toHaveBeenCalledWith('u1', '8095551001', 't1');
  expect(screen.getByTestId('account.balance')).toHaveTextContent('RD$150.25');
  expect(screen.getByText('Paquetes Activos')).toBeTruthy();
  expect(screen.getByText('Servicios Adicionales')).toBeTruthy();
});

test('the status bar turns light as the tab gains focus, while only its spinner shows', async () => {
  // A promise that never settles holds the tab at its switch check, before any account request.
  remoteSwitch.mockReturnValue(new Promise(() => undefined));
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  await openAccount();

  expect(screen.getByTestId('account.loading')).toBeTruthy();
  expect(screen.queryByTestId('appHeader')).toBeNull();
  expect(setBarStyle).toHaveBeenCalledWith('light-content');
});

test('every later focus reloads: 100 ms of spinner, then the old summary until the new one arrives', async () => {
  await openAccount();
  // The resolver is kept so that the second load stays open until the test answers it. The dummy
  // function only gives the variable a value before that.
  let answerDetail: (value: never) => void = () => undefined;
  detail.mockImplementationOnce(() => new Promise((resolve) => (answerDetail = resolve)));
  // Set before the return, but asked for only once the detail has answered, so the old amount can
  // still be checked.
  balance.mockResolvedValue({
    code: 'OK',
    balance: { mainAccountValue: '5025', supervisionExpiryDate: '31-01-2027', DAList: [] },
  } as never);

  await leaveAndComeBack();
  // the tab is still sliding back in, hidden from accessibility, while the spinner shows
  expect(screen.getByTestId('account.loading', { includeHiddenElements: true })).toBeTruthy();
  // The spinner ends by time alone here, as the detail is still unanswered.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.queryByTestId('account.loading', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('account.balance', { includeHiddenElements: true })).toHaveTextContent(
    'RD$150.25',
  );

  await act(async () => answerDetail(okDetail));
  await settle();
  expect(screen.getByTestId('account.balance')).toHaveTextContent('RD$50.25');
  // The switch is asked once, not on each focus, whereas the packages are read again because their
  // card is mounted anew.
  expect(remoteSwitch).toHaveBeenCalledTimes(1);
  expect(getActivePackages).toHaveBeenCalledTimes(2);
});

test.each([
  ['KMCP', false],
  ['INTERPRE', false],
  ['PREPAG_4G', true],
])('plan %p shows the roaming card: %p', async (planCode, shown) => {
  jest.mocked(readConsumerEntityId).mockResolvedValue({ kind: 'line', line: line({ plan_code: planCode }) });
  await openAccount();
  // Comparing presence with the expected flag lets one assertion serve both the plans with the
  // card and those without.
  expect(screen.queryByText('Servicios Adicionales') !== null).toBe(shown);
});

test('with the switch off: the alert and back to Home, nothing loaded', async () => {
  remoteSwitch.mockResolvedValue(false);
  await openAccount();

  // Comparing the whole list also proves that no second alert followed.
  expect(alerts()).toEqual([[SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MENU_MESSAGE]]);
  expect(screen.getByText('Home screen')).toBeTruthy();
  expect(detail).not.toHaveBeenCalled();
});

test('an expired session on the account detail returns to Home without an alert', async () => {
  // This code marks an expired session; other errors, such as the timeout further down, raise an
  // alert and keep the tab open.
  detail.mockRejectedValue(new Error('TOK-002'));
  await openAccount();

  expect(screen.getByText('Home screen')).toBeTruthy();
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(balance).not.toHaveBeenCalled();
});

// A refused balance leaves the tab, unlike a refused detail, which keeps it open.
test('a balance answer with another code: the maintenance alert and back to Home', async () => {
  balance.mockResolvedValue({ code: 'NOK' } as never);
  await openAccount();

  expect(alerts()).toEqual([[SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MESSAGE]]);
  expect(screen.getByText('Home screen')).toBeTruthy();
});

// Each arrangement is a function so that it runs inside the test, after beforeEach, whose defaults
// would otherwise overwrite it.
test.each([
  ['the account detail fails', () => detail.mockRejectedValue(new Error('server timeout'))],
  ['the account detail is refused', () => detail.mockResolvedValue({ code: 'NOK' } as never)],
  ['the detail list is empty', () => detail.mockResolvedValue({ code: 'OK', getAccountDetail: [] } as never)],
  ['the balance request fails', () => balance.mockRejectedValue(new Error('server timeout'))],
])('%s: an alert, and the header with pull-to-refresh stays within reach', async (_case, arrange) => {
  arrange();
  await openAccount();

  expect(alerts()).toEqual([[SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE]]);
  expect(screen.getByTestId('account.scroll')).toBeTruthy();
  // No earlier load succeeded, so there is no summary to keep.
  expect(screen.queryByTestId('account.header')).toBeNull();
});

test('a load that a newer one replaced is dropped, even when it answers last', async () => {
  let answerFirst: (value: never) => void = () => undefined;
  detail.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  await openAccount();
  // The first load still waits for its detail, so this single answer goes to the second one.
  balance.mockResolvedValueOnce({
    code: 'OK',
    balance: { mainAccountValue: '5025', supervisionExpiryDate: '31-01-2027', DAList: [] },
  } as never);
  await leaveAndComeBack();
  await settle();
  expect(screen.getByTestId('account.balance')).toHaveTextContent('RD$50.25');

  // Bait for the dropped load: if it went on to ask for its balance, the card would change to
  // RD$999.00.
  balance.mockResolvedValueOnce({
    code: 'OK',
    balance: { mainAccountValue: '99900', supervisionExpiryDate: '01-01-2026', DAList: [] },
  } as never);
  await act(async () => answerFirst(okDetail));
  await settle();
  expect(screen.getByTestId('account.balance')).toHaveTextContent('RD$50.25');
  expect(Alert.alert).not.toHaveBeenCalled();
});
