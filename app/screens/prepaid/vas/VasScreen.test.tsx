/*
 * Mounts the value-added tab and the loyalty tab against a mocked session, remote switch and API,
 * and checks what each shows for the stored line. Each test sets its stored answer first, renders
 * with a fake navigation, then calls `focus()`, which emits the event and lets the fake clock run
 * before anything is asserted. The two tabs read the line through different session functions,
 * `getStorageConsumerEntityId` for `VasScreen` and `readConsumerEntityId` for `LifeScreen`, so a
 * test has to stub the one its screen uses.
 */
import React from 'react';
import { Alert } from 'react-native';

import { fakeNavigation, type FakeNavigation } from '../../../../test/navigation';
import { act, fireEvent, renderWithProviders, screen } from '../../../../test/render';
import { addEmergencyServices } from '../../../services/api';
import type { CustomerLine } from '../../../services/types';
import { fetchRemoteConfig } from '../../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService, readConsumerEntityId } from '../../../utils/session';
import LifeScreen from '../loyalty/LifeScreen';
import VasScreen from './VasScreen';

jest.mock('../../../services/api', () => ({ addEmergencyServices: jest.fn() }));
// The header needs a route of its own; it has tests of its own.
jest.mock('../../../components/AppHeader', () => () => null);
jest.mock('../../../utils/session', () => ({
  getStorageConsumerEntityId: jest.fn(),
  readConsumerEntityId: jest.fn(),
  getTokenService: jest.fn(),
}));
jest.mock('../../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
  callNumber: jest.fn(),
}));

const CARDS = ['Tranzo', 'Data SOS', 'Minutos SOS', 'Devuélveme'];
const EMPTY = 'Por el momento no tienes ninguna notificacion nueva';
let navigation: FakeNavigation;

/**
 * Emits the event, then moves the fake clock four times by 250 ms, one second in all. Each step
 * has its own `act`, so state set in one round is rendered before the next. Tests also call it
 * after a press to let the request finish, which emits `focus` again.
 */
async function focus() {
  await act(async () => navigation.emit('focus'));
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
  }
}

/**
 * Wraps the fields as a successful session read. They are spread after the default `msisdn`, so a
 * test may replace it.
 */
const line = (fields: Partial<CustomerLine>) =>
  ({ kind: 'line', line: { msisdn: '8095551001', ...fields } as CustomerLine }) as const;

// `clearAllMocks` forgets calls but keeps implementations, so the remote switch is set to true
// again here; otherwise the `false` of the last test could reach whatever ran after it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigation = fakeNavigation();
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

// The plan code comparison differs by plan: "INTERPRE" hides the cards in either case, while
// "KMCP" drops Data SOS in capitals alone and "kmcp" keeps all four. Without a plan code the full
// set shows.
test.each([
  ['INTERPRE', []],
  ['interpre', []],
  ['KMCP', ['Tranzo', 'Minutos SOS', 'Devuélveme']],
  ['kmcp', CARDS],
  ['PREPAG_4G', CARDS],
  [undefined, CARDS],
])('plan %p shows the cards %p', async (planCode, cards) => {
  jest.mocked(getStorageConsumerEntityId).mockResolvedValue(line({ plan_code: planCode as string }));
  await renderWithProviders(<VasScreen navigation={navigation as never} />, { withNavigation: false });
  await focus();
  // Filtering `CARDS` keeps its order, so the expected lists must follow that order, not the order
  // on screen.
  expect(CARDS.filter((title) => screen.queryByText(title) !== null)).toEqual(cards);
  expect(screen.queryByText(EMPTY) !== null).toBe(cards.length === 0);
});

test('each SOS card asks for its own kind: "D" for Data SOS, "V" for Minutos SOS', async () => {
  jest.mocked(getStorageConsumerEntityId).mockResolvedValue(line({ plan_code: 'PREPAG_4G' }));
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  jest.mocked(addEmergencyServices).mockResolvedValue({ code: 'OK' } as never);
  await renderWithProviders(<VasScreen navigation={navigation as never} />, { withNavigation: false });
  await focus();

  await fireEvent.press(screen.getByTestId('vas.dataSos.request'));
  // The first request must be over before the second card is pressed, as the calls are compared in
  // order.
  await focus();
  await fireEvent.press(screen.getByTestId('vas.voiceSos.request'));
  await focus();
  expect(jest.mocked(addEmergencyServices).mock.calls).toEqual([
    ['8095551001', 'D', 'u1', 't1'],
    ['8095551001', 'V', 'u1', 't1'],
  ]);
});

// Neither answer yields a line, so the spinner must still be there after the full second of
// `focus()`.
test.each([
  ['nothing stored', { kind: 'none' }],
  ['an unreadable line', { kind: 'failed', error: new Error('bad') }],
])('with %s the value-added tab keeps its spinner', async (_case, stored) => {
  jest.mocked(getStorageConsumerEntityId).mockResolvedValue(stored as never);
  await renderWithProviders(<VasScreen navigation={navigation as never} />, { withNavigation: false });
  await focus();
  expect(screen.getByTestId('vas.loading')).toBeTruthy();
});

// The group is matched with its case: "INREHP" gives the empty state, "inrehp" the page. A failed
// read also shows the page here, unlike the value-added tab, which goes on loading.
test.each([
  ['plan group INREHP', line({ plan_group: 'INREHP' }), 'empty'],
  ['plan group inrehp', line({ plan_group: 'inrehp' }), 'page'],
  ['another plan group', line({ plan_group: 'MOVPRE' }), 'page'],
  ['an unreadable line', { kind: 'failed', error: new Error('bad') }, 'page'],
  ['nothing stored', { kind: 'none' }, 'loading'],
])('the loyalty tab with %s shows its %s', async (_case, stored, shows) => {
  jest.mocked(readConsumerEntityId).mockResolvedValue(stored as never);
  await renderWithProviders(<LifeScreen navigation={navigation as never} />, { withNavigation: false });
  await focus();
  expect(screen.getByTestId(`life.${shows}`)).toBeTruthy();
});

test('the loyalty switch is a gate: off, the alert and Home, and the page still shows', async () => {
  jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
  jest.mocked(readConsumerEntityId).mockResolvedValue(line({ plan_group: 'MOVPRE' }));
  await renderWithProviders(<LifeScreen navigation={navigation as never} />, { withNavigation: false });
  await focus();
  expect(fetchRemoteConfig).toHaveBeenCalledWith('comp_life');
  // The fake navigation records the call without leaving the screen, so the page's own text can
  // still be looked for afterwards.
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  expect(screen.getByText('#818#')).toBeTruthy();
});
