interface Scheduler {
  yield(): Promise<void>;
}

const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;

let pending = 0;

/**
 * Gives the event loop a turn: input, drawing and other tasks run before the caller goes on. A
 * browser's own yield puts the caller back ahead of tasks queued meanwhile; elsewhere the next
 * check phase (Node, the phone), or a timer.
 */
export async function nextTask(): Promise<void> {
  pending++;
  try {
    if (typeof scheduler?.yield === 'function') return await scheduler.yield();
    await new Promise<void>((resolve) => {
      if (typeof setImmediate === 'function') setImmediate(resolve);
      else setTimeout(resolve, 0);
    });
  } finally {
    pending--;
  }
}

/**
 * Turns given away and not yet back: an answer is still being read. Tests wait for none before
 * they look at the page its answers give.
 */
export function turnsPending(): number {
  return pending;
}
