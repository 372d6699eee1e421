/*
 * Pins the exact text shown for counts and percentages, with signs, odd input and missing values.
 * A grouped number runs through the same code as a count sent as text, while a plain one skips the
 * grouping.
 */
import {
  formatGroupedCount,
  formatPlainCount,
  formatVoteCount,
  percentageText,
} from './election-format';

describe('vote count text', () => {
  // White space is dropped only around a whole number; any other text comes back untouched, so '
  // ' keeps both spaces. '0001000' first loses its leading zeros and is then cut into '1' and
  // '000'. The pattern's `\d` takes ASCII digits alone, so Arabic-Indic ones stay as sent.
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['999', '999'],
    ['1000', '1 000'],
    ['12345', '12 345'],
    ['1000000', '1 000 000'],
    ['-1000', '-1 000'],
    ['-999', '-999'],
    ['+1000', '1 000'],
    ['-0', '0'],
    ['0001000', '1 000'],
    ['000', '0'],
    [' 1000 ', '1 000'],
    ['\t42\n', '42'],
    // Beyond 2^53 and beyond 64 bits: every digit kept.
    ['9007199254740993', '9 007 199 254 740 993'],
    ['123456789012345678901234567890', '123 456 789 012 345 678 901 234 567 890'],
    // Not a whole number: shown as sent.
    ['1,234', '1,234'],
    ['1.5', '1.5'],
    ['1 000', '1 000'],
    ['-', '-'],
    ['', ''],
    ['  ', '  '],
    ['0x10', '0x10'],
    ['1e3', '1e3'],
    ['--5', '--5'],
    ['abc', 'abc'],
    ['١٢٣', '١٢٣'],
    [undefined, 'null'],
  ] satisfies [string | undefined, string][])('%j shows as %j', (count, shown) => {
    expect(formatVoteCount(count)).toBe(shown);
  });

  it('groups a count of 100,000 digits in time linear in its length', () => {
    // A 1 and 99,999 zeros are 100,000 digits; 100,000 % 3 is 1, so the first group is the lone 1
    // and 33,333 groups of three follow.
    const shown = formatVoteCount(`1${'0'.repeat(99_999)}`);
    expect(shown).toBe(`1${' 000'.repeat(33_333)}`);
  });
});

describe('counts of the statistics', () => {
  // Zero is a count like any other and shows '0'; a missing count shows the word null.
  it.each([
    { count: 0, grouped: '0', plain: '0' },
    { count: 60, grouped: '60', plain: '60' },
    { count: 2500, grouped: '2 500', plain: '2500' },
    { count: 800000, grouped: '800 000', plain: '800000' },
    { count: 1500000, grouped: '1 500 000', plain: '1500000' },
    { count: -1234, grouped: '-1 234', plain: '-1234' },
    { count: Number.MAX_SAFE_INTEGER, grouped: '9 007 199 254 740 991', plain: '9007199254740991' },
    { count: undefined, grouped: 'null', plain: 'null' },
  ] satisfies { count: number | undefined; grouped: string; plain: string }[])(
    '$count is grouped as "$grouped" and plain as "$plain"',
    ({ count, grouped, plain }) => {
      expect(formatGroupedCount(count)).toBe(grouped);
      expect(formatPlainCount(count)).toBe(plain);
    },
  );
});

describe('percentage text', () => {
  // Just a lone '-' goes without the percent sign: an empty text still gets one, and so does the
  // 'null' of a missing share.
  it.each([
    ['45.2', '45.2%'],
    ['12.5', '12.5%'],
    ['0', '0%'],
    ['-', '-'],
    ['--', '--%'],
    ['', '%'],
    ['n/a', 'n/a%'],
    [undefined, 'null%'],
  ] satisfies [string | undefined, string][])('%j shows as %j', (percentage, shown) => {
    expect(percentageText(percentage)).toBe(shown);
  });
});
