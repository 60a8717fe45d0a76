// Every operation at the wire: address, method, headers in order, form fields and values in order.
import { debtUserCode } from '../config/apiConfig';
import { api } from './api';
import { ENDPOINTS, type OperationName } from './endpoints';

/**
 * The slash at the end matters: `buildRequest` appends the endpoint text with no separator, so the
 * first row of the table expects an address ending in `v1/login`.
 */
const BASE = 'http://10.0.2.2:8080/api/v1/';
/**
 * Node's own `Buffer` does the encoding, so the expected header does not rest on the app's
 * `encodeBase64`, which the client uses. User and password are joined by one colon before
 * encoding, as in `basicAuthorization`.
 */
const AUTH = `Basic ${Buffer.from('keloapp:demo4321kelo8765').toString('base64')}`;
/**
 * Rows spread this pair wherever an operation takes id and token side by side, be it first
 * (`getHomeService`) or last (`getFaF`). Where another argument stands between them, as in
 * `getAccountDetail`, the row writes the values out.
 */
const S = ['42', 'TOK-1'] as const; // user id, session token

/**
 * The endpoint is kept apart from the operation because the two texts can differ, even by case
 * alone: `getFaFServices` posts to `getFafServices`, and `suggestions` to `customerFeedback`.
 * Fields are a list of pairs, not an object, so that their order can be compared.
 */
type Case = [operation: OperationName, args: unknown[], endpoint: string, fields: [string, string][]];

/**
 * Arguments pair with fields by position, so both lists of a row must be kept in step. Absent
 * values travel as the text "null": `updateFaF` passes null, `buyPackage` undefined, and
 * `suggestions` four values for five fields. An empty text stays empty, as `buyPackageTc` shows.
 * Numbers become digits (1250.5 gives "1250.5"), and the two objects of `getAllBalances` become
 * JSON. Normalising is set per field: sign-in trims its password, while sign-up sends ' Pw d '
 * with its blanks.
 */
