// The masks of the card and money fields. Each takes whatever the field now holds (pasted text, a
// deleted separator, letters a web keyboard lets through) and gives the text the field shows, so the
// fields behave the same on phones and in the browser.

function digitsOf(text: string | null | undefined, most: number): string {
  return (text ?? '').replace(/\D/g, '').slice(0, most);
}

/** Mask "9999 9999 9999 9999": sixteen digits at most, in groups of four. */
export function maskCardNumber(text: string | null | undefined): string {
  return digitsOf(text, 16).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Mask "99/99": month and year; the "/" shows once the year is being typed. */
export function maskExpiry(text: string | null | undefined): string {
  const digits = digitsOf(text, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** How many digits a card's security code has. */
export const SECURITY_CODE_LENGTH = 3;

/** Mask "999": the security code, three digits at most. */
export function maskCode(text: string | null | undefined): string {
  return digitsOf(text, SECURITY_CODE_LENGTH);
}

/** Mask "9.99": the test charge, one digit, a point and two digits. */
export function maskAmount(text: string | null | undefined): string {
  const digits = digitsOf(text, 3);
  return digits.length > 1 ? `${digits[0]}.${digits.slice(1)}` : digits;
}

/** The number box's text as the checks take it: without its blanks. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}
