// The back end's operations as data: the request function on the client and the stand-in server both
// read this table, so the two cannot drift apart. Plain TypeScript only (the stand-in runs it in Node).

// How a field's argument is cleaned before it goes on the wire.
export type FieldNormalizer =
  | 'upperTrim' // upper case first, then trim
  | 'trim'
  | 'edgeHyphensThenTrim'; // drop runs of "-" at both ends, then trim

// Where the payload stands in the answer: under `answerKey`, beside `code` at the top level, or nowhere
// (the answer carries only `code`, `message` and `error`).
export type PayloadKind = 'keyed' | 'topLevel' | 'none';

/**
 * One row describes a whole exchange: how the request is built and where its answer keeps the
 * payload. Arguments are matched to `fields` by position, so reordering a row's fields changes the
 * parameter order of the client function as well as the wire order, and every caller has to
 * follow.
 */
export type EndpointSpec = {
  /**
   * The name under which the client exposes the function. It must be unique, since the lookup
   * objects are built with Object.fromEntries, where a later duplicate silently replaces the
   * earlier row. client.ts also compiles only if OperationAnswers has an entry of the same name.
   */
  operation: string;
  /**
   * The back end's own name, often but not always equal to the operation: getHomeService calls
   * 'getCustomerInfo', suggestions calls 'customerFeedback', and getFaFServices differs from
   * 'getFafServices' only in letter case. Lookups by path are case-sensitive, so the spelling must
   * be kept.
   */
  endpoint: string;
  method: 'POST' | 'GET';
  /** Multipart field names in wire order; for the one GET, its query parameter. */
  fields: readonly string[];
  /**
   * 'money' for the requests that move money or charge a card: they get a longer wait of their own,
   * and a request that outlasts it may still have been carried out.
   */
  limit: 'common' | 'money';
  /** Key of the payload in the answer; null where the payload is at the top level or absent. */
  answerKey: string | null;
  /**
   * Goes together with `answerKey`: 'keyed' rows name a key, while 'topLevel' and 'none' rows have
   * null. The type does not tie the two fields together, so a new row has to keep them consistent
   * by hand.
   */
  payload: PayloadKind;
  /**
   * Only getLoginService uses 'login'; every other row, the token refresh included, uses 'status'.
   */
  checker: 'status' | 'login';
  /** Fields whose argument travels as compact JSON text. */
  jsonFields?: readonly string[];
  /**
   * Cleaning rules by field name; a field without an entry is sent with its text unchanged. The
   * keys are plain strings that are not checked against `fields`, so a misspelt key compiles and
   * simply leaves its field uncleaned.
   */
  normalize?: Readonly<Record<string, FieldNormalizer>>;
  /** Operations the app calls while signed out send no session pair. */
  signedIn: boolean;
};

/**
 * Spread into rows where the two values stand side by side in this order. Rows that put something
 * between them, such as getAccountDetail with user_id, consumer_entity_id, token, spell the names
 * out. `as const` keeps the pair a tuple of literals, so a spread adds exactly two typed positions
 * to the argument list.
 */
const SESSION = ['user_id', 'token'] as const;

/**
 * `as const` preserves each literal name and field order for the types derived below, while
 * `satisfies` checks the rows without widening them. For example, buyMinutesTc takes seven values:
 * pan, expiration_date, consumer_entity_id, amount, user_id, token and cvv. Ordinary fields share
 * one argument type, so the compiler notices a missing value but not two swapped ones; payBill,
 * for instance, puts cvv before amount. In getAllBalances, `jsonFields` lets balance and offers
 * accept objects. In suggestions, email must stay last, because the client makes the final
 * argument the optional one.
 */
