/*
 * Drives the hybrid account tab against mocked service, session and platform modules, and checks
 * what a user would notice: figures, alerts, disabled buttons and the requests sent. `beforeEach`
 * arranges a load in which everything succeeds, and a test replaces the answer it is about. Load
 * cases replace it before the tab opens, payment cases after, so that the load itself is not
 * disturbed. Races are played out by holding a promise's resolver and releasing it later inside
 * `act`. The timers are fake, so work started by a step has to be settled before the screen is
 * read.
 */
import { Alert } from 'react-native';

import { alerts, leaveAndComeBack, openAccountTab, settle } from '../../../test/accountTab';
import { act, fireEvent, screen } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import {
  getAccountDetail,
  getActiveCreditCards,
  getAllBalances,
  getHybridDebt,
  getSubscriberBalance,
  getThresholdsAndCounters,
  payBill,
} from '../../services/api';
import { AnswerStatusError } from '../../services/protocol';
import type { CustomerLine } from '../../services/types';
import { fetchRemoteConfig, recordBillPayment } from '../../utils/platformServices';
import { getAccountStored, getStorageConsumerEntityId, getTokenService } from '../../utils/session';
import { paymentEnded } from '../../components/lineFigures';
import { lockIdOf } from '../../components/paymentLocks';
import HybridAccountTab from './HybridAccountTab';

// Mocks without an implementation return undefined until `beforeEach` or a test gives them an
// answer. `getRoamingStatus` answers here, because no test arranges it.
jest.mock('../../services/api', () => ({
  getAccountDetail: jest.fn(),
  getSubscriberBalance: jest.fn(),
  getThresholdsAndCounters: jest.fn(),
  getHybridDebt: jest.fn(),
  getAllBalances: jest.fn(),
  getActiveCreditCards: jest.fn(),
  getRoamingStatus: jest.fn(() => Promise.resolve({ getRoamingStatus: { roaming_status: '0' } })),
  roamingService: jest.fn(),
  buyMinutesTc: jest.fn(),
  payBill: jest.fn(),
}));
jest.mock('../../utils/session', () => ({
  getTokenService: jest.fn(),
  getAccountStored: jest.fn(),
  getStorageConsumerEntityId: jest.fn(),
  isLogedIn: jest.fn(),
}));
// The tracking and recording calls return promises, so code that chains on them keeps working.
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
  recordRecharge: jest.fn(() => Promise.resolve()),
  recordBillPayment: jest.fn(() => Promise.resolve()),
}));

const { SERVER, PAY, CREDIT_CARD } = GLOBAL;
/**
 * Spelled out here while the other expected texts come from the catalogue, so a change of the
 * wording on screen has to be repeated here.
 */
const DEBT_FAILURE = 'Ocurrió un inconveniente al momento de obtener tu deuda actual';

/**
 * The community id "COM-1" and the entity id "CE-2" differ, which lets the tests tell which of
 * them a request or a payment lock was given.
 */
const line = (overrides: Partial<CustomerLine> = {}) =>
  ({
    consumer_entity_id: 'CE-2',
    msisdn: '8295551002',
    plan_code: 'HIB_PLUS10',
    plan_group: 'MOVHIB',
    plan_descripcion: 'KELO HIBRIDO',
    comunity_id: 'COM-1',
    bill_date: '09-01-2027',
    ...overrides,
  }) as CustomerLine;

const okDetail = {
  code: 'OK',
  getAccountDetail: [
    { status_description: 'ACTIVO', main_cap: '1000', main_offer: 'OFR-1', msisdn: '8295551002' },
  ],
};
/**
 * The main balance is in cents: "8000" is shown as "RD$80.00". The code matters too, since an
 * answer with another one ends the load.
 */
const okBalance = {
  code: 'OK',
  balance: { mainAccountValue: '8000', supervisionExpiryDate: '31-01-2027', DAList: [] },
};
/**
 * Has no `code`, and the load succeeds all the same.
 */
const okCounters = { balance: { counterList: [] } };
/**
 * Amounts are in pesos, unlike the main balance. `codErr` is compared exactly: with "ok" in small
 * letters the total cannot be paid.
 */
const debtOf = (arrears: number, total: number, codErr = 'OK') => ({
  getHybridDebt: {
    cod_err: codErr,
    po_monto_atraso: arrears,
    po_cod_periodo_vigente: '01-01-2027',
    po_monto_total: total,
    po_cod_periodo_futuro: '31-01-2027',
  },
});
/**
 * The expiry date is written "12/28" here and sent as "1228" when a bill is paid.
 */
