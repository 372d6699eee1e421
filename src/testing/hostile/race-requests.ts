import { OPERATION_PATHS } from '@service/api/operations';

import { whenBodyRead } from '../body-read';
import { HEALTH_PATH } from '../results-stub';
import { gate, type Reply } from '../test-server';
import { type Random } from './random';

export const REGIONS = OPERATION_PATHS.GetRegions;
export const AREAS = OPERATION_PATHS.GetConstituencies;
export const RESULTS = OPERATION_PATHS.GetResultByVoteType;
export const STATISTICS = OPERATION_PATHS.GetElectionStatisticsByVoteType;
/** Numbers every request in the order the app sent it. */
const SEQUENCE_HEADER = 'x-race-request';

export type Outcome = 'data' | 'error' | 'empty';

export interface Entry {
  readonly id?: number;
  readonly name?: string;
}

export const ALL: Entry = { name: 'All' };
export const nameOf = (entry: Entry) => entry.name ?? 'null';

/** One request the page sent, held at the server until the trial lets it go. */
export interface Sent {
  readonly seq: number;
  readonly path: string;
  readonly query: string;
  /** Fake time at sending, which starts the client's limit. */
  readonly sentAt: number;
  readonly release: () => void;
  readonly reply: Reply;
  /** What the page must show once the client is done with it. */
  outcome: Outcome;
  readonly entries: readonly Entry[];
  released: boolean;
  /** The client has read the whole answer, or failed. */
  done: boolean;
}

/**
 * Every request the page sends, numbered as sent and held at the server; each gets a random
 * outcome and, for the lists, random entries, drawn from the trial's random at sending.
 */
export class HeldRequests {
  readonly sent = new Map<number, Sent>();
  private nextSeq = 0;
  private realFetch: typeof fetch | undefined;

  constructor(
    private readonly random: () => Random,
    private readonly onSend: () => void,
  ) {}

  /** Numbers each request as it is sent, and tells when the client is done with its answer. */
  wrapFetch() {
    const realFetch = globalThis.fetch;
    this.realFetch = realFetch;
    globalThis.fetch = ((input: string, init: RequestInit) => {
      const seq = ++this.nextSeq;
      const url = new URL(input);
      const held = gate();
      const entries = entriesFor(url.pathname, seq, this.random());
      const outcome = outcomeFor(url.pathname, seq, this.random());
      const sent: Sent = {
        seq,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        sentAt: Date.now(),
        release: held.release,
        reply: { hold: held.promise, then: replyOf(url.pathname, outcome, entries, seq) },
        outcome,
        entries,
        released: false,
        done: false,
      };
      this.sent.set(seq, sent);
      this.onSend();
      const headers = {
        ...(init.headers as Record<string, string>),
        [SEQUENCE_HEADER]: String(seq),
      };
      const done = () => {
        sent.done = true;
      };
      return realFetch(input, { ...init, headers }).then(
        (response) => {
          whenBodyRead(response, done);
          return response;
        },
        (error: unknown) => {
          done();
          throw error;
        },
      );
    }) as typeof fetch;
  }

  /** What the server answers to a request: the one its number was given. */
  replyTo(request: { headers: Record<string, unknown> }): Reply {
    const sent = this.sent.get(Number(request.headers[SEQUENCE_HEADER]));
    return sent?.reply ?? { status: 599 };
  }

  all(): Sent[] {
    return [...this.sent.values()];
  }

  /** Held at the server, not failed at the client. */
  pending(): Sent[] {
    return this.all().filter((sent) => !sent.released && !sent.done);
  }

  /** Let go, but not yet read by the client. */
  unread(): boolean {
    return this.all().some((sent) => sent.released && !sent.done);
  }

  /** Lets every answer go and gives fetch back. */
  close() {
    for (const sent of this.sent.values()) sent.release();
    globalThis.fetch = this.realFetch!;
  }
}

function entriesFor(path: string, seq: number, trialRandom: Random): Entry[] {
  const random = trialRandom.fork(`entries ${seq}`);
  if (path === REGIONS) {
    const regions = Array.from({ length: random.int(1, 4) }, (_, i) => ({
      id: i + 1,
      name: `Region ${i + 1}·${seq}`,
    }));
    const odd = random.pick<Entry[]>([[], [{ name: `Nameless·${seq}` }], [{ id: 9 }]]);
    return [ALL, ...regions, ...odd];
  }
  if (path === AREAS) {
    return [
      ALL,
      ...Array.from({ length: random.int(1, 3) }, (_, i) => ({
        id: 100 + i,
        name: `Area ${i}·${seq}`,
      })),
    ];
  }
  return [];
}

function outcomeFor(path: string, seq: number, trialRandom: Random): Outcome {
  const random = trialRandom.fork(`outcome ${seq}`);
  if (path === HEALTH_PATH) return random.chance(0.8) ? 'data' : 'error';
  return random.weighted<Outcome>([
    ['data', 14],
    ['error', 3],
    ['empty', 2],
  ]);
}

function replyOf(
  path: string,
  outcome: Outcome,
  entries: readonly Entry[],
  seq: number,
): Exclude<Reply, { hold: Promise<void> }> {
  if (path === HEALTH_PATH) return outcome === 'data' ? { body: 'Healthy' } : { status: 503 };
  switch (outcome) {
    case 'error':
      return seq % 2 === 0 ? { status: 500, body: 'busy' } : { hangUp: true };
    case 'empty':
      return { status: 204 };
    case 'data':
      break;
  }
  const body =
    path === REGIONS || path === AREAS
      ? entries
      : path === RESULTS
        ? [{ participantName: `Party·${seq}`, voteCountCurrentElection: String(seq) }]
        : { numberOfAreas: seq, areasCounted: 0, registeredVoters: seq * 1000 };
  return { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
}
