// Display formatters for money, data sizes, times, phone numbers and progress fractions.

type Amount = string | number;

const SIGNED_DIGITS = /^([+-]?)(\d+)$/;

/**
 * Cents as digits to pesos: 999 gives "RD$9.99", 50 gives "RD$0.50", and "00" gives "RD$0".
 * Amounts below ten cents keep two digits after the point ("5" gives "RD$0.05").
 */
export function currencyFormat(value: Amount): string {
  const text = String(value);
  if (text === '00') return 'RD$0';
  const digits = SIGNED_DIGITS.exec(text);
  if (digits) {
    const [, sign, number] = digits;
    const padded = number.padStart(3, '0');
    return `RD$${sign}${padded.slice(0, -2)}.${padded.slice(-2)}`;
  }
  // Not plain digits: split the text as it stands.
  return `RD$${text.slice(0, -2) || '0'}.${text.slice(-2)}`;
}

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/**
 * A byte count in the largest unit that leaves it at least 1: 1024 gives "1 KB", 1536 gives "1.5 KB".
 * Zero is "0 GB". Sizes below one byte stay in bytes, sizes past the last unit stay in YB, and a
 * negative size is written as its magnitude with a minus sign.
 */
export function formatBytes(value: Amount, decimals = 2): string {
  const bytes = Number(value);
  if (bytes === 0) return '0 GB';
  if (!Number.isFinite(bytes)) return String(value);
  const places = decimals < 0 ? 0 : decimals;
  const size = Math.abs(bytes);
  // Counted rather than taken from a logarithm, which lands just below whole powers of 1024.
  let index = 0;
  while (index < BYTE_UNITS.length - 1 && size >= Math.pow(1024, index + 1)) index += 1;
  const scaled = parseFloat((size / Math.pow(1024, index)).toFixed(places));
  return `${bytes < 0 ? '-' : ''}${scaled} ${BYTE_UNITS[index]}`;
}

/** The last two characters of "0" followed by the number: 7 gives "07", 12 gives "12". */
export function pad(value: number): string {
  return `0${value}`.slice(-2);
}

/**
 * Seconds as "horas 00 min 02 seg 05". Hours from 100 up are written whole, and fractions of a
 * second are dropped.
 */
export function formatTime(value: Amount): string {
  const total = Math.floor(Number(value));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const hoursText = hours >= 100 ? String(hours) : pad(hours);
  return `horas ${hoursText} min ${pad(minutes)} seg ${pad(seconds)}`;
}

/** A balance amount written by its kind; unknown kinds are money. */
export function formatBalanceType(value: Amount, type: string): string {
  switch (type) {
    case 'TIME':
      return formatTime(value);
    case 'MONEY':
      return currencyFormat(value);
    case 'KB':
      return formatBytes(value);
    case 'NUMBER':
      return String(value);
    default:
      return currencyFormat(value);
  }
}

/**
 * How a stored card's end is shown: at most the last four characters of the back end's `pan4`, which
 * has been seen to hold a whole card number. Only the screen is cut; requests carry `pan4` as given.
 */
export function cardEnding(pan4: string | number | null | undefined): string {
  return pan4 === null || pan4 === undefined ? '' : String(pan4).slice(-4);
}

/** A stored card named by its type and its end: "VISA-4242". */
export function cardName(
  cardType: string | null | undefined,
  pan4: string | number | null | undefined,
): string {
  return `${cardType ?? ''}-${cardEnding(pan4)}`;
}

/** "8095551234" gives "809-555-1234"; characters past the tenth are dropped. */
export function formatPhone(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6, 10)}`;
}

/**
 * part / whole to the nearest hundredth, halves upward. 0 when there is nothing to measure: a result
 * that is not a number, and a zero whole, whose quotient would be infinite.
 */
export function progressBar(part: Amount | null | undefined, whole: Amount | null | undefined): number {
  const fraction = Number(part) / Number(whole);
  if (!Number.isFinite(fraction)) return 0;
  return Math.round(fraction * 100) / 100;
}