const cards = {
  code: 'OK',
  getActiveCreditCards: [{ pan4: '1111', card_type: 'VISA', expiration_date: '12/28' }],
};

const openTab = () => openAccountTab(HybridAccountTab);

/**
 * Reads the accessibility state of the element; one without that state counts as enabled.
 */
function disabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

// `payBill` gets no answer here, so a test that pays has to arrange its own.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, which is why the answers below are
  // set again for each test. An answer queued with a `Once` method and left unused would carry
  // over into the next test.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  jest.mocked(getAccountStored).mockResolvedValue({ kind: 'line', line: line() });
  // Read again when a bill is paid, apart from the line the load took from `getAccountStored`. The
  // "no stored line" case empties this one after the load.
  jest.mocked(getStorageConsumerEntityId).mockResolvedValue({ kind: 'line', line: line() });
  jest.mocked(getTokenService).mockResolvedValue({ userId: 'u1', token: 't1' });
  jest.mocked(getAccountDetail).mockResolvedValue(okDetail as never);
  jest.mocked(getSubscriberBalance).mockResolvedValue(okBalance as never);
  jest.mocked(getThresholdsAndCounters).mockResolvedValue(okCounters as never);
  jest.mocked(getHybridDebt).mockResolvedValue(debtOf(1250.75, 2890.4) as never);
  jest.mocked(getAllBalances).mockResolvedValue({ getAllBalances: [] } as never);
  jest.mocked(getActiveCreditCards).mockResolvedValue(cards as never);
});

afterEach(() => {
  jest.useRealTimers();
});

test('the first load shows the summary, the debt and the roaming card, and asks for the breakdown', async () => {
  await openTab();
  expect(fetchRemoteConfig).toHaveBeenCalledWith('comp_hybridContainer');
  // The debt is asked for with the community id, not with the entity id of the line.
  expect(getHybridDebt).toHaveBeenCalledWith('u1', 't1', 'COM-1', 'ZAWDNOQA');
  expect(getAllBalances).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('hybrid.balance')).toHaveTextContent('RD$80.00');
  // The debt is written with a space after "RD$", the balance square without one.
  expect(screen.getByTestId('debt.arrears.amount')).toHaveTextContent('RD$ 1250.75');
  expect(screen.getByText('Servicios Adicionales')).toBeTruthy();
  expect(alerts()).toEqual([]);
});

/**
 * Title and message in the order in which `alerts()` lists them for one alert.
 */
const CARDS_FAILURE = [CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE];
const LOAD_ENDED = [SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE];

// shown: the debt section and whether its total may be paid, or null when the account does not show.
test.each<[string, () => void, { alerts: string[][]; totalPayable: boolean | null; debtAsked: boolean }]>([
  [
    'a balance answer other than "OK"',
    () => jest.mocked(getSubscriberBalance).mockResolvedValue({ code: 'NOK' } as never),
    { alerts: [LOAD_ENDED], totalPayable: null, debtAsked: true },
  ],
  [
    'failed usage counters',
    () => jest.mocked(getThresholdsAndCounters).mockRejectedValue(new Error('server timeout')),
    { alerts: [LOAD_ENDED], totalPayable: null, debtAsked: true },
  ],
  [
    'an account detail that is refused',
    () => jest.mocked(getAccountDetail).mockResolvedValue({ code: 'NOK' } as never),
    { alerts: [LOAD_ENDED], totalPayable: null, debtAsked: false },
  ],
  [
    'a failed debt request',
    () => jest.mocked(getHybridDebt).mockRejectedValue(new Error('server timeout')),
    { alerts: [['Oops', DEBT_FAILURE]], totalPayable: false, debtAsked: true },
  ],
  [
    'a debt answer without its record',
    () => jest.mocked(getHybridDebt).mockResolvedValue({ code: 'OK' } as never),
    { alerts: [['Oops', DEBT_FAILURE]], totalPayable: false, debtAsked: true },
  ],
  [
    'a debt whose code is "ok" in small letters',
    () => jest.mocked(getHybridDebt).mockResolvedValue(debtOf(5, 10, 'ok') as never),
    { alerts: [], totalPayable: false, debtAsked: true },
  ],
  [
    // The tab's list and the recharge card's own list each say so.
    'a card list that fails, an expired session included',
    () => jest.mocked(getActiveCreditCards).mockRejectedValue(new Error('TOK-002')),
    { alerts: [CARDS_FAILURE, CARDS_FAILURE], totalPayable: true, debtAsked: true },
  ],
])('%s', async (_case, arrange, expected) => {
  // Runs before the tab opens, so the first load already meets the changed answer. The rest of the
  // load keeps the good answers of `beforeEach`.
  arrange();
  await openTab();
  // The header, and with it the drawer and Home, stay within reach whatever the load brought.
  expect(screen.getByTestId('hybrid.scroll')).toBeTruthy();
  // Compares the whole list, so an extra alert or a repeated one fails the case too.
  expect(alerts()).toEqual(expected.alerts);
  // A refused account detail ends the load before the debt is requested. With a bad balance or
  // failed counters the request has already gone out, although the account is not shown.
  expect(jest.mocked(getHybridDebt).mock.calls.length > 0).toBe(expected.debtAsked);
  if (expected.totalPayable === null) {
    // Null stands for a load that shows no account at all. A debt that fails by itself leaves the
    // account on view and takes away just the payment.
    expect(screen.queryByTestId('hybrid.header')).toBeNull();
  } else {
    expect(disabled('debt.total.pay')).toBe(!expected.totalPayable);
  }
});

