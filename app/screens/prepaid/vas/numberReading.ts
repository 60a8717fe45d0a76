// How the value-added services' number fields are read when the user sends them.

const DIGITS = /^\d+$/;
// Pesos with at most two decimals after a point: "7", "7.5", "7.50", ".50".
const MONEY = /^(?=\.?\d)\d*(?:\.\d{0,2})?$/;

/** The whole number a field holds (blanks around it allowed), or null: "0809" gives 809, "-5" null. */
export function readNumberText(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return DIGITS.test(trimmed) ? Number(trimmed) : null;
}

/** An amount to send: above zero with at most two decimals, or null ("-50", "1e3", "0" and "7.505" are refused). */
export function readAmountText(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!MONEY.test(trimmed)) return null;
  const amount = Number(trimmed);
  return amount > 0 ? amount : null;
}

/** The hint under a number field shows while its text holds a hyphen. */
export function hasHyphen(text: string | null | undefined): boolean {
  return (text ?? '').includes('-');
}
