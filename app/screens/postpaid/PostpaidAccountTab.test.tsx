/*
 * Mounts the postpaid tab over mocked API, session and platform modules and checks what the user
 * meets: the alerts, the debt figures and whether "Pagar" is disabled. The setup before each test
 * answers every request of a load with success, so a test replaces just the answer it is about,
 * either before the tab opens or between the first load and a reload. The alerts are compared as
 * whole lists, so an extra one fails a test as surely as a missing one.
 */
import { Alert } from 'react-native';

import { alerts, leaveAndComeBack, openAccountTab, settle } from '../../../test/accountTab';
import { act, screen } from '../../../test/render';
import { paymentEnded } from '../../components/lineFigures';
import { GLOBAL } from '../../config/messageCatalogue';
import { getAccountDetail, getActiveCreditCards, getHybridDebt } from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import type { CustomerLine } from '../../services/types';
import { fetchRemoteConfig } from '../../utils/platformServices';
import { getAccountStored, getTokenService } from '../../utils/session';
import PostpaidAccountTab from './PostpaidAccountTab';

// Jest hoists these mocks above the imports, so the factories cannot use constants such as LINE;
// most answers are therefore set in `beforeEach`.
jest.mock('../../services/api', () => ({
  getAccountDetail: jest.fn(),
  getHybridDebt: jest.fn(),
  getActiveCreditCards: jest.fn(),
  getRoamingStatus: jest.fn(() => Promise.resolve({ getRoamingStatus: { roaming_status: '1' } })),
  roamingService: jest.fn(),
  payBill: jest.fn(),
}));
jest.mock('../../utils/session', () => ({
  getTokenService: jest.fn(),
  getAccountStored: jest.fn(),
  getStorageConsumerEntityId: jest.fn(),
  isLogedIn: jest.fn(),
}));
// `useBillPayment` chains `.catch` on what `recordBillPayment` returns, so its mock has to give a
// promise: a bare `jest.fn()` would return undefined and throw there.
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
  recordBillPayment: jest.fn(() => Promise.resolve()),
}));

const { SERVER, CREDIT_CARD } = GLOBAL;
/**
 * Written out instead of imported from `debt.ts`, so a change of the wording there shows up here.
 */
const DEBT_FAILURE = ['Oops', 'Ocurrió un inconveniente al momento de obtener tu deuda actual'];
/**
 * Other tests lean on these values: `comunity_id` is part of the 'community:COM-3' key of the
 * paid-bill test, and `plan_group` is what brings up the roaming card.
 */
const LINE = {
  consumer_entity_id: 'CE-3',
  msisdn: '8495551003',
  plan_code: 'POS_ILIM',
  plan_group: 'MOVPOS',
  plan_descripcion: 'POSPAGO ILIMITADO',
  comunity_id: 'COM-3',
  bill_date: '12-01-2027',
} as CustomerLine;
/**
 * Any `codErr` other than the exact "OK" makes `loadDebt` answer 'unreadable', whatever the total
 * is. A total of 1895 becomes 189500 cents and is shown as "RD$ 1895".
 */