test('with the switch off: the alert and Home, and nothing is asked for', async () => {
  jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
  await openTab();
  expect(alerts()).toEqual([[SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MENU_MESSAGE]]);
  expect(screen.getByText('Home screen')).toBeTruthy();
  // The switch is read first: when it is off, not even the stored account is looked up.
  expect(getAccountStored).not.toHaveBeenCalled();
});

test('an expired session on the account detail returns to Home without an alert', async () => {
  // The same "TOK-002" from the card list leaves the account on view with two alerts; from the
  // account detail it ends the visit.
  jest.mocked(getAccountDetail).mockRejectedValue(new Error('TOK-002'));
  await openTab();
  expect(screen.getByText('Home screen')).toBeTruthy();
  expect(alerts()).toEqual([]);
});

test('cards that answer before the counters: the breakdown still waits for the counters', async () => {
  // Filled when the counters are requested, which lets the test choose the moment of the answer.
  // The empty function is a starting value for the type checker.
  let answerCounters: (value: never) => void = () => undefined;
  jest
    .mocked(getThresholdsAndCounters)
    .mockImplementation(() => new Promise((resolve) => (answerCounters = resolve)));
  await openTab();
  expect(getActiveCreditCards).toHaveBeenCalled();
  // The cards have been asked for with their answer ready, so the counters are the one thing the
  // breakdown can still be waiting for.
  expect(getAllBalances).not.toHaveBeenCalled();
  await act(async () => answerCounters(okCounters as never));
  await settle();
  expect(getAllBalances).toHaveBeenCalledTimes(1);
});

test('while a reload waits for the debt, the figures stay but cannot be paid; a late old answer is dropped', async () => {
  await openTab();
  // The `Once` answers are used in order: the first return to the tab gets `answerOld`, the second
  // gets `answerNew`. Both stay pending until the test releases them.
  let answerOld: (value: never) => void = () => undefined;
  let answerNew: (value: never) => void = () => undefined;
  jest
    .mocked(getHybridDebt)
    .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    .mockImplementationOnce(() => new Promise((resolve) => (answerNew = resolve)));
  await leaveAndComeBack();
  await settle();
  await leaveAndComeBack();
  await settle();
  // Still the figure of the first load, since neither reload has answered yet.
  expect(screen.getByTestId('debt.total.amount')).toHaveTextContent('RD$ 2890.4');
  expect(disabled('debt.total.pay')).toBe(true);

  // The later request answers first. If the older answer were then accepted, the total would go
  // from 1639.65 back to 2890.4 and a settled debt could be paid again.
  await act(async () => answerNew(debtOf(0, 1639.65) as never));
  await act(async () => answerOld(debtOf(1250.75, 2890.4) as never));
  await settle();
  expect(screen.getByTestId('debt.total.amount')).toHaveTextContent('RD$ 1639.65');
  expect(disabled('debt.total.pay')).toBe(false);
});

/**
 * Walks through the whole sheet: "Pagar" on the total, the first card, the security code, then the
 * payment. The tab must be open with a payable debt, and the order is fixed because the code field
 * follows the choice of a card.
 */
async function payTotal(code = '123') {
  await fireEvent.press(screen.getByTestId('debt.total.pay'));
  await fireEvent.press(screen.getByTestId('payment.card.0'));
  await fireEvent.changeText(screen.getByTestId('payment.cvv.input'), code);
  await fireEvent.press(screen.getByTestId('payment.pay'));
  await settle();
}

type Expected = {
  alert: string[] | null;
  /**
   * Whether the sheet is still on view afterwards; `payEnabled` is checked just when it is.
   */
  open: boolean;
  payEnabled: boolean;
  reloads: boolean;
  /**
   * Follows `reloads` when left out, so a paid bill is expected to be recorded and a refused one
   * is not. The unconfirmed cases set it to false, because they reload without recording a
   * payment.
   */
  recorded?: boolean;
};
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
];

