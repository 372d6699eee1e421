// Counts are grouped by hand: the phone's engine may lack full Intl data, and counts sent as
// text can exceed the range in which a JavaScript number is exact.

const WHOLE_NUMBER = /^([+-]?)(\d+)$/;

/** Digits grouped in threes from the right with a space between groups; "-" kept, "+" dropped. */
function groupDigits(sign: string, digits: string): string {
  const significant = digits.replace(/^0+(?=\d)/, '');
  // Left to right, so that a count of any length costs time in proportion to its digits.
  const groups = [significant.slice(0, significant.length % 3 || 3)];
  for (let start = groups[0]!.length; start < significant.length; start += 3) {
    groups.push(significant.slice(start, start + 3));
  }
  const negative = sign === '-' && significant !== '0';
  return (negative ? '-' : '') + groups.join(' ');
}

/**
 * A vote count sent as text: a whole number is shown grouped (1000 as "1 000"); any other
 * text unchanged; a missing count as "null", like every missing text the pages show.
 */
export function formatVoteCount(count: string | undefined): string {
  if (count === undefined) return 'null';
  const whole = WHOLE_NUMBER.exec(count.trim());
  return whole ? groupDigits(whole[1] ?? '', whole[2] ?? '') : count;
}

/** A whole number grouped like a vote count; "null" when it is missing. */
export function formatGroupedCount(count: number | undefined): string {
  return formatVoteCount(count === undefined ? undefined : String(count));
}

/** A whole number's plain decimal digits; "null" when it is missing. */
export function formatPlainCount(count: number | undefined): string {
  return count === undefined ? 'null' : String(count);
}

/** A share as sent, with "%" behind it; "-" stays as it is. */
export function percentageText(percentage: string | undefined): string {
  return percentage === '-' ? percentage : `${percentage ?? 'null'}%`;
}
