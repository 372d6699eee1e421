import { act, screen } from '@testing-library/react-native';

/** Lets answers in flight arrive and the page update, inside act. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** How long a page may stay loading before a test looks anyway: long enough for a loaded
 * machine, where an answer from the same process can take seconds. */
const LOADING_LIMIT_MS = 10_000;

/** Settles until no loader is left on the screen, then once more for lists built in batches. */
export async function untilLoaded(): Promise<void> {
  const end = Date.now() + LOADING_LIMIT_MS;
  while (Date.now() < end && screen.queryByLabelText('Loading')) await settle();
  await settle();
}
