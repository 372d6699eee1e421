/*
 * Checks which picture a change sent as text gets, in both sizes, and that very long texts are
 * read without delay. Each row pairs a text with a sign, and PICTURES turns the sign into the
 * image names that `getDataArrow` has to return.
 */
import type { ImageName } from '@/theme/images';

import { getDataArrow } from './data-arrow';

/**
 * data-arrow.ts does not export its own union, so a new kind of change has to be added here as
 * well.
 */
type Sign = 'down' | 'up' | 'zero' | 'none';

// RedDown32.png and RedDown16.png, GreenUp…, Equals…, NA…
const PICTURES: Record<Sign, { large: ImageName; small: ImageName }> = {
  down: { large: 'redDown32', small: 'redDown16' },
  up: { large: 'greenUp32', small: 'greenUp16' },
  zero: { large: 'equals32', small: 'equals16' },
  none: { large: 'na32', small: 'na16' },
};

describe('change arrow', () => {
  // A text has to pass a pattern before it becomes a number: '0x10' shows none although `Number`
  // would read 16. Overflow and underflow still count: '1e999' becomes Infinity and shows up,
  // '1e-999' becomes 0 and shows zero.
  it.each([
    ['-3.5', 'down'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['2', 'up'],
    ['', 'none'],
    ['-', 'none'],
    [undefined, 'none'],
    ['abc', 'none'],
    ['-0', 'zero'],
    ['+0.0e5', 'zero'],
    [' 2 ', 'up'],
    ['\t-1\n', 'down'],
    ['1e3', 'up'],
    ['1E-3', 'up'],
    ['-2.5e+2', 'down'],
    ['.5', 'up'],
    ['5.', 'up'],
    ['NaN', 'none'],
    ['-NaN', 'none'],
    ['Infinity', 'up'],
    ['+Infinity', 'up'],
    ['-Infinity', 'down'],
    ['infinity', 'none'],
    ['1e999', 'up'],
    ['-1e999', 'down'],
    ['1e-999', 'zero'],
    ['0x10', 'none'],
    ['1,5', 'none'],
    ['2%', 'none'],
    ['1e', 'none'],
    ['.', 'none'],
    ['+', 'none'],
    ['--1', 'none'],
    ['1 2', 'none'],
    [' ', 'none'],
  ] satisfies [string | undefined, Sign][])('%j shows the %s arrow', (change, sign) => {
    expect(getDataArrow(change, true).image).toBe(PICTURES[sign].large);
    expect(getDataArrow(change, false).image).toBe(PICTURES[sign].small);
  });

  // A pattern that backtracks takes minutes over these; a linear one, no time at all.
  it.each([
    ['digits then a letter', `${'1'.repeat(100_000)}x`, 'none'],
    ['digits, a point, digits, a letter', `${'1'.repeat(50_000)}.${'1'.repeat(50_000)}x`, 'none'],
    ['spaces around a digit', `${' '.repeat(50_000)}1${' '.repeat(50_000)}`, 'up'],
    ['signs', '-'.repeat(100_000), 'none'],
  ] satisfies [string, string, Sign][])(
    'reads %s, 100,000 characters, at once',
    (_, change, sign) => {
      // One size is enough here, since both follow from the same reading of the text.
      expect(getDataArrow(change, true).image).toBe(PICTURES[sign].large);
    },
  );
});
