/*
 * Runs the four field masks through tables of typed text and expected display, then feeds each
 * expected display back through its own mask to show that it no longer changes. Absent text and
 * the removal of blanks are checked apart from the tables.
 */
import { maskAmount, maskCardNumber, maskCode, maskExpiry, withoutBlanks } from './inputMasks';

describe.each([
  [
    'maskCardNumber',
    maskCardNumber,
    [
      ['', ''],
      ['4', '4'],
      ['4242', '4242'],
      ['42424', '4242 4'],
      ['4242 ', '4242'],
      ['4242424242424242', '4242 4242 4242 4242'],
      ['4242 4242 4242 4242 9', '4242 4242 4242 4242'],
      ['4242-42a42 4242 4242', '4242 4242 4242 4242'],
    ],
  ],
  [
    'maskExpiry',
    maskExpiry,
    [
      ['', ''],
      ['1', '1'],
      ['12', '12'],
      ['12/', '12'],
      ['123', '12/3'],
      ['1230', '12/30'],
      ['12/301', '12/30'],
      ['1a2b', '12'],
    ],
  ],
  [
    'maskCode',
    maskCode,
    [
      ['', ''],
      ['12', '12'],
      ['1234', '123'],
      ['1.2-3', '123'],
    ],
  ],
  [
    'maskAmount',
    maskAmount,
    [
      ['', ''],
      ['1', '1'],
      ['12', '1.2'],
      ['127', '1.27'],
      ['1.2', '1.2'],
      ['1.27', '1.27'],
      ['1.', '1'],
      ['1.279', '1.27'],
      ['1,2x7', '1.27'],
    ],
  ],
] as const)('%s', (_name, mask, cases) => {
  test.each(cases)('%p shows %p', (typed, shown) => {
    expect(mask(typed)).toBe(shown);
  });

  // A field hands its own masked text back with the next change, so masking has to be repeatable:
  // "12/3" is stripped to the digits "123" and comes out as "12/3" again, with no second slash.
  test('a masked text stays as it is', () => {
    for (const [, shown] of cases) expect(mask(shown)).toBe(shown);
  });
});

test('absent text masks to nothing', () => {
  expect([maskCardNumber(null), maskExpiry(undefined), maskCode(null), maskAmount(undefined)]).toEqual([
    '',
    '',
    '',
    '',
  ]);
});

test('the checks take the number without blanks', () => {
  expect(withoutBlanks('4242 4242 4242 4242')).toBe('4242424242424242');
});
