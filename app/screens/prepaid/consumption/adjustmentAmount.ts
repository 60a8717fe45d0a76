// How an adjustment's amount is written: pesos after "$" with two decimals, the sign as sent.
import type { WireNumber } from '../../../services/types';

const DECIMAL = /^[+-]?\d*\.\d+$/;

/**
 * "$" and the amount with two decimals: 25 gives "$25.00", -25 "$-25.00", 25.5 "$25.50". Whole
 * amounts keep their digits as sent; a text that is not a number is shown as it came.
 */
export function adjustmentAmount(monto: WireNumber | null | undefined): string {
  const text = monto === null || monto === undefined ? '' : String(monto).trim();
  if (DECIMAL.test(text)) return `$${(Math.round(Number(text) * 100) / 100).toFixed(2)}`;
  return `$${text}.00`;
}

/** A credit is drawn in the primary colour; zero, charges and unreadable amounts in the error colour. */
export function isCredit(monto: WireNumber | null | undefined): boolean {
  return Number(monto) > 0;
}
