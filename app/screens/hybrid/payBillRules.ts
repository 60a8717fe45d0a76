// What the pay-bill step pays, shows and makes of an answer. The kind of payment comes from the
// route's `type` (exact "MINUTES" or "PACKAGES"; anything else is a bill); the texts and outcomes are
// the step's own.
import type { OutcomeChange } from '../../components/lineFigures';
import { GLOBAL } from '../../config/messageCatalogue';
import { refusalReason, type MoneyReading } from '../../services/answers';
import { ANSWER_CODES } from '../../config/answerCodes';

export type PayKind = 'bill' | 'minutes' | 'packages';

export type PayBillParams = {
  type?: unknown;
  amount?: string;
  price?: string;
  rechargeDescription?: string;
  codServiceType?: string;
  rechargeCode?: string;
};

export function payKindOf(type: unknown): PayKind {
  if (type === 'MINUTES') return 'minutes';
  if (type === 'PACKAGES') return 'packages';
  return 'bill';
}

/** The sheet's two lines: what is paid, and how much. */
export function sheetTexts(kind: PayKind, params: PayBillParams): { item: string; amount: string } {
  if (kind === 'packages') {
    return {
      item: `${params.rechargeDescription ?? ''} por un monto de `,
      amount: `RD$${params.price ?? '0'}.00`,
    };
  }
  return {
    item: kind === 'minutes' ? 'Compra de balance por un monto de' : 'Pago de factura por un monto de',
    amount: `RD$${params.amount ?? '0.00'}`,
  };
}

/** The amount sent for a bill or a recharge: as given, "00" when none was. */
export function amountSent(params: PayBillParams): string {
  return params.amount ?? '00';
}

/**
 * What an outcome does: its alert, whether the sheet closes, and where the step goes after a payment
 * made ('pop' back to its caller, 'account' to the prepaid account tabs).
 */
export type PayOutcome = {
  title: string;
  message: string;
  closesSheet: boolean;
  paid: boolean;
  /** Whether the line's figures may have changed: the lock then waits until they have been read again. */
  figures: OutcomeChange;
  then?: 'pop' | 'account';
};

const { BUY, UNCONFIRMED } = GLOBAL;
const DONE = 'ENHORABUENA';
const BILL_FAILED = 'Ocurrió un inconveniente al momento de realizar el pago';
const MINUTES_FAILED = 'Ocurrió un inconveniente al momento de realizar la compra de minutos';

const paid = (message: string, then: 'pop' | 'account'): PayOutcome => ({
  title: DONE,
  message,
  closesSheet: true,
  paid: true,
  figures: 'paid',
  then,
});
const refused = (title: string, message: string): PayOutcome => ({
  title,
  message,
  closesSheet: true,
  paid: false,
  figures: 'unchanged',
});
const failed = (title: string, message: string): PayOutcome => ({
  title,
  message,
  closesSheet: false,
  paid: false,
  figures: 'unchanged',
});

/** Where each kind goes once its payment is made, or may have been. */
const AFTER_PAYMENT: Record<PayKind, 'pop' | 'account'> = {
  bill: 'pop',
  minutes: 'pop',
  packages: 'account',
};

export function payOutcomeOf(kind: PayKind, reading: MoneyReading<unknown>): PayOutcome {
  const refusal = reading.kind === 'refused' ? reading : undefined;
  const errorCode = refusalReason(reading)?.toUpperCase();
  // A payment that may have gone through closes its sheet with nothing to tap again, and the step is
  // left as after a payment made, for the screen that shows the figures.
  if (reading.kind === 'unknown') {
    return {
      title: UNCONFIRMED.PAYMENT.TITLE,
      message: UNCONFIRMED.PAYMENT.MESSAGE,
      closesSheet: true,
      paid: false,
      figures: 'unknown',
      then: AFTER_PAYMENT[kind],
    };
  }
  switch (kind) {
    case 'bill':
      if (reading.kind === 'ok') return paid('El pago de tu factura se procesó correctamente', 'pop');
      return refusal ? refused('Oops', BILL_FAILED) : failed('Oops', BILL_FAILED);
    case 'minutes':
      if (reading.kind === 'ok') return paid('La compra de minutos se procesó correctamente', 'pop');
      if (errorCode === ANSWER_CODES.MONTHLY_MAXIMUM)
        return refused(BUY.ERROR_CODES.GENERIC_TITLE, BUY.ERROR_CODES.PGW_0258);
      return errorCode ? refused('Oops', MINUTES_FAILED) : failed('Oops', MINUTES_FAILED);
    case 'packages': {
      if (reading.kind === 'ok') return paid('La compra de paquetes se procesó correctamente', 'account');
      const title = BUY.FAILURE.NOT_ENOUGH_BALANCE_TITLE;
      if (refusal?.code.toUpperCase() === ANSWER_CODES.DATA_PACKAGE_IN_FORCE)
        return refused(title, BUY.ERROR_CODES.PVT_5201);
      if (errorCode === ANSWER_CODES.REPEATED_CARD_PURCHASE) return refused(title, BUY.FAILURE.DUPLICATED);
      if (errorCode) return refused(title, BUY.FAILURE.NOT_ENOUGH_BALANCE_MESSAGE);
      // a package purchase that failed closes its sheet too
      return refused(BUY.ERROR_CODES.GENERIC_TITLE, BUY.ERROR_CODES.GENERIC);
    }
  }
}