// The outcome decides what happens to the sheet. A paid bill closes it and reloads, and here "ok"
// in small letters counts. A refusal closes it without a reload. A status 500 leaves it open for
// another try. A dropped connection, an answer without a code, a 502 or a 504 leave the outcome
// unknown: the sheet closes and the debt is read again.
test.each<[string, () => void, Expected]>([
  [
    'paid',
    () => jest.mocked(payBill).mockResolvedValue({ code: 'ok' } as never),
    { alert: [PAY.TITLE_BILL, PAY.MESSAGE_BILL], open: false, payEnabled: false, reloads: true },
  ],
  [
    'refused',
    () => jest.mocked(payBill).mockResolvedValue({ code: 'NOK', error: { po_cod_err: 'PGW-0051' } } as never),
    { alert: [PAY.ERROR_TITLE, PAY.ERROR_BILL], open: false, payEnabled: false, reloads: false },
  ],
  [
    'failed at the back end',
    () => jest.mocked(payBill).mockRejectedValue(new AnswerStatusError('PGW-0502', 500)),
    { alert: [PAY.ERROR_TITLE, PAY.ERROR_BILL], open: true, payEnabled: true, reloads: false },
  ],
  // The bill may have been paid: no retry from the sheet, and the debt reloads.
  ...(
    [
      ['whose connection dropped', () => Promise.reject(new TypeError('Network request failed'))],
      ['answered without a code', () => Promise.resolve({})],
      ['answered by a bad gateway', () => Promise.reject(new AnswerStatusError('', 502))],
      ['answered by a gateway time-out', () => Promise.reject(new AnswerStatusError('GW-504', 504))],
    ] as const
  ).map(([name, settle]): [string, () => void, Expected] => [
    name,
    () => jest.mocked(payBill).mockImplementation(settle as never),
    { alert: UNCONFIRMED, open: false, payEnabled: false, reloads: true, recorded: false },
  ]),
  [
    'a session that cannot be read',
    () => jest.mocked(getTokenService).mockRejectedValueOnce(new Error('keystore')),
    { alert: null, open: true, payEnabled: true, reloads: false },
  ],
  [
    'no stored line',
    () => jest.mocked(getStorageConsumerEntityId).mockResolvedValue({ kind: 'none' }),
    { alert: null, open: true, payEnabled: true, reloads: false },
  ],
])('a bill payment %s', async (_case, arrange, expected) => {
  await openTab();
  // Comes after the load on purpose of order: the session failure is queued for one call, and the
  // load would otherwise use it up before the payment.
  arrange();
  jest.mocked(Alert.alert).mockClear();
  // Taken before the payment, so that any further account detail request counts as a reload.
  const loads = jest.mocked(getAccountDetail).mock.calls.length;
  await payTotal();
  expect(alerts()).toEqual(expected.alert ? [expected.alert] : []);
  // The title of the sheet serves as the sign that it is open.
  expect(screen.queryByText('Pago con Tarjeta') !== null).toBe(expected.open);
  if (expected.open) expect(disabled('payment.pay')).toBe(!expected.payEnabled);
  expect(jest.mocked(getAccountDetail).mock.calls.length > loads).toBe(expected.reloads);
  // Comparing all the calls also proves that a payment is recorded once, with the total of 2890.4.
  expect(jest.mocked(recordBillPayment).mock.calls).toEqual(
    (expected.recorded ?? expected.reloads) ? [[2890.4]] : [],
  );
});

test('a bill payment sends the stored line, the card and the amount to the cent', async () => {
  // The total of 8.325 has half a cent too many and is sent as 8.33. The arrears of 1.005 are not
  // paid here.
  jest.mocked(getHybridDebt).mockResolvedValue(debtOf(1.005, 8.325) as never);
  jest.mocked(payBill).mockResolvedValue({ code: 'OK' } as never);
  await openTab();
  await payTotal('321');
  // Community id and entity id come in that order, then the last four digits of the card, its
  // code, the amount and the expiry without its slash.
  expect(payBill).toHaveBeenCalledWith('u1', 't1', 'COM-1', 'CE-2', '1111', '321', 8.33, '1228');
});

