import { act, screen, waitFor } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { turnsPending } from '@/services/dru-zavek-api/lib/next-task';

import { answersHeld, nextHoldChange } from './test-server';

declare global {
  /** The requests of the app under test (jest/setup-app.js). */
  var __fetchActivity: {
    /** Requests started so far. */
    started(): number;
    /** Requests sent and not yet read to their end. */
    inFlight(): number;
    /** Resolves at the next start or end of a request. */
    nextChange(): Promise<void>;
  };
}

const activity = () => globalThis.__fetchActivity;

/** One turn of the event loop, so that what an answer set off runs to its next wait. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Every request in flight is answered, but for those a test server holds back on purpose, and
 * read: a long list answer is read a slice per turn.
 */
async function answersArrived(): Promise<void> {
  while (activity().inFlight() > answersHeld()) {
    await Promise.race([activity().nextChange(), nextHoldChange()]);
  }
  do await nextTurn();
  while (turnsPending() > 0);
}

/**
 * Lets the answers in flight arrive and the page update, inside act, until an update sends no
 * further request: the page is then in the state its answers give it.
 */
export async function settle(): Promise<void> {
  for (;;) {
    const started = activity().started();
    await act(answersArrived);
    if (activity().started() === started && activity().inFlight() <= answersHeld()) return;
  }
}

/**
 * Whether a list on the screen holds back an update of the rows it renders: a list batches them
 * on a timer of its own, and one that fired after the test's last act would update it unseen.
 */
const listUpdatePending = () =>
  screen
    .UNSAFE_queryAllByType(VirtualizedList)
    .some(
      (list) =>
        (list.instance as { _updateCellsToRenderTimeoutID?: unknown })
          ._updateCellsToRenderTimeoutID != null,
    );

/** Waits until the lists on the screen have rendered the rows they batch. */
export async function untilListsRendered(): Promise<void> {
  await waitFor(() => expect(listUpdatePending()).toBe(false));
}

/**
 * Waits until no loader is left on the screen, the answers in flight have arrived and the lists
 * have rendered the rows they batch.
 */
export async function untilLoaded(): Promise<void> {
  await settle();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await untilListsRendered();
  await settle();
}
