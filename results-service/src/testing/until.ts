/** How often a condition is looked at again: the service and the browser work meanwhile. */
const LOOK_AGAIN_MS = 25;

/**
 * Reads `value` until `ready` holds of it and gives that value; fails, saying what it waited
 * for, when it never comes (within Playwright's own limit for a wait, 30 s).
 */
export async function until<T>(
  what: string,
  value: () => T | Promise<T>,
  ready: (value: T) => boolean,
  timeoutMs = 30_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const current = await value();
    if (ready(current)) return current;
    if (Date.now() > end) throw new Error(`waited ${timeoutMs} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, LOOK_AGAIN_MS));
  }
}
