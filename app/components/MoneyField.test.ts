import { moneyText, readMoney } from './MoneyField';

test.each([
  ['12550', 125.5, 'RD$125.50'],
  ['RD$0.001', 0.01, 'RD$0.01'],
  ['RD$12.5', 1.25, 'RD$1.25'],
  ['RD$1,234.567', 12345.67, 'RD$12,345.67'],
  ['', 0, 'RD$0.00'],
  ['abc', 0, 'RD$0.00'],
  ['123456789012', 12345678.9, 'RD$12,345,678.90'],
])('typed %p holds %p and shows %p', (typed, amount, shown) => {
  expect(readMoney(typed)).toBe(amount);
  expect(moneyText(readMoney(typed))).toBe(shown);
});