const debtOf = (total: number, codErr = 'OK') => ({
  getHybridDebt: {
    cod_err: codErr,
    po_monto_atraso: 0,
    po_monto_total: total,
    po_cod_periodo_futuro: '31-01-2027',
  },
});
/**
 * `getByTestId` throws when the button is absent, so a missing button cannot pass for an enabled
 * one; a button without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so an answer replaced by one test
  // would leak into the next if it were not set again below.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  jest.mocked(getAccountStored).mockResolvedValue({ kind: 'line', line: LINE });
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  jest
    .mocked(getAccountDetail)
    .mockResolvedValue({ code: 'OK', getAccountDetail: [{ status_description: 'ACTIVO' }] } as never);
  jest.mocked(getHybridDebt).mockResolvedValue(debtOf(1895) as never);
  jest.mocked(getActiveCreditCards).mockResolvedValue({ code: 'OK', getActiveCreditCards: [] } as never);
});
afterEach(() => {
  jest.useRealTimers();
});

// Columns: the case, its arrangement, the expected alerts, the state of the debt section, and
// whether the cards were requested. The cards are asked for only after the debt has answered, so
// an unreadable debt still leads to them while a failed request does not. With no earlier figures,
// a load that fails leaves no section at all.
test.each<[string, () => void, string[][], 'payable' | 'unpayable' | 'none', boolean]>([
  ['a readable debt', () => undefined, [], 'payable', true],
  [
    'an unreadable debt',
    () => jest.mocked(getHybridDebt).mockResolvedValue(debtOf(5, 'DEU-0404') as never),
    [],
    'unpayable',
    true,
  ],
  [
    'a failed debt request',
    () => jest.mocked(getHybridDebt).mockRejectedValue(new Error('drop')),
    [DEBT_FAILURE],
    'none',
    false,
  ],
  [
    'a refused account detail',
    () => jest.mocked(getAccountDetail).mockResolvedValue({ code: 'NOK' } as never),
    [[SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE]],
    'none',
    false,
  ],
  [
    'a failed card list',
    () => jest.mocked(getActiveCreditCards).mockRejectedValue(new Error('drop')),
    [[CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE]],
    'payable',
    true,
  ],
])(
  'the first load with %s: its alerts, the debt, and the header within reach',
  async (_c, arrange, shown, debt, cardsAsked) => {
    // Has to come before the tab opens, because opening it starts the load.
    arrange();
    await openAccountTab(PostpaidAccountTab);
    expect(screen.getByTestId('postpaid.scroll')).toBeTruthy();
    expect(screen.getByTestId('drawer.button')).toBeTruthy();
    expect(alerts()).toEqual(shown);
    if (debt === 'none') expect(screen.queryByTestId('debt.section')).toBeNull();
    else expect(disabled('debt.total.pay')).toBe(debt === 'unpayable');
    expect(jest.mocked(getActiveCreditCards).mock.calls.length > 0).toBe(cardsAsked);
  },
);

// Here only the second load goes wrong. A failure says nothing new about the debt and no bill was
// paid in between, so the figures are expected to stay payable.
test.each<[string, () => void, string[][]]>([
  [
    'a failed debt request',
    () => jest.mocked(getHybridDebt).mockRejectedValue(new Error('drop')),
    [DEBT_FAILURE],
  ],
  [
    'a refused account detail',
    () => jest.mocked(getAccountDetail).mockResolvedValue({ code: 'NOK' } as never),
    [[SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE]],
  ],
  [
    'an account detail answered with status 500',
    () => jest.mocked(getAccountDetail).mockRejectedValue(new AnswerStatusError('SRV-0500', 500)),
    [[SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE]],
  ],
])('a reload that meets %s keeps the debt of before, payable', async (_c, arrange, seen) => {
  await openAccountTab(PostpaidAccountTab);
  expect(screen.getByTestId('debt.total.amount')).toHaveTextContent('RD$ 1895');
  expect(disabled('debt.total.pay')).toBe(false);
  // The first load has already succeeded and shown no alert, so the list checked below holds only
  // what the reload showed.
  arrange();
  await leaveAndComeBack();
  await settle();
  expect(alerts()).toEqual(seen);
  expect(screen.getByTestId('debt.total.amount')).toHaveTextContent('RD$ 1895');
  expect(screen.getByTestId('debt.total.due')).toHaveTextContent('Vence en 31-01-2027');
  expect(disabled('debt.total.pay')).toBe(false);
});

test('after a bill is paid, a reload whose debt request fails keeps the figures but holds "Pagar"', async () => {
  await openAccountTab(PostpaidAccountTab);
  // Fails a single request: the next one falls back to the 1895 answer of `beforeEach`. It is
  // queued before the payment ends because that end sets off the reload.
  jest.mocked(getHybridDebt).mockRejectedValueOnce(new Error('drop'));
  // An 'unknown' outcome may have been a payment, so it must hold the old figures just as a
  // confirmed one would; otherwise the same bill could be paid twice.
  await act(async () => paymentEnded('community:COM-3', 'bill', 'unknown'));
  await settle();
  expect(alerts()).toEqual([DEBT_FAILURE]);
  expect(screen.getByTestId('debt.total.amount')).toHaveTextContent('RD$ 1895');
  expect(disabled('debt.total.pay')).toBe(true);

  // This reload gets a debt answer, and only that releases the button.
  await leaveAndComeBack();
  await settle();
  expect(disabled('debt.total.pay')).toBe(false);
});

// The answer does carry a total of 5; seeing "No disponible" instead of "RD$ 5" shows that the
// code is checked before the figures are used.
test('an unreadable debt on the first load reads "No disponible", nothing of it payable', async () => {
  jest.mocked(getHybridDebt).mockResolvedValue(debtOf(5, 'DEU-0404') as never);
  await openAccountTab(PostpaidAccountTab);
  expect(screen.getByTestId('debt.total.amount')).toHaveTextContent('No disponible');
  expect(screen.getByTestId('debt.arrears.due')).toHaveTextContent('Vence en No disponible');
  expect(disabled('debt.arrears.pay')).toBe(true);
});

test('the summary has no balance; the roaming card shows for a roaming plan group', async () => {
  await openAccountTab(PostpaidAccountTab);
  expect(screen.queryByTestId('hybrid.balance')).toBeNull();
  expect(screen.getByTestId('hybrid.billDate')).toHaveTextContent('12-01-2027');
  expect(screen.getByTestId('roaming.card')).toBeTruthy();
});
