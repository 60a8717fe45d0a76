// What a package purchase's answer means for the customer, for both ways to pay: the alert it shows
// and whether the buy steps are left afterwards. Pure data and functions; the screens act on them.
import { GLOBAL } from '../../config/messageCatalogue';
import type { AnswerReading } from '../../services/answers';

const { BUY, PAY } = GLOBAL;

/** The main balance (`buyPackage`) or a stored card (`buyPackageTc`). */
export type PurchaseWay = 'balance' | 'card';

/**
 * - 'paid': the package was bought;
 * - 'refused': the back end said no and named why (`po_cod_err`);
 * - 'failed': no usable answer; the charge may or may not have gone through.
 */
export type PurchaseOutcome = 'paid' | 'refused' | 'failed';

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
};

/** How long after the sheet has gone the buy steps are left. */
export const LEAVE_DELAY_MS = 100;

const DATA_PACKAGE_IN_FORCE = 'PVT-5201';
const REPEATED_CARD_PURCHASE = 'PGW-0307';

/** The message of a refusal; only a card purchase knows the repeat code. */
export function refusalMessage(way: PurchaseWay, code: string): string {
  const upper = code.toUpperCase();
  if (upper === DATA_PACKAGE_IN_FORCE) return BUY.ERROR_CODES.PVT_5201;
  if (way === 'card' && upper === REPEATED_CARD_PURCHASE) return BUY.FAILURE.DUPLICATED;
  return BUY.FAILURE.NOT_ENOUGH_BALANCE_MESSAGE;
}

const LEAVE: Record<PurchaseWay, Record<PurchaseOutcome, Leave>> = {
  balance: { paid: 'atOnce', refused: 'afterOk', failed: 'afterOk' },
  // A refused card purchase keeps the offers, so another one can be tried with the same card.
  card: { paid: 'afterOk', refused: 'stay', failed: 'afterOk' },
};

/** The verdict on a purchase's answer as the answer reader gave it. */
export function purchaseVerdict(way: PurchaseWay, reading: AnswerReading<unknown>): PurchaseVerdict {
  // A refusal that names no reason tells no more than a request that never came back, and an expired
  // session on a purchase is one more failed request.
  const refusal = reading.kind === 'refused' ? reading.errorCode : undefined;
  const outcome: PurchaseOutcome = reading.kind === 'ok' ? 'paid' : refusal ? 'refused' : 'failed';
  const leave = LEAVE[way][outcome];
  switch (outcome) {
    case 'paid':
      return { outcome, title: PAY.TITLE_BILL, message: PAY.MESSAGE_BILL, leave };
    case 'refused':
      return {
        outcome,
        title: BUY.FAILURE.NOT_ENOUGH_BALANCE_TITLE,
        message: refusalMessage(way, refusal as string),
        leave,
      };
    case 'failed':
      return { outcome, title: BUY.ERROR_CODES.GENERIC_TITLE, message: BUY.ERROR_CODES.GENERIC, leave };
  }
}
