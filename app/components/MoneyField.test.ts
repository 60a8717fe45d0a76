/*
 * Checks how typed text becomes a money amount and how that amount is written back, calling the
 * functions directly with no field rendered. The first table covers plain reading and writing. The
 * later groups give `editMoney` an edit with no selection, with the selection before it, or with
 * the caret after it, because each leads to another way of finding what was replaced.
 */
import { editMoney, moneyText, readMoney } from './MoneyField';

// Leading zeros go before the ten-digit cap applies: "RD$0.001" leaves "1", one cent, while
// "123456789012" keeps its first ten digits, 1234567890 cents.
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

// The edit is what lies between the common start and common end of the two texts. Deleting the
// comma of "RD$1,234.50" removes no digit, yet one is dropped: 123450 cents become 12345.
describe('an edit of the field, read where the texts differ when no selection is known', () => {
  // Each case: the amount shown, the text after the edit, the amount it then holds.
  test.each([
    ['a digit typed at the end', 0, 'RD$0.001', 0.01],
    ['a digit typed with the caret after "RD$0"', 0, 'RD$01.00', 0.01],
    ['a digit typed with the caret inside the pesos', 100.5, 'RD$1700.50', 1005.07],
    ['a digit typed before the sign', 1.25, '5RD$1.25', 12.55],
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

  // Each digit lands mid-text but joins the end of the cents: 1, 10, 100, 1005, 10050. The amount
  // carries over, so each round edits the text the last one produced.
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

describe('an edit read from the selection before it', () => {
  // Each case: the amount shown, the selection in "RD$..." before the edit, the text after it, the
  // amount it then holds.
  test.each([
    ['a digit typed at the end', 100.5, [9, 9], 'RD$100.507', 1005.07],
    ['a digit typed at the start', 100.5, [0, 0], '7RD$100.50', 1005.07],
    ['a digit typed inside the pesos', 100.5, [5, 5], 'RD$1070.50', 1005.07],
    ['"RD$1" selected and typed over', 100.5, [0, 4], '700.50', 100.57],
    ['"00" of the pesos selected and typed over', 100.5, [4, 6], 'RD$17.50', 10.07],
    ['".50" selected and typed over', 100.5, [6, 9], 'RD$1007', 10.07],
    ['"100" selected and typed over', 100.5, [3, 6], 'RD$2.50', 1.02],
    ['"$" selected and typed over', 100.5, [2, 3], 'RD7100.50', 1005.07],
    ['all selected and typed over', 100.5, [0, 9], '7', 0.07],
    ['all selected and typed over from nothing', 0, [0, 7], '10050', 100.5],
    ['all selected and pasted over', 100.5, [0, 9], '700.50', 700.5],
    ['all selected and pasted over, separators and all', 0, [0, 7], 'RD$1,250.00', 1250],
    ['a paste at the caret, separators and all', 1, [7, 7], 'RD$1.002,5', 100.25],
    ['"100" selected and pasted over, separators and all', 100.5, [3, 6], 'RD$1,2.50', 10.12],
    ['a selection deleted', 100.5, [5, 8], 'RD$100', 1],
    ['the thousands comma selected and deleted', 1234.5, [4, 5], 'RD$1234.50', 123.45],
    ['all selected and deleted', 1234.5, [0, 11], '', 0],
    ['a backspace at the end (the selection does not fit)', 100.5, [9, 9], 'RD$100.5', 10.05],
  ])('%s: RD$%p with %j becomes %p, holding %p', (_case, before, [start, end], text, after) => {
    // With no `text` in the selection, only its fit is checked. In the backspace row [9, 9] would
    // mean an insertion of -1 characters, so it is refused and the differing part, the last "0",
    // counts.
    expect(editMoney(before, text, { before: { start, end } })).toBe(after);
  });

  test('the same new text reads as typed over "RD$1" or as pasted over everything, as the selection was', () => {
    expect(editMoney(100.5, '700.50', { before: { start: 0, end: 4, text: 'RD$100.50' } })).toBe(100.57);
    // The removed part equals the whole shown text, so the held digits are ignored and 700.50 is
    // read afresh.
    expect(editMoney(100.5, '700.50', { before: { start: 0, end: 9, text: 'RD$100.50' } })).toBe(700.5);
  });

  // The range would fit, but its text is not the one shown. The comparison then finds "RD$1"
  // replaced by "7": 10050 loses one digit and gains 7, giving 10057 cents.
  test('a selection taken in another text is not read', () => {
    expect(editMoney(100.5, '700.50', { before: { start: 0, end: 9, text: 'RD$0.00' } })).toBe(100.57);
  });
});

// The caret fixes where the old text resumes: caret + old length - new length. For "700.50" over
// "RD$100.50", caret 1 gives 4 (only "RD$1" replaced) and caret 6 gives 9 (everything).
describe('an edit read from the caret after it', () => {
  // Each case: the amount shown, the caret in the new text, the new text, the amount it then holds.
  test.each([
    ['"RD$1" selected and typed over', 100.5, 1, '700.50', 100.57],
    ['all selected and pasted over', 100.5, 6, '700.50', 700.5],
    ['all selected and filled from nothing', 0, 5, '10050', 100.5],
    ['all selected and pasted over, sharing the sign', 100.5, 7, 'RD$5.00', 5],
    ['a backspace inside the pesos', 100.5, 4, 'RD$10.50', 10.05],
    ['a delete before the comma', 1234.5, 4, 'RD$1234.50', 123.45],
    ['a digit typed at the start', 100.5, 1, '7RD$100.50', 1005.07],
  ])('%s: RD$%p, the caret at %p in %p, holds %p', (_case, before, caret, text, after) => {
    expect(editMoney(before, text, { after: { start: caret, end: caret, text } })).toBe(after);
  });
});
