// Checks of payment-card input, run while the user types in the card forms and payment sheets.
// Diagnostics never carry the number itself.
import { logger } from './logger';
import { SECURITY_CODE_LENGTH } from './inputMasks';

export type CardKind = 'VISA' | 'MCARD';

export type LuhnResult = { visa: boolean; mCard: boolean; valid: boolean };

export type AmountCheck = { code: 'OK'; valid: boolean } | { code: 'NOK'; valid: false };

const SIXTEEN_DIGITS = /^[0-9]{16}$/;
const VISA = /^4[0-9]{12}(?:[0-9]{3})?$/;
const MASTERCARD = /^5[1-5][0-9]{14}$/;
// An optional sign, digits with at most one point, an optional exponent; blanks around it.
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function text(value: string | null | undefined): string {
  return value ?? '';
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let fromRight = 0; fromRight < digits.length; fromRight += 1) {
    let digit = Number(digits[digits.length - 1 - fromRight]);
    if (fromRight % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Whether the number matches the pattern of the card kind. */
export function typeChecker(kind: CardKind, number: string): boolean {
  const matches = (kind === 'VISA' ? VISA : MASTERCARD).test(number);
  logger.debug(`${kind} ${matches ? 'VALID' : 'INVALID'} CARD`);
  return matches;
}

/** The Luhn test and the brand patterns of a sixteen-digit card number. */
export async function luhnCheck(number: string): Promise<LuhnResult> {
  const visa = typeChecker('VISA', number);
  const mCard = typeChecker('MCARD', number);
  return { visa, mCard, valid: passesLuhn(number) && (visa || mCard) };
}

/** False unless the text is exactly sixteen digits; otherwise the result of `luhnCheck`. */
export async function validateCard(number: string | null | undefined): Promise<LuhnResult | false> {
  const digits = text(number);
  if (!SIXTEEN_DIGITS.test(digits)) return false;
  return luhnCheck(digits);
}

/** The expiry field is masked to "MM/YY", so a complete entry has five characters. */
export async function dateValidation(value: string | null | undefined): Promise<boolean> {
  return text(value).length === 5;
}

export function cvvValidation(value: string | null | undefined): boolean {
  return text(value).length === SECURITY_CODE_LENGTH;
}

/** Whether the whole value reads as a number; an empty or all-blank text reads as 0. */
export function checkInput(kind: 'number', value: string | number | null | undefined): boolean {
  const ok =
    kind === 'number' &&
    (typeof value === 'number'
      ? !Number.isNaN(value)
      : typeof value === 'string' && (value.trim() === '' || NUMBER_TEXT.test(value)));
  if (!ok) logger.debug('Not a number');
  return ok;
}

/** The test amount of a new card, typed as one digit, a point and two digits ("1.00"). */
export function validateAmount(value: string | null | undefined): AmountCheck {
  if (value === null || value === undefined || !checkInput('number', value)) {
    return { code: 'NOK', valid: false };
  }
  return { code: 'OK', valid: value.length >= 4 };
}
