/*
 * Pins down the label and the choice rules as plain functions, with no component rendered. The
 * choice cases feed each result into the next call, as successive taps would.
 */
import { chooseNumber, maskNumber, NO_CHOICE } from './numberChoice';

describe('the masked number', () => {
  // Slicing is by position, so the leading blank of the last row counts as a character and shifts
  // both visible parts.
  test.each([
    ['8095551234', '809 - XXX - 1234'],
    ['80955512345', '809 - XXX - 1234'],
    ['809555', '809 - XXX - '],
    ['80', '80 - XXX - '],
    [' 8095551234 ', ' 80 - XXX - 5123'],
  ])('%j shows as %j', (pcs, label) => expect(maskNumber(pcs)).toBe(label));
});

describe('the single choice', () => {
  test('a tap chooses, a second tap on the same number clears', () => {
    const chosen = chooseNumber(NO_CHOICE, 'A');
    expect(chosen).toMatchObject({ pcs: 'A', prevChoice: 'A', isSelected: true, ticks: { A: true } });
    expect(chooseNumber(chosen, 'A')).toMatchObject({ pcs: null, isSelected: false, ticks: { A: false } });
  });

  test('tapping A then B leaves only B ticked', () => {
    const choice = chooseNumber(chooseNumber(NO_CHOICE, 'A'), 'B');
    expect(choice).toMatchObject({
      pcs: 'B',
      prevChoice: 'B',
      isSelected: true,
      ticks: { A: false, B: true },
    });
  });
});
