// What the answer of a recharge by card (`buyMinutesTc`) means: what the payment sheet makes of it and
// the alert it shows. An unknown outcome shows the one unconfirmed-payment alert of the sheets.
import { ANSWER_CODES } from '../../../config/answerCodes';
import { GLOBAL } from '../../../config/messageCatalogue';
import { refusalReason, type MoneyReading } from '../../../services/answers';

const { PAY, BUY } = GLOBAL;

export type RechargeVerdict =
  { outcome: 'unknown' } | { outcome: 'paid' | 'refused' | 'failed'; title: string; message: string };

type RechargeCase = 'paid' | 'overMonthlyMaximum' | 'refused' | 'failed' | 'unknown';

const VERDICTS: Record<RechargeCase, RechargeVerdict> = {
  paid: { outcome: 'paid', title: PAY.TITLE_BILL, message: PAY.MESSAGE_BILL },
  overMonthlyMaximum: {
    outcome: 'refused',
    title: BUY.ERROR_CODES.GENERIC_TITLE,
    message: BUY.ERROR_CODES.PGW_0258,
  },
  refused: { outcome: 'refused', title: PAY.ERROR_TITLE, message: PAY.ERROR_MINUTES },
  // The sheet stays open for another try: the back end said the recharge was not made.
  failed: { outcome: 'failed', title: PAY.ERROR_TITLE, message: PAY.ERROR_MINUTES },
  // The recharge may have gone through: no retry from the sheet; the reload shows the balance.
  unknown: { outcome: 'unknown' },
};

function caseOf(reading: MoneyReading<unknown>): RechargeCase {
  if (reading.kind === 'ok') return 'paid';
  if (reading.kind === 'unknown') return 'unknown';
  const reason = refusalReason(reading);
  if (reason === undefined) return 'failed';
  return reason.toUpperCase() === ANSWER_CODES.MONTHLY_MAXIMUM ? 'overMonthlyMaximum' : 'refused';
}

export function rechargeVerdict(reading: MoneyReading<unknown>): RechargeVerdict {
  return VERDICTS[caseOf(reading)];
}
