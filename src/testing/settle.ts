import { act, screen } from '@testing-library/react-native';

declare global {
  /** Requests sent and not yet read to their end (jest/setup-app.js). */
  var __fetchesInFlight: () => number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How many 10 ms rounds a settle waits for answers in flight: a test that holds an answer on
 * purpose pays this once per settle, a loaded machine gets the time it needs. */
const IN_FLIGHT_ROUNDS = 100;

/** Lets answers in flight arrive and the page update, inside act. */
export const settle = () =>
  act(async () => {
    await pause(50);
    for (let round = 0; round < IN_FLIGHT_ROUNDS && globalThis.__fetchesInFlight() > 0; round++)
      await pause(10);
    await pause(10);
  });

/** How long a page may stay loading before a test looks anyway: long enough for a loaded
 * machine, where an answer from the same process can take seconds. */
const LOADING_LIMIT_MS = 10_000;

/** Settles until no loader is left on the screen, then once more for lists built in batches. */
export async function untilLoaded(): Promise<void> {
  const end = Date.now() + LOADING_LIMIT_MS;
  while (Date.now() < end && screen.queryByLabelText('Loading')) await settle();
  await settle();
}
