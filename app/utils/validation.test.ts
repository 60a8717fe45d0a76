/*
 * Runs the card, expiry, security code and amount checks over tables of accepted and refused
 * input. The async checks are awaited through `resolves`, the others compared directly. The last
 * group swaps `logger.debug` for a silent spy to pin what the checks write.
 */
import { logger } from './logger';
import {
  checkInput,
  cvvValidation,
  dateValidation,
  luhnCheck,
  typeChecker,
  validateAmount,
  validateCard,
} from './validation';

describe('validateCard', () => {
  // Both halves of `valid` are covered: 4111111111111112 sums to 31 and fails Luhn, while
  // 2221000000000009 sums to 20 and passes, yet no brand pattern starts with 2.
  it.each([
    ['4111111111111111', { visa: true, mCard: false, valid: true }],
    ['5555555555554444', { visa: false, mCard: true, valid: true }],
    ['5105105105105100', { visa: false, mCard: true, valid: true }],
    // the right shape, but the Luhn test fails
    ['4111111111111112', { visa: true, mCard: false, valid: false }],
    // passes Luhn, but is neither brand
    ['6011111111111117', { visa: false, mCard: false, valid: false }],
    ['2221000000000009', { visa: false, mCard: false, valid: false }],
  ])('%s', async (number, result) => {
    await expect(validateCard(number)).resolves.toEqual(result);
  });

  // The shape test comes before Luhn and strips nothing, so the result is a bare `false`, not an
  // object with `valid: false`.
  it.each([
    ['fifteen digits', '411111111111111'],
    ['seventeen digits', '41111111111111110'],
    ['a blank among sixteen characters', '4111 11111111111'],
    ['a letter', '411111111111111a'],
    ['nothing', undefined],
  ])('gives false for %s', async (_, number) => {
    await expect(validateCard(number)).resolves.toBe(false);
  });
});

describe('luhnCheck and typeChecker', () => {
  it('doubles every second digit from the right', async () => {
    // 4000000000000002: the doubled 4 (8) and the final 2 make 10
    await expect(luhnCheck('4000000000000002')).resolves.toMatchObject({ valid: true });
    await expect(luhnCheck('4000000000000003')).resolves.toMatchObject({ valid: false });
  });

  // The Visa pattern alone takes 13 or 16 digits; `validateCard` narrows that to 16. For MCARD the
  // second digit must be 1 to 5, hence 56 fails.
  it.each([
    ['VISA', '4111111111111', true],
    ['VISA', '41111111111111', false],
    ['MCARD', '5611111111111111', false],
    ['MCARD', '5211111111111111', true],
  ] as const)('%s pattern of %s is %p', (kind, number, matches) => {
    expect(typeChecker(kind, number)).toBe(matches);
  });
});

describe('expiry and security code', () => {
  // Length alone decides: five characters pass, four or seven do not.
  it.each([
    ['12/27', true],
    ['1227', false],
    ['12/2027', false],
    [undefined, false],
  ])('dateValidation(%p) is %p', async (value, ok) => {
    await expect(dateValidation(value)).resolves.toBe(ok);
  });

  it.each([
    ['123', true],
    ['12', false],
    ['1234', false],
    ['', false],
    [null, false],
  ])('cvvValidation(%p) is %p', (value, ok) => {
    expect(cvvValidation(value)).toBe(ok);
  });
});

describe('validateAmount and checkInput', () => {
  // `code` tells whether the text reads as a number, `valid` whether it also has four characters.
  // "100" is a number of three characters, so it gives OK with `valid: false`.
  it.each([
    ['1.00', { code: 'OK', valid: true }],
    ['100', { code: 'OK', valid: false }],
    ['1,00', { code: 'NOK', valid: false }],
    ['', { code: 'OK', valid: false }],
    ['abcd', { code: 'NOK', valid: false }],
    [undefined, { code: 'NOK', valid: false }],
  ])('validateAmount(%p)', (value, result) => {
    expect(validateAmount(value)).toEqual(result);
  });

  it.each([
    [' 12 ', true],
    ['-1.5e3', true],
    ['.5', true],
    ['   ', true],
    ['1.2.3', false],
    ['0x10', false],
    ['12a', false],
    [7, true],
    [undefined, false],
  ])('checkInput("number", %p) is %p', (value, ok) => {
    expect(checkInput('number', value)).toBe(ok);
  });
});

describe('diagnostics', () => {
  afterEach(() => jest.restoreAllMocks());

  // Comparing the whole list of calls pins the order, VISA before MCARD, and proves that nothing
  // else was logged.
  it('names the brand checks and never the card number', async () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    await validateCard('4111111111111111');
    expect(debug.mock.calls).toEqual([['VISA VALID CARD'], ['MCARD INVALID CARD']]);
  });

  // The text must be present for this message: on null or undefined `validateAmount` returns
  // before it calls `checkInput`.
  it('says "Not a number" for text that does not read as one', () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    validateAmount('1,00');
    expect(debug).toHaveBeenCalledWith('Not a number');
  });
});
