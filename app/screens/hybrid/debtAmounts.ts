// Debt amounts: pesos with decimals as the back end sends them (a number, or digits with a point),
// brought to whole cents on their decimal value, so that what a row shows and what it pays agree.
// Rounding the binary double instead would turn 4.015 into 4.01.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The amount in whole cents, halves away from zero; null when it is not a decimal number. */
export function toCents(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same double: 4.015 stays "4.015".
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const parts = DECIMAL.exec(text);
  if (!parts) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts;
  if (whole === '' && fraction === '') return null;
  const digits = `${whole}${fraction}`;
  // Where the decimal point stands in `digits` once the value is counted in cents.
  const point = whole.length + Number(exponent) + 2;
  if (point > 20) return null;
  const kept = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const next = point < 0 ? 0 : Number(digits.charAt(point) || '0');
  const cents = Number(kept) + (next >= 5 ? 1 : 0);
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents as pesos in the shortest decimal form: 125075 gives "1250.75", 1250 gives "12.5", 25000 "250". */
export function pesosText(cents: number): string {
  return String(cents / 100);
}

/** The amount to pay, to the cent; null when there is nothing that could be paid. */
export function payableAmount(value: unknown): number | null {
  const cents = toCents(value);
  return cents === null || cents <= 0 ? null : cents / 100;
}

export const NOT_AVAILABLE = 'No disponible';

/**
 * The amount a debt row shows: "RD$ " and the amount, or "0.00" when it is below one peso. An amount
 * that is not a number reads as unavailable, like the rows of an unreadable debt.
 */
export function debtAmountText(value: unknown): string {
  const cents = toCents(value);
  if (cents === null) return NOT_AVAILABLE;
  return `RD$ ${cents < 100 ? '0.00' : pesosText(cents)}`;
}

/** The due line under a row's title: only "Vence en " when the date is absent or the amount is below one. */
export function dueText(date: unknown, value: unknown): string {
  const cents = toCents(value);
  const hasDate = typeof date === 'string' ? date !== '' : date !== null && date !== undefined;
  if (!hasDate || (cents !== null && cents < 100)) return 'Vence en ';
  return `Vence en ${String(date)}`;
}