export const ENDPOINTS = [
  // Access
  {
    operation: 'getLoginService',
    endpoint: 'login',
    method: 'POST',
    fields: ['user', 'pwd'],
    limit: 'common',
    answerKey: null,
    payload: 'topLevel',
    checker: 'login',
    normalize: { user: 'upperTrim', pwd: 'trim' },
    signedIn: false,
  },
  {
    operation: 'getSignUp',
    endpoint: 'signUp',
    method: 'POST',
    fields: ['username', 'pwd', 'document_number', 'document_type', 'email'],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    normalize: { username: 'upperTrim' },
    signedIn: false,
  },
  {
    operation: 'getUserAvailability',
    endpoint: 'getUserAvailability',
    method: 'GET',
    fields: ['username'],
    limit: 'common',
    answerKey: 'getUserAvailability',
    payload: 'keyed',
    checker: 'status',
    signedIn: false,
  },
  {
    operation: 'getNumbersByDocumentNumber',
    endpoint: 'getNumberByDocumentNumber',
    method: 'POST',
    fields: ['document_number', 'document_type'],
    limit: 'common',
    answerKey: 'getNumberByDocumentNumber',
    payload: 'keyed',
    checker: 'status',
    normalize: { document_number: 'edgeHyphensThenTrim', document_type: 'trim' },
    signedIn: false,
  },
  {
    operation: 'generateValidationCode',
    endpoint: 'generateValidationCode',
    method: 'POST',
    fields: ['pcs'],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: false,
  },
  {
    operation: 'codeValidation',
    endpoint: 'codeValidation',
    method: 'POST',
    fields: ['document_number', 'document_type', 'validation_code'],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: false,
  },
  {
    operation: 'passwordReset',
    endpoint: 'passwordReset',
    method: 'POST',
    fields: ['document_number', 'document_type', 'pwd'],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: false,
  },
  {
    operation: 'getRefreshedToken',
    endpoint: 'refresh',
    method: 'POST',
    fields: ['user_id', 'refresh_token'],
    limit: 'common',
    answerKey: null,
    payload: 'topLevel',
    checker: 'status',
    signedIn: false,
  },

  // Line data
  {
    operation: 'getHomeService',
    endpoint: 'getCustomerInfo',
    method: 'POST',
    fields: [...SESSION],
    limit: 'common',
    answerKey: 'customer_info',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getActivePackages',
    endpoint: 'getActivePackages',
    method: 'POST',
    fields: ['consumer_entity_id', ...SESSION],
    limit: 'common',
    answerKey: 'getActivePackages',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getFaF',
    endpoint: 'getFaF',
    method: 'POST',
    fields: ['consumer_entity_id', ...SESSION],
    limit: 'common',
    answerKey: 'getFaF',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getFaFServices',
    endpoint: 'getFafServices',
    method: 'POST',
    fields: ['consumer_entity_id', ...SESSION],
    limit: 'common',
    answerKey: 'getFafServices',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'updateFaF',
    endpoint: 'updateFaF',
    method: 'POST',
    fields: ['consumer_entity_id', 'action_type', 'faf_number', 'faf_type', 'faf_number_old', ...SESSION],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getRoamingStatus',
    endpoint: 'getRoamingStatus',
    method: 'POST',
    fields: ['consumer_entity_id', ...SESSION],
    limit: 'common',
    answerKey: 'getRoamingStatus',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'roamingService',
    endpoint: 'roamingService',
    method: 'POST',
    fields: ['consumer_entity_id', 'action_type', ...SESSION],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getAccountDetail',
    endpoint: 'getAccountDetail',
    method: 'POST',
    fields: ['user_id', 'consumer_entity_id', 'token'],
    limit: 'common',
    answerKey: 'getAccountDetail',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getSubscriberBalance',
    endpoint: 'getSubscriberBalance',
    method: 'POST',
    fields: ['user_id', 'pcs', 'token'],
    limit: 'common',
    answerKey: 'balance',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getAdjustmentsByEntity',
    endpoint: 'getAdjustmentsByEntity',
    method: 'POST',
    // token before the line id: the back end's own order
    fields: ['user_id', 'token', 'consumer_entity_id'],
    limit: 'common',
    answerKey: 'adjustments',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getThresholdsAndCounters',
    endpoint: 'getThresholdsAndCounters',
    method: 'POST',
    fields: ['user_id', 'pcs', 'token'],
    limit: 'common',
    answerKey: 'balance',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getHybridDebt',
    endpoint: 'getHybridDebt',
    method: 'POST',
    fields: [...SESSION, 'id_comunidad', 'cod_usuario'],
    limit: 'common',
    answerKey: 'getHybridDebt',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getAllBalances',
    endpoint: 'getAllBalances',
    method: 'POST',
    fields: [...SESSION, 'balance', 'offers', 'mainOffer', 'planGroup'],
    limit: 'common',
    answerKey: 'getAllBalances',
    payload: 'keyed',
    checker: 'status',
    jsonFields: ['balance', 'offers'],
    signedIn: true,
  },

  // Payments, purchases, catalogue, value-added services, feedback
  {
    operation: 'addCreditCard',
    endpoint: 'addCreditCard',
    method: 'POST',
    fields: [...SESSION, 'consumer_entity_id', 'card_type', 'card_number', 'expiration_date', 'cvv'],
    limit: 'money',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'removeCreditCard',
    endpoint: 'removeCreditCard',
    method: 'POST',
    fields: ['pan', 'card_type', 'expiration_date', ...SESSION],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getPendingCreditCards',
    endpoint: 'getPendingCreditCards',
    method: 'POST',
    fields: [...SESSION],
    limit: 'common',
    answerKey: 'getPendingCreditCards',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'validateCreditCard',
    endpoint: 'validateCreditCard',
    method: 'POST',
    fields: [...SESSION, 'consumer_entity_id', 'pan', 'expiration_date', 'transaction_id', 'reserved_amount'],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getActiveCreditCards',
    endpoint: 'getActiveCreditCards',
    method: 'POST',
    fields: ['user_id', 'consumer_entity_id', 'token'],
    limit: 'common',
    answerKey: 'getActiveCreditCards',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'buyPackage',
    endpoint: 'buyPackage',
    method: 'POST',
    fields: ['consumer_entity_id', 'service_code', 'recharge_code', 'third_party_number', ...SESSION],
    limit: 'money',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'buyPackageTc',
    endpoint: 'buyPackageTc',
    method: 'POST',
    fields: [
      'pan',
      'expiration_date',
      'consumer_entity_id',
      'service_code',
      'recharge_code',
      'third_party_number',
      ...SESSION,
      'cvv',
    ],
    limit: 'money',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'buyMinutesTc',
    endpoint: 'buyMinutesTc',
    method: 'POST',
    fields: ['pan', 'expiration_date', 'consumer_entity_id', 'amount', ...SESSION, 'cvv'],
    limit: 'money',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'payBill',
    endpoint: 'payBill',
    method: 'POST',
    fields: [...SESSION, 'id_comunidad', 'consumer_entity_id', 'pan', 'cvv', 'amount', 'expiration_date'],
    limit: 'money',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'transferFunds',
    endpoint: 'transferFunds',
    method: 'POST',
    fields: ['consumer_entity_id', 'destination_number', 'money_amount', ...SESSION],
    limit: 'money',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'addEmergencyServices',
    endpoint: 'addEmergencyServices',
    method: 'POST',
    fields: ['consumer_entity_id', 'service_type', ...SESSION],
    limit: 'money',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'sendCallMeBack',
    endpoint: 'sendCallMeBack',
    method: 'POST',
    fields: ['consumer_entity_id', 'destination_number', ...SESSION],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getPackageCategory',
    endpoint: 'getPackageCategory',
    method: 'POST',
    fields: [...SESSION],
    limit: 'common',
    answerKey: 'getPackageCategory',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getServiceList',
    endpoint: 'getServiceList',
    method: 'POST',
    fields: ['consumer_entity_id', 'cod_service_type', ...SESSION],
    limit: 'common',
    answerKey: 'getServiceList',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'getAvailableRechargeByPackage',
    endpoint: 'getAvailableRechargeByPackage',
    method: 'POST',
    fields: ['cod_service', ...SESSION],
    limit: 'common',
    answerKey: 'getAvailableRechargeByPackage',
    payload: 'keyed',
    checker: 'status',
    signedIn: true,
  },
  {
    operation: 'suggestions',
    endpoint: 'customerFeedback',
    method: 'POST',
    fields: ['consumer_entity_id', 'event_code', 'sub_event_code', 'comments', 'email'],
    limit: 'common',
    answerKey: null,
    payload: 'none',
    checker: 'status',
    signedIn: false,
  },
] as const satisfies readonly EndpointSpec[];

