// The card checkout step as data: what it reads from its route, what it sends, and what the answer of
// its purchase means. The messages are those of every package purchase (screens/buy/purchaseOutcomes);
// this step reads the refusal from the answer's `code` itself.
import { GLOBAL } from '../../config/messageCatalogue';
import type { MoneyReading } from '../../services/answers';
import { refusalMessage } from '../buy/purchaseOutcomes';

const { BUY, UNCONFIRMED } = GLOBAL;

/** What a parameter the route was opened without stands for. */
export const NOT_GIVEN = 'NOK';

export type CheckoutParams = {
  consumerEntityId?: string;
  userId?: string;
  token?: string;
  codServiceType?: string;
  rechargeCode?: string;
  rechargeDescription?: string;
  price?: string | number;
  validity?: string;
};

export type CheckoutValues = { [K in keyof CheckoutParams]-?: string };

export function readCheckoutParams(params: CheckoutParams | undefined): CheckoutValues {
  const value = (given: string | number | undefined) =>
    given === undefined || given === null ? NOT_GIVEN : String(given);
  return {
    consumerEntityId: value(params?.consumerEntityId),
    userId: value(params?.userId),
    token: value(params?.token),
    codServiceType: value(params?.codServiceType),
    rechargeCode: value(params?.rechargeCode),
    rechargeDescription: value(params?.rechargeDescription),
    price: value(params?.price),
    validity: value(params?.validity),
  };
}

/** The line under the code box. */
export function checkoutItemText({ rechargeDescription, price }: CheckoutValues): string {
  return `${rechargeDescription} por un monto de RD$${price}.00`;
}

/**
 * - 'paid': the sheet shows the completed purchase;
 * - 'refused': an alert, the sheet closes and the buy steps go back to `Buy`;
 * - 'failed': an alert, the sheet closes and the step stays;
 * - 'unknown': the purchase may have gone through: an alert, the sheet closes and the buy steps go
 *   back to `Buy`, so nothing is one tap from being sent again.
 */
export type CheckoutVerdict =
  { outcome: 'paid' } | { outcome: 'refused' | 'failed' | 'unknown'; title: string; message: string };

/** A purchase whose outcome is unknown: the alert of every payment that may have gone through. */
export const UNKNOWN_CHECKOUT: CheckoutVerdict = {
  outcome: 'unknown',
  title: UNCONFIRMED.PAYMENT.TITLE,
  message: UNCONFIRMED.PAYMENT.MESSAGE,
};

export function checkoutVerdict(reading: MoneyReading<unknown>): CheckoutVerdict {
  if (reading.kind === 'ok') return { outcome: 'paid' };
  if (reading.kind === 'unknown') return UNKNOWN_CHECKOUT;
  if (reading.kind === 'refused') {
    return {
      outcome: 'refused',
      title: BUY.FAILURE.NOT_ENOUGH_BALANCE_TITLE,
      // Unlike the offer sheet's card purchase, this step knows no code but the data-package one, as a
      // purchase from the balance: any other refusal reads as not enough balance.
      message: refusalMessage('balance', reading.code),
    };
  }
  return { outcome: 'failed', title: BUY.ERROR_CODES.GENERIC_TITLE, message: BUY.ERROR_CODES.GENERIC };
}
