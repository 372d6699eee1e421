/*
 * Checks the arithmetic of the wait with the clock and the random source passed in, so that
 * results can be compared exactly. The first table covers reading the header alone; the tests
 * after it follow a header, or the lack of one, through to the final delay. Draws from the real
 * Math.random are held to bounds instead.
 */
import { LONGEST_BACK_OFF_MS, LONGEST_WAIT_MS, retryAfterMs, retryDelayMs } from './retry-delay';

const NOW = Date.parse('2024-12-21T00:00:00Z');

describe('the wait before a refused subscriber subscribes again', () => {
  it.each([
    ['30', 30_000],
    [' 5 ', 5_000],
    ['0', 0],
    ['Sat, 21 Dec 2024 00:00:40 GMT', 40_000],
    ['Fri, 20 Dec 2024 23:00:00 GMT', 0],
    ['-3', undefined],
    ['1.5', undefined],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
  ] satisfies [string | null, number | undefined][])(
    'reads Retry-After %j as %s ms',
    (header, ms) => {
      expect(retryAfterMs(header, NOW)).toBe(ms);
    },
  );

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('waits what Retry-After says and up to a tenth more (random %d)', (random, share) => {
    expect(retryDelayMs('30', 4, () => random, NOW)).toBe(30_000 * (1 + 0.1 * share));
  });

  // Nine digits are the longest number of seconds the header pattern accepts, so this is the
  // largest wait that can be asked for in seconds.
  it('waits no longer than its own bound, whatever Retry-After asks', () => {
    expect(retryDelayMs('999999999', 0, () => 1, NOW)).toBe(LONGEST_WAIT_MS);
  });

  // After 3 refusals the ceiling is 1,000 * 2 ** 3 = 8,000 ms, so the draws 0 and 1 give 4,000 and
  // 8,000. After 6 the doubling reaches 64,000 and the 60,000 cap takes over.
  it.each([
    [0, 500, 1_000],
    [1, 1_000, 2_000],
    [3, 4_000, 8_000],
    [6, LONGEST_BACK_OFF_MS / 2, LONGEST_BACK_OFF_MS],
    [40, LONGEST_BACK_OFF_MS / 2, LONGEST_BACK_OFF_MS],
  ])('without Retry-After backs off after %i refusals within %i to %i ms', (attempt, low, high) => {
    expect(retryDelayMs(null, attempt, () => 0, NOW)).toBe(low);
    expect(retryDelayMs(null, attempt, () => 1, NOW)).toBe(high);
    // A header that cannot be read falls back to the same back-off as a missing one.
    const drawn = retryDelayMs('later', attempt, Math.random, NOW);
    expect(drawn).toBeGreaterThanOrEqual(low);
    expect(drawn).toBeLessThanOrEqual(high);
  });
});
