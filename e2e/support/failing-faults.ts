import type { Fault } from '../../results-service/src/faults/fault';

/**
 * The service's faults that the bad-network journeys lay on requests: each ends the request
 * in a way the browser itself sees (an error status, a body cut off, no answer at all).
 */
export const FAILING_FAULTS = {
  status: { kind: 'status', status: 503 },
  cutOff: { kind: 'close' },
  noAnswer: { kind: 'hang' },
} as const satisfies Record<string, Fault>;
