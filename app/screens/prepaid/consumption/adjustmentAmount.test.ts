/*
 * Runs each amount through both functions, so the written text and the credit flag of one input
 * are checked side by side, numbers and texts alike.
 */
import { adjustmentAmount, isCredit } from './adjustmentAmount';

test.each([
  [25, '$25.00', true],
  [-25, '$-25.00', false],
  [0, '$0.00', false],
  [25.5, '$25.50', true],
  ['25.50', '$25.50', true],
  ['-0.5', '$-0.50', false],
  [1895.257, '$1895.26', true],
  ['200', '$200.00', true],
  ['-150', '$-150.00', false],
  ['.75', '$0.75', true],
  ['abc', '$abc.00', false],
])('%p is written %p, a credit: %p', (monto, shown, credit) => {
  expect(adjustmentAmount(monto)).toBe(shown);
  expect(isCredit(monto)).toBe(credit);
});
