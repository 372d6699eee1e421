interface Scheduler {
  yield(): Promise<void>;
}

const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;

/**
 * Gives the event loop a turn: input, drawing and other tasks run before the caller goes on. A
 * browser's own yield puts the caller back ahead of tasks queued meanwhile; elsewhere the next
 * check phase (Node, the phone), or a timer.
 */
export function nextTask(): Promise<void> {
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}
