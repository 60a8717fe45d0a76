// What a package purchase's answer means for the customer, for both ways to pay: the alert it shows,
// what becomes of the sheet and when the buy steps are left. Pure data and functions; the offers step
// acts on them as they say.
import type { PaymentOutcome } from '../../components/useCardPaymentSheet';
import { GLOBAL } from '../../config/messageCatalogue';
import { refusalReason, type MoneyReading } from '../../services/answers';
import { ANSWER_CODES } from '../../config/answerCodes';

const { BUY, PAY, UNCONFIRMED } = GLOBAL;

/** The main balance (`buyPackage`) or a stored card (`buyPackageTc`). */
export type PurchaseWay = 'balance' | 'card';

/**
 * - 'paid': the package was bought;
 * - 'refused': the back end said no and named why (`po_cod_err`);
 * - 'failed': the back end answered that the request failed (a status outside 2xx, a refusal that
 *   names no reason, an expired session);
 * - 'unknown': no answer that tells (no answer in time, a dropped connection, an unreadable answer,
 *   a gateway's answer): the charge may or may not have gone through.
 */
export type PurchaseOutcome = 'paid' | 'refused' | 'failed' | 'unknown';

/**
 * When the buy steps are left for the account tab (pop to `Buy`, then `Account`, 100 ms later):
 * at once after the answer, after the alert's "OK", or never (the offers stay).
 */
export type Leave = 'atOnce' | 'afterOk' | 'stay';

export type PurchaseVerdict = {
  outcome: PurchaseOutcome;
  title: string;
  message: string;
  leave: Leave;
  /** What the payment sheet makes of it. */
  sheet: PaymentOutcome;
  /** Whether the sheet stays on screen, busy, until the alert's "OK". */
  busyUntilOk: boolean;
};

/** How long after the sheet has gone the buy steps are left. */
export const LEAVE_DELAY_MS = 100;

const { DATA_PACKAGE_IN_FORCE, REPEATED_CARD_PURCHASE } = ANSWER_CODES;

/** The message of a refusal; only a card purchase knows the repeat code. */
export function refusalMessage(way: PurchaseWay, code: string): string {
  const upper = code.toUpperCase();
  if (upper === DATA_PACKAGE_IN_FORCE) return BUY.ERROR_CODES.PVT_5201;
  if (way === 'card' && upper === REPEATED_CARD_PURCHASE) return BUY.FAILURE.DUPLICATED;
  return BUY.FAILURE.NOT_ENOUGH_BALANCE_MESSAGE;
}

type Rule = Pick<PurchaseVerdict, 'leave' | 'sheet' | 'busyUntilOk'>;

// A purchase whose outcome is unknown hides its sheet at once, with nothing to tap again, and the
// offers are left after the alert.
const RULES: Record<PurchaseWay, Record<PurchaseOutcome, Rule>> = {
  balance: {
    paid: { leave: 'atOnce', sheet: 'paid', busyUntilOk: false },
    refused: { leave: 'afterOk', sheet: 'failedAndHidden', busyUntilOk: true },
    failed: { leave: 'afterOk', sheet: 'failedAndHidden', busyUntilOk: true },
    unknown: { leave: 'afterOk', sheet: 'unknown', busyUntilOk: false },
  },
  // A refused card purchase keeps the offers, so another one can be tried with the same card.
  card: {
    paid: { leave: 'afterOk', sheet: 'paid', busyUntilOk: false },
    refused: { leave: 'stay', sheet: 'refused', busyUntilOk: true },
    failed: { leave: 'afterOk', sheet: 'failedAndHidden', busyUntilOk: true },
    unknown: { leave: 'afterOk', sheet: 'unknown', busyUntilOk: false },
  },
};

function outcomeOf(reading: MoneyReading<unknown>): PurchaseOutcome {
  if (reading.kind === 'ok') return 'paid';
  if (reading.kind === 'unknown') return 'unknown';
  // An expired session on a purchase is one more failed request.
  return refusalReason(reading) ? 'refused' : 'failed';
}

/** The verdict on a purchase's answer as the answer reader gave it. */
export function purchaseVerdict(way: PurchaseWay, reading: MoneyReading<unknown>): PurchaseVerdict {
  const outcome = outcomeOf(reading);
  const rule = RULES[way][outcome];
  switch (outcome) {
    case 'paid':
      return { outcome, title: PAY.TITLE_BILL, message: PAY.MESSAGE_BILL, ...rule };
    case 'refused':
      return {
        outcome,
        title: BUY.FAILURE.NOT_ENOUGH_BALANCE_TITLE,
        message: refusalMessage(way, refusalReason(reading) as string),
        ...rule,
      };
    case 'failed':
      return { outcome, title: BUY.ERROR_CODES.GENERIC_TITLE, message: BUY.ERROR_CODES.GENERIC, ...rule };
    case 'unknown':
      return { outcome, title: UNCONFIRMED.PAYMENT.TITLE, message: UNCONFIRMED.PAYMENT.MESSAGE, ...rule };
  }
}
