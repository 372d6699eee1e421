/** Waits before each new try at code that did not arrive; a dropped network comes back. */
const RETRY_DELAYS_MS = [500, 1_000, 2_000, 4_000];

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Loads code that the web build keeps in a file of its own, trying again a few times. */
export async function loadWithRetries<T>(load: () => Promise<T>): Promise<T> {
  for (const delay of RETRY_DELAYS_MS) {
    try {
      return await load();
    } catch {
      await wait(delay);
    }
  }
  return load();
}
