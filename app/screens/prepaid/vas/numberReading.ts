// How the value-added services' number fields are read when the user sends them.

const DIGITS = /^\d+$/;

/** The whole number a field holds (blanks around it allowed), or null: "0809" gives 809, "-5" null. */
export function readNumberText(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return DIGITS.test(trimmed) ? Number(trimmed) : null;
}

/** An amount to send: digits only and above zero, or null ("-50", "1e3" and "0" are refused). */
export function readAmountText(text: string | null | undefined): number | null {
  const amount = readNumberText(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** The hint under a number field shows while its text holds a hyphen. */
export function hasHyphen(text: string | null | undefined): boolean {
  return (text ?? '').includes('-');
}
