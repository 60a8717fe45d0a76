/*
 * Drives the adjustments screen through a fake navigation object, with the session, the services
 * and the remote switch mocked. beforeEach sets up a run in which everything succeeds; a test
 * changes the answers it is about, then calls show, which renders, emits focus and lets the
 * requests finish. The checks cover what is drawn, where the screen navigates and whether an alert
 * appears. Loading hangs on the focus event, so a render without it would leave the spinner up.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { MD2LightTheme } from 'react-native-paper';

import { fakeNavigation, type FakeNavigation } from '../../../../test/navigation';
import { act, renderWithProviders, screen } from '../../../../test/render';
import { getAccountDetail, getAdjustmentsByEntity } from '../../../services/api';
import type { CustomerLine } from '../../../services/types';
import { fetchRemoteConfig } from '../../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../../utils/session';
import AdjustmentScreen from './AdjustmentScreen';

jest.mock('../../../services/api', () => ({
  getAccountDetail: jest.fn(),
  getAdjustmentsByEntity: jest.fn(),
}));
jest.mock('../../../utils/session', () => ({
  getStorageConsumerEntityId: jest.fn(),
  getTokenService: jest.fn(),
}));
// The header needs a route of its own; it has tests of its own.
jest.mock('../../../components/AppHeader', () => () => null);
// trackScreen gets its promise inside the factory, and clearAllMocks leaves that implementation
// alone; fetchRemoteConfig has none here and is given one in beforeEach.
jest.mock('../../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
}));

const detail = jest.mocked(getAccountDetail);
const adjustments = jest.mocked(getAdjustmentsByEntity);
const stored = jest.mocked(getStorageConsumerEntityId);
const CLOSED =
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde';

const LINE = {
  consumer_entity_id: 'CE-1',
  msisdn: '8095551001',
  plan_code: 'PREPAG_4G',
  plan_descripcion: 'PREPAGO 4G',
  main_account_expiration_date: '09-02-2027',
} as CustomerLine;
const DETAIL = {
  status_description: 'ACTIVO',
  main_account_balance: '245.50',
  plan_type: 'CCOPRE',
  bill_date: '05-01-2027',
};
const okDetail = (fields: object = {}) =>
  ({ code: 'OK', getAccountDetail: [{ ...DETAIL, ...fields }] }) as never;

let navigation: FakeNavigation & { isFocused: jest.Mock };

async function settle() {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
  }
}

/**
 * Focus is emitted by hand after the render, when the screen's listener is already registered. One
 * emitted focus means one reading of the switch, which the last test counts.
 */
async function show() {
  await renderWithProviders(<AdjustmentScreen navigation={navigation as never} />, { withNavigation: false });
  await act(async () => navigation.emit('focus'));
  await settle();
}

const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// The navigation object is made anew for each test, so calls and listeners of an earlier screen
// don't carry over. The answers set here overwrite those a previous test left, as clearAllMocks
// keeps implementations.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigation = Object.assign(fakeNavigation(), { isFocused: jest.fn(() => true) });
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  stored.mockResolvedValue({ kind: 'line', line: LINE });
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  detail.mockResolvedValue(okDetail());
  adjustments.mockResolvedValue({ code: 'OK', adjustments: [] } as never);
});

afterEach(() => {
  jest.useRealTimers();
});

// Zero is not a credit: it shows as $0.00 in the error colour. The last two entries are identical
// and must both appear, so rows can't be merged or keyed by their content.
test('the summary and the adjustments, each amount with two decimals in the colour of its sign', async () => {
  adjustments.mockResolvedValue({
    code: 'OK',
    adjustments: [
      { concepto: 'Recarga', fecha: '01-12-2026', monto: 25 },
      { concepto: 'Compra', fecha: '02-12-2026', monto: -25 },
      { concepto: 'Ajuste', fecha: '02-12-2026', monto: 0 },
      { concepto: 'Ajuste', fecha: '02-12-2026', monto: 25.5 },
      { concepto: 'Ajuste', fecha: '02-12-2026', monto: 25.5 },
    ],
  } as never);
  await show();

  expect(detail).toHaveBeenCalledWith('u1', 'CE-1', 't1');
  expect(adjustments).toHaveBeenCalledWith('u1', 't1', 'CE-1');
  expect(screen.getByText(' Prepago 4g ')).toBeTruthy();
  expect(screen.getByText('809-555-1001')).toBeTruthy();
  expect(screen.getByTestId('adjustments.balance')).toHaveTextContent('RD$245.50');
  const { primary, error } = MD2LightTheme.colors;
  const rows = [
    ['$25.00', primary],
    ['$-25.00', error],
    ['$0.00', error],
    ['$25.50', primary],
    ['$25.50', primary],
  ];
  rows.forEach(([amount, color], index) => {
    expect(screen.getByTestId(`adjustments.amount.${index}`)).toHaveTextContent(amount);
    expect(colorOf(`adjustments.amount.${index}`)).toBe(color);
  });
  expect(screen.getAllByText('Fecha: 02-12-2026')).toHaveLength(4);
});

