import { act, screen } from '@testing-library/react-native';

/** Lets answers in flight arrive and the page update, inside act. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Settles until no loader is left on the screen, then once more for lists built in batches. */
export async function untilLoaded(): Promise<void> {
  for (let i = 0; i < 40 && screen.queryByLabelText('Loading'); i++) await settle();
  await settle();
}
