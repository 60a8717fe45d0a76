/*
 * Checks that the amount a debt row shows, the amount it pays and its due line all follow the same
 * rounding to whole cents.
 */
import { debtAmountText, dueText, payableAmount, toCents } from './debtAmounts';

// Under one peso the two columns part: 0.75 shows as 0.00 yet still pays 0.75, while 0.999 rounds
// to 100 cents first and so shows as 1.
test.each([
  // amount, row text, amount paid
  [1.005, 'RD$ 1.01', 1.01],
  [4.015, 'RD$ 4.02', 4.02],
  [8.325, 'RD$ 8.33', 8.33],
  ['8.325', 'RD$ 8.33', 8.33],
  [12.5, 'RD$ 12.5', 12.5],
  [250, 'RD$ 250', 250],
  ['1250.75', 'RD$ 1250.75', 1250.75],
  [2890.4, 'RD$ 2890.4', 2890.4],
  [1.994, 'RD$ 1.99', 1.99],
  [0.999, 'RD$ 1', 1],
  [0.75, 'RD$ 0.00', 0.75],
  [0.6, 'RD$ 0.00', 0.6],
  [0.004, 'RD$ 0.00', null],
  [0, 'RD$ 0.00', null],
  ['0', 'RD$ 0.00', null],
  [-5, 'RD$ 0.00', null],
  [1e-7, 'RD$ 0.00', null],
  [' 19.999 ', 'RD$ 20', 20],
  ['No disponible', 'No disponible', null],
  ['', 'No disponible', null],
  ['12,50', 'No disponible', null],
  [undefined, 'No disponible', null],
  [null, 'No disponible', null],
  [Number.NaN, 'No disponible', null],
])('%p shows %p and pays %p', (amount, shown, paid) => {
  expect(debtAmountText(amount)).toBe(shown);
  expect(payableAmount(amount)).toBe(paid);
});

// Exponents move the decimal point: 5e-3 is half a cent and rounds up to 1, and 1e30 has too many
// digits to count.
test.each([
  ['-1.005', -101],
  ['.5', 50],
  ['1.5e3', 150000],
  ['5e-3', 1],
  ['1e30', null],
])('%p is %p cents', (amount, cents) => {
  expect(toCents(amount)).toBe(cents);
});

test.each([
  ['31-01-2027', 250, 'Vence en 31-01-2027'],
  ['31-01-2027', 0.75, 'Vence en '],
  ['', 250, 'Vence en '],
  [undefined, 250, 'Vence en '],
  ['No disponible', 'No disponible', 'Vence en No disponible'],
])('due %p with %p: %p', (date, amount, text) => {
  expect(dueText(date, amount)).toBe(text);
});
