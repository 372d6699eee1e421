import { openFileLimit } from './http/file-limit';

/** What one client, or all of them together, may hold of the service. */
export interface Limits {
  /** Time for a request line and headers to arrive, from the connection or the last answer. */
  readonly headTimeoutMs: number;
  /** Time for the body to arrive after that; the whole request gets both together. */
  readonly bodyTimeoutMs: number;
  /** An open connection with no request is closed after this long. */
  readonly idleTimeoutMs: number;
  readonly connectionCapacity: number;
  readonly connectionsPerAddress: number;
  /** Push streams held open at once; each holds a connection. */
  readonly subscriberCapacity: number;
  readonly subscribersPerAddress: number;
  readonly tokenCapacity: number;
  readonly tokensPerAddress: number;
  /** What a refused push subscriber is told to wait. */
  readonly pushRetryAfterSeconds: number;
}

export const DEFAULT_LIMITS = {
  // A head and a body of 64 KiB arrive in milliseconds on this machine; seconds are left for a
  // loaded one, and a client that trickles loses its place soon.
  headTimeoutMs: 10_000,
  bodyTimeoutMs: 20_000,
  // A browser keeps an idle connection for its next page; closing it sooner makes that page
  // open a new one, which under load waits seconds to be accepted. The caps bound what idle
  // connections hold, so this only hands places back.
  idleTimeoutMs: 60_000,
  // As many web clients as the token register holds devices.
  subscriberCapacity: 10_000,
  // A browser opens six connections to a host and one stream a tab: a thousand covers the
  // browsers, emulators and tools of one machine, a tenth of what the service holds.
  connectionsPerAddress: 1_000,
  subscribersPerAddress: 100,
  // Each run of the web app registers a token of its own: a thousand runs.
  tokenCapacity: 10_000,
  tokensPerAddress: 1_000,
  // Places free up only as clients leave, so a refused one should not come straight back.
  pushRetryAfterSeconds: 30,
} as const;

/** Every stream and every request is a connection: the page requests get this many besides. */
const REQUEST_CONNECTIONS = 2_000;

/** Files kept for everything else (the web build's files being sent, refusals being said). */
function filesForTheRest(limit: number): number {
  return Math.min(1_024, Math.floor(limit / 4));
}

/** The limits of a service, with defaults; connections stay within the process's files. */
export function resolveLimits(given: Partial<Limits>): Limits {
  const limit = <K extends keyof typeof DEFAULT_LIMITS>(name: K): number =>
    given[name] ?? DEFAULT_LIMITS[name];
  const subscriberCapacity = limit('subscriberCapacity');
  const fileLimit = openFileLimit() ?? Number.POSITIVE_INFINITY;
  return {
    headTimeoutMs: limit('headTimeoutMs'),
    bodyTimeoutMs: limit('bodyTimeoutMs'),
    idleTimeoutMs: limit('idleTimeoutMs'),
    connectionCapacity: Math.min(
      given.connectionCapacity ?? subscriberCapacity + REQUEST_CONNECTIONS,
      fileLimit - filesForTheRest(fileLimit),
    ),
    connectionsPerAddress: limit('connectionsPerAddress'),
    subscriberCapacity,
    subscribersPerAddress: limit('subscribersPerAddress'),
    tokenCapacity: limit('tokenCapacity'),
    tokensPerAddress: limit('tokensPerAddress'),
    pushRetryAfterSeconds: limit('pushRetryAfterSeconds'),
  };
}