/**
 * The exact tuple type, not EndpointSpec[], so that names and field orders remain visible to the
 * compiler.
 */
export type EndpointTable = typeof ENDPOINTS;
/**
 * The union of all operation names. A new row extends it automatically, and client.ts then stops
 * compiling until the answer record for that name exists.
 */
export type OperationName = EndpointTable[number]['operation'];
/**
 * Picks the one row with the given name out of the union. SpecOf<'getFaF'>['fields'], for example,
 * is the tuple consumer_entity_id, user_id, token, from which the client derives its three
 * parameters.
 */
export type SpecOf<Op extends OperationName> = Extract<EndpointTable[number], { operation: Op }>;

/**
 * Object.fromEntries only yields string keys, so the cast restores the link between each name and
 * its own row; it holds because the entries come from the same table. The values are the table's
 * row objects themselves, not copies.
 */
export const ENDPOINT_BY_OPERATION = Object.fromEntries(ENDPOINTS.map((op) => [op.operation, op])) as {
  readonly [Op in OperationName]: SpecOf<Op>;
};

/**
 * Keyed by the path as the back end spells it, for a reader that starts from a request and not
 * from an operation. Any string is accepted as a key, so a path outside the table gives undefined
 * although the type promises a row; check the result before using it. Two rows with the same path
 * would leave only the later one reachable here.
 */
export const ENDPOINT_BY_PATH: Readonly<Record<string, EndpointSpec>> = Object.fromEntries(
  ENDPOINTS.map((op) => [op.endpoint, op]),
);

// Applies a field's cleaning rule; the stand-in may use it to compare what it received.
export function normalizeField(rule: FieldNormalizer | undefined, text: string): string {
  // Every rule works on text alone and returns a new string, possibly an empty one: "---" under
  // the hyphen rule or a blank entry under any of the trimming rules ends as "".
  switch (rule) {
    case 'upperTrim':
      // " ana1 " becomes "ANA1". The upper-casing does not depend on the device's language.
      return text.toUpperCase().trim();
    case 'trim':
      // Blanks inside the text stay; only those at the two ends go.
      return text.trim();
    case 'edgeHyphensThenTrim':
      // The `g` flag is needed for both ends to be cleaned, as a single replacement would stop
      // after the leading run. "--001-234--" becomes "001-234", with the inner hyphen kept.
      // Because trimming comes second, "- 001 -" ends as "001", whereas hyphens that stand behind
      // outer blanks are not at the edge and remain.
      return text.replace(/^-+|-+$/g, '').trim();
    default:
      // Reached when the field has no rule, which is the case for most fields; the text passes
      // through with its case and blanks intact.
      return text;
  }
}
