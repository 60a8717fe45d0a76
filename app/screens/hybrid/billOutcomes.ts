// What the answer of a bill payment by card (`payBill`) means: what the payment sheet makes of it and
// the alert it shows. An unknown outcome shows the one unconfirmed-payment alert of the sheets.
import { GLOBAL } from '../../config/messageCatalogue';
import type { MoneyReading } from '../../services/answers';

const { PAY } = GLOBAL;

export type BillVerdict =
  { outcome: 'unknown' } | { outcome: 'paid' | 'refused' | 'failed'; title: string; message: string };

// Any refusal closes the sheet, with or without a reason; a failed request (an expired session too)
// leaves it open for another try.
const VERDICTS: Record<MoneyReading<unknown>['kind'], BillVerdict> = {
  ok: { outcome: 'paid', title: PAY.TITLE_BILL, message: PAY.MESSAGE_BILL },
  refused: { outcome: 'refused', title: PAY.ERROR_TITLE, message: PAY.ERROR_BILL },
  expired: { outcome: 'failed', title: PAY.ERROR_TITLE, message: PAY.ERROR_BILL },
  failed: { outcome: 'failed', title: PAY.ERROR_TITLE, message: PAY.ERROR_BILL },
  // The bill may have been paid: no retry from the sheet; the debt is read again first.
  unknown: { outcome: 'unknown' },
};

export function billVerdict(reading: MoneyReading<unknown>): BillVerdict {
  return VERDICTS[reading.kind];
}
