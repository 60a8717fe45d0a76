import { editMoney, moneyText, readMoney } from './MoneyField';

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

describe('an edit of the field', () => {
  // Each case: the amount shown, the text after the edit, the amount it then holds.
  test.each([
    ['a digit typed at the end', 0, 'RD$0.001', 0.01],
    ['a digit typed with the caret after "RD$0"', 0, 'RD$01.00', 0.01],
    ['a digit typed with the caret inside the pesos', 100.5, 'RD$1700.50', 1005.07],
    ['a digit typed before the sign', 1.25, '5RD$1.25', 12.55],
    ['a digit typed over a selection', 100.5, 'RD$2.50', 1005.02],
    ['all selected and typed over', 0, '10050', 100.5],
    ['a paste at the end, separators and all', 0, 'RD$0.00RD$1,250.00', 1250],
    ['a paste in the middle, letters and all', 1, 'RD$1.a2b300', 100.23],
    ['a backspace at the end', 100.5, 'RD$100.5', 10.05],
    ['a backspace on the thousands comma', 1234.5, 'RD$1234.50', 123.45],
    ['a backspace on the sign', 100.5, 'RD100.50', 10.05],
    ['all selected and deleted', 1234.5, '', 0],
    ['a letter typed', 100.5, 'RD$10x0.50', 100.5],
    ['a digit past the tenth', 12345678.9, 'RD$12,345,678.901', 12345678.9],
  ])('%s: RD$%p becomes %p, holding %p', (_case, before, text, after) => {
    expect(editMoney(before, text)).toBe(after);
  });

  test('typing 1, 0, 0, 5, 0 with the caret kept before the decimals shows "RD$100.50"', () => {
    let amount = 0;
    for (const digit of ['1', '0', '0', '5', '0']) {
      const shown = moneyText(amount);
      const caret = shown.indexOf('.');
      amount = editMoney(amount, shown.slice(0, caret) + digit + shown.slice(caret));
    }
    expect(moneyText(amount)).toBe('RD$100.50');
  });
});
