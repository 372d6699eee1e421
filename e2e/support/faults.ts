import type { Fault } from '@service/faults/fault';

/**
 * The service's faults that the journeys and benchmarks lay, named in this one place. Each of
 * these ends a request in a way the browser itself sees: an error status, a body cut off, or no
 * answer at all.
 */
export const FAILING_FAULTS = {
  status: { kind: 'status', status: 503 },
  cutOff: { kind: 'close' },
  noAnswer: { kind: 'hang' },
} as const satisfies Record<string, Fault>;

/** The operation answers this JSON in place of its own, e.g. a larger data set of a bench's. */
export const answerWith = (json: unknown): Fault => ({ kind: 'wrong-type', json });
