// The answers carry their payload where the shared endpoint table says, in the records' wire form.
import { ENDPOINTS } from '../app/services/endpoints';
import { controlClient } from './control';
import { startStandin, type Standin } from './server';
import { apiClient } from './testClient';

/**
 * Both are set once in beforeAll and shared by all tests below, which only read them.
 */
let standin: Standin;
let pair: { user_id: string; token: string };

beforeAll(async () => {
  // Port 0 is the usual way to ask the system for a free port, so the address is taken from
  // `standin.url` and never written out.
  standin = await startStandin({ port: 0, quiet: true });
  // The reset comes before signing in, so the token in `pair` belongs to the state the tests run
  // against.
  await controlClient(standin.url).reset();
  const session = await apiClient(standin.url).signIn('MARIAPEREZ', 'Maria2026');
  pair = { user_id: session.userId, token: session.token };
});
afterAll(() => standin.stop());

/**
 * Request bodies that several samples share; changing one changes what each of those operations is
 * asked.
 */
const PREPAID = { consumer_entity_id: '1000234501' };
const HYBRID_NUMBER = { pcs: '8295551002' };

// One demo request per operation that answers a payload; a new one in the table needs a row here.
const SAMPLES: Record<string, Record<string, string>> = {
  getNumberByDocumentNumber: { document_number: '--00112345678-', document_type: ' CI ' },
  getCustomerInfo: {},
  getActivePackages: PREPAID,
  getFaF: PREPAID,
  getFafServices: PREPAID,
  getRoamingStatus: PREPAID,
  getAccountDetail: PREPAID,
  getSubscriberBalance: HYBRID_NUMBER,
  getAdjustmentsByEntity: PREPAID,
  getThresholdsAndCounters: HYBRID_NUMBER,
  getHybridDebt: { id_comunidad: '5500123', cod_usuario: 'ZAWDNOQA' },
  getAllBalances: {
    balance:
      '{"1":{"balance":2147483648,"expiryDate":"05-01-2027","type":"KB"},"CORE_BALANCE":{"balance":8000,"expiryDate":""}}',
    offers: '{"3001":{"usageCounterValue":3435973837,"usageThresholdValue":10737418240}}',
    mainOffer: 'OFR-77010',
    planGroup: 'MOVHIB',
  },
  getPendingCreditCards: {},
  getActiveCreditCards: PREPAID,
  getPackageCategory: {},
  getServiceList: { ...PREPAID, cod_service_type: 'TSPDAT' },
  getAvailableRechargeByPackage: { cod_service: 'PDATSEM' },
};

/**
 * Only POST operations whose payload sits under a key of the answer; the others have no
 * `answerKey` test here.
 */
const keyed = ENDPOINTS.filter((op) => op.payload === 'keyed' && op.method === 'POST');

test.each(keyed.map((op) => [op.endpoint, op.answerKey] as const))(
  '%s answers "OK" with its payload under %s',
  async (endpoint, answerKey) => {
    // Fails first when a new operation has no row in SAMPLES, instead of sending a request without
    // its fields. The array form makes the name one literal key, not a dotted path.
    expect(SAMPLES).toHaveProperty([endpoint]);
    const reply = await apiClient(standin.url).post(endpoint, { ...pair, ...SAMPLES[endpoint] });
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe('OK');
    // Checks only that the key is present; the tests below look at some of the contents.
    expect(reply.body).toHaveProperty([answerKey as string]);
  },
);

/**
 * Sends the sample request and returns just the part under `answerKey`, without checking status or
 * code. An endpoint name that is not in the table throws here, as `find` then gives undefined.
 */
async function payload(endpoint: string): Promise<unknown> {
  const op = ENDPOINTS.find((s) => s.endpoint === endpoint)!;
  const reply = await apiClient(standin.url).post(endpoint, { ...pair, ...SAMPLES[endpoint] });
  return reply.body[op.answerKey as string];
}

test.each([
  [
    'getCustomerInfo',
    [
      'consumer_entity_id',
      'msisdn',
      'full_name',
      'plan_code',
      'plan_group',
      'business_line',
      'plan_type',
      'plan_descripcion',
      'status_descripcion',
      'main_account_balance',
      'main_account_expiration_date',
      'bill_date',
      'comunity_id',
      'bill_cycle',
      'document_number',
    ],
  ],
  [
    'getAccountDetail',
    [
      'status_description',
      'main_account_balance',
      'plan_type',
      'bill_date',
      'msisdn',
      'main_offer',
      'main_cap',
      'off_balance_id_primary',
      'off_balance_id_secondary',
      'off_balance_offer_primary',
      'off_balance_offer_secondary',
    ],
  ],
  ['getActivePackages', ['service_description', 'available_days', 'total_days', 'expiration_date']],
  ['getActiveCreditCards', ['pan4', 'card_type', 'expiration_date']],
  ['getPendingCreditCards', ['pan4', 'card_type', 'expiration_date', 'transaction_id']],
  ['getAdjustmentsByEntity', ['concepto', 'fecha', 'monto']],
  ['getAvailableRechargeByPackage', ['recharge_code', 'recharge_description', 'price', 'validity']],
])('the records of %s have exactly their wire fields', async (endpoint, fields) => {
  const list = (await payload(endpoint)) as Record<string, unknown>[];
  // Without this an empty list would pass, as the loop below would have nothing to check.
  expect(list.length).toBeGreaterThan(0);
  // toEqual on the key arrays compares order as well, so a reordered, extra or absent field fails.
  for (const record of list) expect(Object.keys(record)).toEqual(fields);
});

test('balances, counters and debt in their wire form', async () => {
  // Amounts are expected as strings and ids as numbers: 500 * 1024 * 1024 is sent as "524288000".
  // arrayContaining lets the list hold further entries.
  expect(await payload('getSubscriberBalance')).toEqual({
    mainAccountValue: '8000',
    supervisionExpiryDate: expect.any(String),
    DAList: expect.arrayContaining([
      { id: 21, balance: String(500 * 1024 * 1024), expiryDate: expect.any(String), type: 'KB' },
    ]),
  });
  expect(await payload('getThresholdsAndCounters')).toEqual({
    counterList: expect.arrayContaining([
      {
        usageCounterID: 3001,
        usageCounterValue: expect.stringMatching(/^\d+$/),
        usageThresholdValue: String(10 * 1024 ** 3),
      },
    ]),
  });
  // Here the amounts are plain numbers, unlike the balances above. The pattern checks only the
  // shape of the dates, two digits, two digits and four.
  expect(await payload('getHybridDebt')).toEqual({
    cod_err: 'OK',
    po_monto_atraso: 1250.75,
    po_cod_periodo_vigente: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
    po_monto_total: 2890.4,
    po_cod_periodo_futuro: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
  });
  // The answer is built from the sample's own JSON strings: entry "1" of `balance` gives the first
  // row, and the usage value of offer 3001 with `mainOffer` gives the second. CORE_BALANCE yields
  // no row. 2147483648 is one more than a signed 32-bit integer can hold, so a value cut to that
  // size would fail.
  expect(await payload('getAllBalances')).toEqual([
    { type: 'KB', balance: 2147483648, title: 'internet nacional', expDate: '05-01-2027' },
    { type: 'KB', balance: 3435973837, offer: 'OFR-77010', title: 'internet del plan' },
  ]);
});
