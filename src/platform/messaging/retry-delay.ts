/** The first wait after a refusal that names none, doubled after each refusal in a row. */
const FIRST_BACK_OFF_MS = 1_000;
export const LONGEST_BACK_OFF_MS = 60_000;
/** However long a Retry-After asks for, the page tries again by then. */
export const LONGEST_WAIT_MS = 10 * 60_000;
/** Pages refused together spread their returns over this share of the wait. */
const SPREAD = 0.1;

const SECONDS = /^\d{1,9}$/;
/** An HTTP date as servers send it: "Sat, 21 Dec 2024 00:00:40 GMT". */
const HTTP_DATE = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** A Retry-After header's wait in milliseconds: a number of seconds or an HTTP date. */
export function retryAfterMs(header: string | null, now: number): number | undefined {
  const value = header?.trim() ?? '';
  if (SECONDS.test(value)) return Number(value) * 1000;
  const date = HTTP_DATE.test(value) ? Date.parse(value) : Number.NaN;
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/**
 * How long a refused subscriber waits before it subscribes again: what the service's Retry-After
 * says, a little more drawn at random; without one a back-off that doubles with each refusal in
 * a row (`attempt` from 0), drawn at random from its upper half, so that pages refused together
 * do not all come back at the same moment.
 */
export function retryDelayMs(
  retryAfter: string | null,
  attempt: number,
  random: () => number = Math.random,
  now: number = Date.now(),
): number {
  const asked = retryAfterMs(retryAfter, now);
  if (asked !== undefined) return Math.min(LONGEST_WAIT_MS, asked * (1 + SPREAD * random()));
  const ceiling = Math.min(LONGEST_BACK_OFF_MS, FIRST_BACK_OFF_MS * 2 ** attempt);
  return ceiling / 2 + (ceiling / 2) * random();
}