const CASES: Case[] = [
  [
    'getLoginService',
    ['  juan perez ', ' s3 cret '],
    'login',
    [
      ['user', 'JUAN PEREZ'],
      ['pwd', 's3 cret'],
    ],
  ],
  [
    'getSignUp',
    ['maría', ' Pw d ', '001-1234567-8', 'CI', 'm@x.com'],
    'signUp',
    [
      ['username', 'MARÍA'],
      ['pwd', ' Pw d '],
      ['document_number', '001-1234567-8'],
      ['document_type', 'CI'],
      ['email', 'm@x.com'],
    ],
  ],
  [
    'getNumbersByDocumentNumber',
    ['--001-1234567-8-', ' CI '],
    'getNumberByDocumentNumber',
    [
      ['document_number', '001-1234567-8'],
      ['document_type', 'CI'],
    ],
  ],
  ['generateValidationCode', ['8095551234'], 'generateValidationCode', [['pcs', '8095551234']]],
  [
    'codeValidation',
    ['00112345678', 'CI', '123456'],
    'codeValidation',
    [
      ['document_number', '00112345678'],
      ['document_type', 'CI'],
      ['validation_code', '123456'],
    ],
  ],
  [
    'passwordReset',
    ['00112345678', 'PAS', 'nuevo1'],
    'passwordReset',
    [
      ['document_number', '00112345678'],
      ['document_type', 'PAS'],
      ['pwd', 'nuevo1'],
    ],
  ],
  [
    'getRefreshedToken',
    ['42', 'REF-1'],
    'refresh',
    [
      ['user_id', '42'],
      ['refresh_token', 'REF-1'],
    ],
  ],
  [
    'getHomeService',
    [...S],
    'getCustomerInfo',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getActivePackages',
    ['CE1', ...S],
    'getActivePackages',
    [
      ['consumer_entity_id', 'CE1'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getFaF',
    ['CE1', ...S],
    'getFaF',
    [
      ['consumer_entity_id', 'CE1'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getFaFServices',
    ['CE1', ...S],
    'getFafServices',
    [
      ['consumer_entity_id', 'CE1'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'updateFaF',
    ['CE1', 'A', '8095550000', 'F1', null, ...S],
    'updateFaF',
    [
      ['consumer_entity_id', 'CE1'],
      ['action_type', 'A'],
      ['faf_number', '8095550000'],
      ['faf_type', 'F1'],
      ['faf_number_old', 'null'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getRoamingStatus',
    ['CE1', ...S],
    'getRoamingStatus',
    [
      ['consumer_entity_id', 'CE1'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'roamingService',
    ['CE1', 'D', ...S],
    'roamingService',
    [
      ['consumer_entity_id', 'CE1'],
      ['action_type', 'D'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getAccountDetail',
    ['42', 'CE1', 'TOK-1'],
    'getAccountDetail',
    [
      ['user_id', '42'],
      ['consumer_entity_id', 'CE1'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getSubscriberBalance',
    ['42', '8095551234', 'TOK-1'],
    'getSubscriberBalance',
    [
      ['user_id', '42'],
      ['pcs', '8095551234'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getAdjustmentsByEntity',
    [...S, 'CE1'],
    'getAdjustmentsByEntity',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['consumer_entity_id', 'CE1'],
    ],
  ],
  [
    'getThresholdsAndCounters',
    ['42', '8095551234', 'TOK-1'],
    'getThresholdsAndCounters',
    [
      ['user_id', '42'],
      ['pcs', '8095551234'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getHybridDebt',
    [...S, 'COM1', debtUserCode],
    'getHybridDebt',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['id_comunidad', 'COM1'],
      ['cod_usuario', 'ZAWDNOQA'],
    ],
  ],
  [
    'getAllBalances',
    [
      ...S,
      { CORE_BALANCE: { balance: 1500, type: 'MONEY' } },
      { 7: { value: 1, threshold: 2 } },
      'MO1',
      'INTPRE',
    ],
    'getAllBalances',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['balance', '{"CORE_BALANCE":{"balance":1500,"type":"MONEY"}}'],
      ['offers', '{"7":{"value":1,"threshold":2}}'],
      ['mainOffer', 'MO1'],
      ['planGroup', 'INTPRE'],
    ],
  ],
  [
    'addCreditCard',
    [...S, 'CE1', 'VISA', '4111111111111111', '1226', '123'],
    'addCreditCard',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['consumer_entity_id', 'CE1'],
      ['card_type', 'VISA'],
      ['card_number', '4111111111111111'],
      ['expiration_date', '1226'],
      ['cvv', '123'],
    ],
  ],
  [
    'removeCreditCard',
    ['1111', 'VISA', '12/2026', ...S],
    'removeCreditCard',
    [
      ['pan', '1111'],
      ['card_type', 'VISA'],
      ['expiration_date', '12/2026'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getPendingCreditCards',
    [...S],
    'getPendingCreditCards',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'validateCreditCard',
    [...S, 'CE1', '1111', '12/2026', 'TX9', '125'],
    'validateCreditCard',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['consumer_entity_id', 'CE1'],
      ['pan', '1111'],
      ['expiration_date', '12/2026'],
      ['transaction_id', 'TX9'],
      ['reserved_amount', '125'],
    ],
  ],
  [
    'getActiveCreditCards',
    ['42', 'CE1', 'TOK-1'],
    'getActiveCreditCards',
    [
      ['user_id', '42'],
      ['consumer_entity_id', 'CE1'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'buyPackage',
    ['CE1', 'SRV', 'RC1', undefined, ...S],
    'buyPackage',
    [
      ['consumer_entity_id', 'CE1'],
      ['service_code', 'SRV'],
      ['recharge_code', 'RC1'],
      ['third_party_number', 'null'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'buyPackageTc',
    ['1111', '1226', 'CE1', 'SRV', 'RC1', '', ...S, '123'],
    'buyPackageTc',
    [
      ['pan', '1111'],
      ['expiration_date', '1226'],
      ['consumer_entity_id', 'CE1'],
      ['service_code', 'SRV'],
      ['recharge_code', 'RC1'],
      ['third_party_number', ''],
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['cvv', '123'],
    ],
  ],
  [
    'buyMinutesTc',
    ['1111', '1226', 'CE1', 500, ...S, '123'],
    'buyMinutesTc',
    [
      ['pan', '1111'],
      ['expiration_date', '1226'],
      ['consumer_entity_id', 'CE1'],
      ['amount', '500'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['cvv', '123'],
    ],
  ],
  [
    'payBill',
    [...S, 'COM1', 'CE1', '1111', '123', 1250.5, '1226'],
    'payBill',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
      ['id_comunidad', 'COM1'],
      ['consumer_entity_id', 'CE1'],
      ['pan', '1111'],
      ['cvv', '123'],
      ['amount', '1250.5'],
      ['expiration_date', '1226'],
    ],
  ],
  [
    'transferFunds',
    ['8095551234', 8095550000, 50, ...S],
    'transferFunds',
    [
      ['consumer_entity_id', '8095551234'],
      ['destination_number', '8095550000'],
      ['money_amount', '50'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'addEmergencyServices',
    ['8095551234', 'V', ...S],
    'addEmergencyServices',
    [
      ['consumer_entity_id', '8095551234'],
      ['service_type', 'V'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'sendCallMeBack',
    ['8095551234', '8095550000', ...S],
    'sendCallMeBack',
    [
      ['consumer_entity_id', '8095551234'],
      ['destination_number', '8095550000'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getPackageCategory',
    [...S],
    'getPackageCategory',
    [
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getServiceList',
    ['CE1', 'TSPDAT', ...S],
    'getServiceList',
    [
      ['consumer_entity_id', 'CE1'],
      ['cod_service_type', 'TSPDAT'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'getAvailableRechargeByPackage',
    ['SRV', ...S],
    'getAvailableRechargeByPackage',
    [
      ['cod_service', 'SRV'],
      ['user_id', '42'],
      ['token', 'TOK-1'],
    ],
  ],
  [
    'suggestions',
    ['CE1', 'APPTE1', 'APPSE6', 'Sin señal en casa'],
    'customerFeedback',
    [
      ['consumer_entity_id', 'CE1'],
      ['event_code', 'APPTE1'],
      ['sub_event_code', 'APPSE6'],
      ['comments', 'Sin señal en casa'],
      ['email', 'null'],
    ],
  ],
];

/**
 * Holds what the client handed to fetch, before any networking code has serialised it. The body is
 * therefore still a FormData object, and no multipart boundary can be seen here.
 */
type Captured = { url: string; init: RequestInit };

// RN's FormData lists its parts with getParts(); the one jest runs with iterates like the standard one.
function formFields(body: unknown): [string, string][] {
  // The assertion changes nothing at run time. Marking `getParts` optional lets the next line ask
  // which kind of FormData it has been given.
  const rn = body as { getParts?: () => { fieldName: string; string: string }[] };
  // Reading `string` is enough because `buildRequest` only appends texts, never files.
  if (typeof rn.getParts === 'function') return rn.getParts().map((part) => [part.fieldName, part.string]);
  // Entries come out in the order they were appended, and a name appended twice would show up
  // twice, which an object would hide. `String` satisfies the type, since an entry may also be a
  // File.
  return [...(body as FormData).entries()].map(([name, value]) => [name, String(value)]);
}

/**
 * Shared between the fetch stub, which fills it, and the tests, which read it once the operation
 * has been awaited.
 */
let calls: Captured[];

// A new list for each test keeps earlier requests out of the count checked below. Replacing the
// global reaches the `api` imported above because `callOperation` looks fetch up at each call when
// its transport names none.
beforeEach(() => {
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Recording happens before the stub's first pause, so the list follows the order in which
    // requests were sent. The test with two simultaneous operations relies on that.
    calls.push({ url, init });
    // The checkers and the sign-in path read just `status` and `json`, so these two members
    // suffice. With a 200 both checkers let the answer through and the operation resolves.
    return { status: 200, json: async () => ({ code: 'OK' }) } as Response;
  }) as unknown as typeof fetch;
});

/**
 * The cast drops each method's own parameter list, so a row with too many, too few or swapped
 * arguments still compiles. Such a mistake shows up as a difference in the form fields instead.
 */
const call = (operation: OperationName, args: unknown[]) =>
  (api[operation] as (...values: unknown[]) => Promise<unknown>)(...args);

// Comparing sorted lists instead of sets catches both kinds of slip: an operation without a row
// leaves the list one short, and a second row for `getFaF` makes it one too long.
// `getUserAvailability` is taken out because it sends a query instead of a form and has its own
// test below.
test('the table covers every operation once', () => {
  expect(CASES.map(([operation]) => operation).sort()).toEqual(
    ENDPOINTS.map((op) => op.operation)
      .filter((name) => name !== 'getUserAvailability')
      .sort(),
  );
});

test.each(CASES)('%s posts its form in wire order', async (operation, args, endpoint, fields) => {
  await call(operation, args);
  // Exactly one request may leave per call, so a retry or an extra request sent alongside it would
  // fail here.
  expect(calls).toHaveLength(1);
  const [{ url, init }] = calls;
  expect(url).toBe(`${BASE}${endpoint}`);
  expect(init.method).toBe('POST');
  // Array equality checks the order of the headers as well as their values. The content type has
  // no boundary because this client leaves that to React Native's networking.
  expect(init.headers).toEqual([
    ['Authorization', AUTH],
    ['Accept', 'application/json'],
    ['Content-Type', 'multipart/form-data'],
  ]);
  // Order, count and values are all compared, so an extra field fails just as a missing one does.
  expect(formFields(init.body)).toEqual(fields);
});

// The name holds the characters that would break a raw query: an unescaped `&` would start a
// second parameter, and a bare `+` would be read back as a blank.
test('getUserAvailability is a GET with the name as one percent-encoded query value', async () => {
  await api.getUserAvailability('ANA MARIA&CO+1');
  const [{ url, init }] = calls;
  expect(url).toBe(`${BASE}getUserAvailability?username=ANA%20MARIA%26CO%2B1`);
  // Parsing the address again shows that a standard query reader gets back exactly the name that
  // was passed in.
  expect(new URL(url).searchParams.get('username')).toBe('ANA MARIA&CO+1');
  expect(init.method).toBe('GET');
  // Standard fetch refuses a GET that carries a body, so the field must be absent, not merely an
  // empty form.
  expect(init.body).toBeUndefined();
  // There is no content type here, as `buildRequest` returns the GET before it reaches the line
  // that adds one.
  expect(init.headers).toEqual([
    ['Authorization', AUTH],
    ['Accept', 'application/json'],
  ]);
});

// Together the rows fix the order of two clean-up steps: outer hyphens are cut first and blanks
// trimmed second. Swapping the steps would turn the first row into '001-1234567-8'. Hyphens inside
// the number stay in either case.
test.each([
  ['  --001-1234567-8--  ', '--001-1234567-8--'], // blanks outside: the hyphen step finds none to cut
  ['---00112345678-', '00112345678'],
  [' 00112345678 ', '00112345678'],
])('getNumbersByDocumentNumber sends %j as %j', async (typed, sent) => {
  await api.getNumbersByDocumentNumber(typed, 'CI');
  // Index 0 is the document number, the first field on the wire. The type that follows it is
  // covered by the table.
  expect(formFields(calls[0].init.body)[0]).toEqual(['document_number', sent]);
});

// Both calls start before either is awaited. Different ids, tokens and field counts make it
// visible if one request picked up anything belonging to the other.
test('two operations at once each carry their own complete request', async () => {
  await Promise.all([api.getHomeService('1', 'A'), api.getFaF('CE2', '2', 'B')]);
  expect(calls.map((c) => formFields(c.init.body))).toEqual([
    [
      ['user_id', '1'],
      ['token', 'A'],
    ],
    [
      ['consumer_entity_id', 'CE2'],
      ['user_id', '2'],
      ['token', 'B'],
    ],
  ]);
  // A header list shared between calls would grow with each request. Three apiece shows that
  // `buildRequest` starts a new one every time.
  expect(calls.every((c) => (c.init.headers as string[][]).length === 3)).toBe(true);
});