// The two notices are independent. The first needs the code to be exactly 'nok', in lower case;
// the second needs the list to be missing. An empty list is present and so shows neither. The
// string 'x' has to be dropped before the screen measures its length, or it would be passed on as
// rows.
test.each([
  ['"nok" without a list', { code: 'nok' }, { none: true, empty: true }],
  ['"NOK" with an empty list', { code: 'NOK', adjustments: [] }, { none: false, empty: false }],
  ['"NOK" without a list', { code: 'NOK' }, { none: false, empty: true }],
  ['a list that is not a list', { code: 'OK', adjustments: 'x' }, { none: false, empty: true }],
])('an answer of %s shows the notice %p', async (_case, answer, shows) => {
  adjustments.mockResolvedValue(answer as never);
  await show();
  expect(screen.getByTestId('adjustments.summary')).toBeTruthy();
  expect(screen.queryByText('No tienes ajustes de consumo recientes en tu cuenta') !== null).toBe(shows.none);
  expect(screen.queryByText('No posees transacciones recientes') !== null).toBe(shows.empty);
  expect(screen.queryByTestId('adjustments.row.0')).toBeNull();
});

// The plan type picks the date: CCOHIB shows the detail's bill_date as 'Fecha Corte', CCOPRE the
// line's main_account_expiration_date as 'Fecha Expiración'. An empty balance becomes RD$0.00.
test.each([
  [{ status_description: 'activo' }, 'Activo', 'Fecha Expiración', '09-02-2027', 'RD$245.50'],
  [{ status_description: 'SUSPENDIDO' }, 'SUSPENDIDO', 'Fecha Expiración', '09-02-2027', 'RD$245.50'],
  [{ plan_type: 'CCOHIB', main_account_balance: '' }, 'ACTIVO', 'Fecha Corte', '05-01-2027', 'RD$0.00'],
])('an account detail %p shows %p, %p %p and %p', async (fields, status, dateLabel, date, balance) => {
  detail.mockResolvedValue(okDetail(fields));
  await show();
  expect(screen.getByTestId('adjustments.status')).toHaveTextContent(status);
  expect(screen.getByText(dateLabel)).toBeTruthy();
  expect(screen.getByTestId('adjustments.date')).toHaveTextContent(date);
  expect(screen.getByTestId('adjustments.balance')).toHaveTextContent(balance);
});

// The last column tells whether the adjustments request goes out. It does even when the account
// detail is refused or fails, so it doesn't depend on an accepted detail; without a stored line it
// is not sent. The spinner stays because there is nothing to draw while the screen goes back.
test.each([
  ['a refused account detail', () => detail.mockResolvedValue({ code: 'NOK' } as never), true],
  ['a failed account detail', () => detail.mockRejectedValue(new Error('server timeout')), true],
  ['a failed adjustments request', () => adjustments.mockRejectedValue(new Error('SRV-0500')), true],
  ['no stored line', () => stored.mockResolvedValue({ kind: 'none' }), false],
])('%s goes back without a word', async (_case, arrange, asked) => {
  arrange();
  await show();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(adjustments).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('adjustments.loading')).toBeTruthy();
});

// Both outcomes would call goBack on a focused screen. Once the user is on another tab, that would
// move them away from it, so the late result has to be ignored.
test.each([
  ['a timed-out adjustments request', 'OK', new Error('server timeout')],
  ['a refused account detail', 'NOK', { code: 'OK', adjustments: [] }],
])('%s after the user has left the tab goes nowhere', async (_case, detailCode, outcome) => {
  detail.mockResolvedValue({ code: detailCode, getAccountDetail: [DETAIL] } as never);
  let answer: () => void = () => undefined;
  adjustments.mockReturnValue(
    new Promise((resolve, reject) => {
      answer = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome as never));
    }),
  );
  await show();
  // The user moves on to "Cuenta" while the adjustments are still on their way.
  navigation.isFocused.mockReturnValue(false);
  await act(async () => navigation.emit('blur'));
  await act(async () => answer());
  await settle();

  expect(adjustments).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

// A rejection with TOK-002 takes another way out than the failures above: the whole stack is
// popped in place of one step back.
test('an expired session on the account detail pops to Home', async () => {
  detail.mockRejectedValue(new Error('TOK-002'));
  await show();
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('the switch is read before every focus; off, it says so and goes Home without loading', async () => {
  await show();
  // Changed after the first load went through. The second focus has to ask again rather than reuse
  // the earlier true, and the single detail call shows that loading is skipped.
  jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
  await act(async () => navigation.emit('focus'));
  await settle();

  expect(fetchRemoteConfig).toHaveBeenCalledTimes(2);
  expect(fetchRemoteConfig).toHaveBeenCalledWith('comp_adjustments');
  expect(Alert.alert).toHaveBeenCalledWith('Oops...', CLOSED, expect.anything());
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  expect(detail).toHaveBeenCalledTimes(1);
});