describe('a payment of the line that another screen sent', () => {
  test.each([
    ['a bill', 'bill'],
    ['a recharge', 'recharge'],
  ] as const)(
    '%s of unknown outcome: the tab on view reads its figures again, and the end waits for that read',
    async (_case, kind) => {
      await openTab();
      expect(getHybridDebt).toHaveBeenCalledTimes(1);
      // The answer for any later read; the pending one queued below is used up first, by the
      // reload that the payment causes.
      jest.mocked(getHybridDebt).mockResolvedValue(debtOf(0, 100.25) as never);
      // Turns true when the promise of `paymentEnded` resolves. The call is not awaited, because
      // that promise waits for the debt this test holds back, and awaiting it would block.
      let ended = false;
      let debt: (answer: unknown) => void = () => undefined;
      jest.mocked(getHybridDebt).mockReturnValueOnce(new Promise((resolve) => (debt = resolve)) as never);
      // A bill is the billing community's: "COM-1" of line "CE-2".
      await act(
        async () => void paymentEnded(lockIdOf(kind, line()), kind, 'unknown').then(() => (ended = true)),
      );
      await settle(200);
      expect(getHybridDebt).toHaveBeenCalledTimes(2);
      expect(getSubscriberBalance).toHaveBeenCalledTimes(2);
      // The second debt request has gone out but has no answer, so the end of the payment is still
      // open.
      expect(ended).toBe(false);
      await act(async () => debt(debtOf(0, 100.25)));
      await settle(200);
      expect(ended).toBe(true);
      expect(screen.getByTestId('debt.total.amount')).toHaveTextContent('RD$ 100.25');
    },
  );

  // Two reasons to stay idle: the first call is for this line but of a kind that does not touch
  // its figures, the second is a bill of another community. Both can be awaited, since no reload
  // holds them up.
  test('a purchase, or a payment of another line, reads nothing again', async () => {
    await openTab();
    await act(async () => {
      await paymentEnded('CE-2', 'purchase', 'unknown');
      await paymentEnded(
        lockIdOf('bill', line({ consumer_entity_id: 'CE-3', comunity_id: 'COM-3' })),
        'bill',
        'paid',
      );
    });
    await settle(200);
    expect(getHybridDebt).toHaveBeenCalledTimes(1);
  });

  test('the end waits as well for a reload that a focus started meanwhile', async () => {
    await openTab();
    let ended = false;
    // Collects the resolvers in the order of the requests: index 0 is the reload caused by the
    // payment, index 1 the one caused by coming back to the tab.
    const debts: ((answer: unknown) => void)[] = [];
    jest
      .mocked(getHybridDebt)
      .mockImplementation(() => new Promise((resolve) => debts.push(resolve)) as never);
    await act(async () => void paymentEnded('community:COM-1', 'bill', 'unknown').then(() => (ended = true)));
    await settle(200);
    await leaveAndComeBack();
    await settle(200);
    expect(debts).toHaveLength(2);
    // Answers the first reload alone. The end must stay open, because a newer read of the same
    // figures is still running.
    await act(async () => debts[0](debtOf(0, 1)));
    await settle(200);
    expect(ended).toBe(false);
    await act(async () => debts[1](debtOf(0, 2)));
    await settle(200);
    expect(ended).toBe(true);
  });
});

test.each([
  ['from the card list', async () => undefined],
  [
    'from the code step',
    async () => {
      // Choosing a card leads to the code step, where the sheet writes the amount as "RD$125.5"
      // although the field showed "RD$125.50".
      await fireEvent.press(screen.getByTestId('payment.card.0'));
      expect(screen.getByText('Total a pagar: RD$125.5')).toBeTruthy();
    },
  ],
])('"Otro Monto" is back to RD$0.00 after "Pagar", then "Cancelar" %s', async (_case, step) => {
  // The typed digits are read as cents: "RD$0.0012550" holds 00012550, which is 12550 cents or
  // 125.50 pesos.
  await openTab();
  // 1, 2, 5, 5, 0 typed after the text shown.
  await fireEvent.changeText(screen.getByTestId('debt.other.input'), 'RD$0.0012550');
  expect(screen.getByTestId('debt.other.input').props.value).toBe('RD$125.50');
  await fireEvent.press(screen.getByTestId('debt.other.pay'));
  await step();
  await fireEvent.press(screen.getByTestId('payment.cancel'));
  await settle();
  expect(screen.queryByTestId('payment.methods')).toBeNull();
  expect(screen.queryByTestId('payment.codeStep')).toBeNull();
  // The field was emptied by "Pagar" itself, so cancelling has nothing to undo. Zero is no payable
  // amount, and the button is disabled again.
  expect(screen.getByTestId('debt.other.input').props.value).toBe('RD$0.00');
  expect(disabled('debt.other.pay')).toBe(true);
  expect(payBill).not.toHaveBeenCalled();
});
