// The recharge amount: whole pesos from RD$10 to RD$1,000, read from the field as the user types.

export const MIN_RECHARGE = 10;
export const MAX_RECHARGE = 1000;
export const MIN_AMOUNT_MESSAGE = 'El monto mínimo es RD$10.00 pesos';
export const MAX_AMOUNT_MESSAGE = 'El monto maximo es RD$1,000.00 pesos';
/** How long an amount message stays. */
export const AMOUNT_MESSAGE_MS = 1200;

/**
 * The whole number the text begins with (leading blanks and one sign allowed), or NaN: "150.75" is 150,
 * "1,000" is 1, "" is NaN.
 */
export function readAmount(text: string): number {
  return Number.parseInt(text, 10);
}

/** The message that keeps the sheet closed, or null when the amount may be paid. */
export function amountMessage(amount: number | null | undefined): string | null {
  if (amount === null || amount === undefined || Number.isNaN(amount) || amount < MIN_RECHARGE) {
    return MIN_AMOUNT_MESSAGE;
  }
  if (amount > MAX_RECHARGE) return MAX_AMOUNT_MESSAGE;
  return null;
}
