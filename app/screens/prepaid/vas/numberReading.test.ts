/*
 * Puts each field text through all three readers, so a row shows where whole number, amount and
 * hyphen hint part ways.
 */
import { hasHyphen, readAmountText, readNumberText } from './numberReading';

// "0" is a whole number but no amount, since an amount must be above zero. "7." reads as 7 because
// the decimals may be missing.
test.each([
  ['8295551002', 8295551002, 8295551002, false],
  ['0809555100', 809555100, 809555100, false],
  [' 50 ', 50, 50, false],
  ['0', 0, null, false],
  ['', null, null, false],
  ['-50', null, null, true],
  ['829-555-1002', null, null, true],
  ['1e3', null, null, false],
  ['0x1F', null, null, false],
  ['7.50', null, 7.5, false],
  ['7.5', null, 7.5, false],
  ['.75', null, 0.75, false],
  ['7.', null, 7, false],
  ['0.00', null, null, false],
  ['7.505', null, null, false],
  ['7,50', null, null, false],
  ['7.5.0', null, null, false],
  ['.', null, null, false],
  ['-7.5', null, null, true],
  ['1.5e1', null, null, false],
  ['12 34', null, null, false],
])('%p reads as the number %p, the amount %p; hint shown: %p', (text, number, amount, hint) => {
  expect(readNumberText(text)).toBe(number);
  expect(readAmountText(text)).toBe(amount);
  expect(hasHyphen(text)).toBe(hint);
});
