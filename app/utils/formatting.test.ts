/*
 * Tables of inputs and exact results for the display formatters. The functions keep no state, so
 * the cases need no setup and can run in any order. Numbers and digit texts are mixed because the
 * amount formatters accept both.
 */
import {
  cardEnding,
  cardName,
  currencyFormat,
  formatBalanceType,
  formatBytes,
  formatPhone,
  formatTime,
  pad,
  progressBar,
} from './formatting';

describe('currencyFormat', () => {
  // Only the exact text '00' gives the short form; '0' is padded to '000' and gives RD$0.00.
  // Padding applies to the digits without their sign, so '-50' becomes '050' and then RD$-0.50.
  it.each([
    ['00', 'RD$0'],
    [999, 'RD$9.99'],
    [100, 'RD$1.00'],
    [50, 'RD$0.50'],
    ['123456', 'RD$1234.56'],
    ['0050', 'RD$00.50'],
    // below ten cents: two digits after the point, not one
    [5, 'RD$0.05'],
    ['0', 'RD$0.00'],
    ['-50', 'RD$-0.50'],
    ['-1500', 'RD$-15.00'],
  ])('%p gives %p', (value, text) => {
    expect(currencyFormat(value)).toBe(text);
  });
});

describe('formatBytes', () => {
  // Trailing zeros are dropped, hence '1 KB' and not '1.00 KB'. Negative decimals count as 0: 1600
  // / 1024 is 1.5625, shown as '2 KB'.
  it.each([
    [0, undefined, '0 GB'],
    ['0', undefined, '0 GB'],
    [1, undefined, '1 Bytes'],
    [1000, undefined, '1000 Bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [1024 * 1024, undefined, '1 MB'],
    [Math.pow(1024, 5), undefined, '1 PB'],
    [Math.pow(1024, 8), undefined, '1 YB'],
    ['5368709120', undefined, '5 GB'],
    [1234567, 1, '1.2 MB'],
    [1234567, 3, '1.177 MB'],
    [1600, -1, '2 KB'],
    // outside the unit list: below one byte, past yottabytes, negative
    [0.5, undefined, '0.5 Bytes'],
    [Math.pow(1024, 9), undefined, '1024 YB'],
    [-2048, undefined, '-2 KB'],
  ])('%p with %p decimals gives %p', (value, decimals, text) => {
    expect(formatBytes(value, decimals)).toBe(text);
  });
});

describe('formatTime and pad', () => {
  it.each([
    [125, 'horas 00 min 02 seg 05'],
    [59, 'horas 00 min 00 seg 59'],
    [60, 'horas 00 min 01 seg 00'],
    [3600, 'horas 01 min 00 seg 00'],
    [3600 * 99 + 59 * 60 + 59, 'horas 99 min 59 seg 59'],
    // 100 hours keep all their digits; fractions of a second are dropped
    [3600 * 123, 'horas 123 min 00 seg 00'],
    [61.7, 'horas 00 min 01 seg 01'],
    ['3661', 'horas 01 min 01 seg 01'],
  ])('%p seconds give %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // pad keeps two characters, so 123 loses its first digit; formatTime therefore writes hours from
  // 100 up without it.
  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
    [123, '23'],
  ])('pad(%p) is %p', (value, text) => {
    expect(pad(value)).toBe(text);
  });
});

describe('formatBalanceType', () => {
  // Types match by exact case, so 'kb' is not 'KB' and falls back to money, as 'SMS' does.
  it.each([
    ['TIME', 125, 'horas 00 min 02 seg 05'],
    ['MONEY', '1500', 'RD$15.00'],
    ['KB', 2048, '2 KB'],
    ['NUMBER', '42', '42'],
    ['kb', '1500', 'RD$15.00'],
    ['SMS', '1500', 'RD$15.00'],
  ])('%p', (type, value, text) => {
    expect(formatBalanceType(value, type)).toBe(text);
  });
});

describe('formatPhone', () => {
  // Both dashes are written however short the text is, so an empty number still gives '--'.
  it.each([
    ['8095551234', '809-555-1234'],
    ['80955512345678', '809-555-1234'],
    ['80955', '809-55-'],
    ['', '--'],
    [undefined, '--'],
    [8095551234, '809-555-1234'],
  ])('%p gives %p', (value, text) => {
    expect(formatPhone(value)).toBe(text);
  });
});

describe('progressBar', () => {
  // 1 / 8 is 0.125, and the half rounds up to 0.13. Results above 1 are not capped: 45 of 30 gives
  // 1.5.
  it.each([
    [0, 0, 0],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [1, 8, 0.13],
    ['15', '30', 0.5],
    [45, 30, 1.5],
    ['abc', 3, 0],
    [undefined, 3, 0],
    // a zero whole measures nothing; the quotient would be infinite
    [5, 0, 0],
    [-5, '0', 0],
  ])('progressBar(%p, %p) is %p', (part, whole, fraction) => {
    expect(progressBar(part, whole)).toBe(fraction);
  });
});

describe('cardEnding and cardName', () => {
  // The cut counts characters from the end, so a shorter value such as '77' is shown whole.
  test.each<[string | number | null | undefined, string]>([
    ['4242', '4242'],
    ['4111111111111111', '1111'],
    ['4111 1111 1111 5678', '5678'],
    [5100123412349876, '9876'],
    ['77', '77'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the pan4 %p shows as %p', (pan4, shown) => {
    expect(cardEnding(pan4)).toBe(shown);
  });

  test('a card is named by its type and at most four characters', () => {
    expect(cardName('VISA', '4111111111111111')).toBe('VISA-1111');
    expect(cardName(undefined, undefined)).toBe('-');
  });
});
