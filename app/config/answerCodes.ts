// The back end's answer codes that the app acts on, named once. Screens compare against these names;
// the crash reports keep exactly these codes readable, since they name outcomes and carry nothing of
// the customer's.

export const ANSWER_CODES = {
  /** The session token has expired (the failure's message). */
  SESSION_EXPIRED: 'TOK-002',
  /** The refresh token was refused: the customer signs in again. */
  REFRESH_REFUSED: 'TOK-006',
  /** A recharge over the monthly maximum (`po_cod_err`). */
  MONTHLY_MAXIMUM: 'PGW-0258',
  /** A data package of that kind is already in force (the answer's `code`). */
  DATA_PACKAGE_IN_FORCE: 'PVT-5201',
  /** The same card purchase was just made (`po_cod_err`). */
  REPEATED_CARD_PURCHASE: 'PGW-0307',
  /** Sign-up: the user name is taken (`cod_err`). */
  SIGN_UP_NAME_TAKEN: 'WCH-0023',
  /** Sign-up: the document is not an active customer's (`cod_err`). */
  SIGN_UP_NOT_A_CUSTOMER: 'WCH-0024',
  /** Sign-up: the document already has an account; the customer resets the password (`cod_err`). */
  SIGN_UP_ACCOUNT_EXISTS: 'WCH-0025',
  /** Sign-up: as WCH-0024, another spelling of the back end's (`cod_err`). */
  SIGN_UP_NOT_A_CUSTOMER_TOO: 'WCH-0128',
  /** Adding a card: the card is already stored (`po_cod_err`). */
  CARD_ALREADY_STORED: 'WCH-0125',
  /** Adding a card: the card already awaits validation (`po_cod_err`). */
  CARD_AWAITS_VALIDATION: 'WCH-0118',
  /** Validating a card: it was validated before (the answer's `code`). */
  CARD_VALIDATED_BEFORE: 'WCH-0129',
  /** Validating a card: the test amount is not the charge's (`po_cod_err`). */
  CARD_WRONG_TEST_AMOUNT: 'CLI-2620',
} as const;

export type AnswerCode = (typeof ANSWER_CODES)[keyof typeof ANSWER_CODES];

const KNOWN: ReadonlySet<string> = new Set(Object.values(ANSWER_CODES));

/** Whether a text is exactly one of the codes above, as the back end spells it. */
export function isKnownAnswerCode(text: string): boolean {
  return KNOWN.has(text);
}
