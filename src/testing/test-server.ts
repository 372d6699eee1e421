import http from 'node:http';

import { listenOnLoopback } from '@service/testing/loopback';

import { overrideSettingsForTesting } from '@/config';
import { DEMO_RESULTS_API_KEY } from '@/config/settings';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The raw query string without "?", exactly as sent. */
  readonly query: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/** How the server answers; the misbehaviours are those of `MISBEHAVIOURS`, by their names. */
export type Reply =
  | {
      readonly status?: number;
      readonly body?: string | Buffer;
      readonly headers?: Readonly<Record<string, string>>;
      /** `delay`: waits this long before answering. */
      readonly delayMs?: number;
      /**
       * `close`: sends the head and only this many bytes of the body, then closes the
       * connection; `stall` as well, when `stallUntil` is given: the connection closes only
       * once it settles, and until then the rest of the answer never comes.
       */
      readonly cutAfter?: number;
      readonly stallUntil?: Promise<void>;
    }
  /** `hang`: holds the request until `hold` settles (or the server's close), then answers. */
  | { readonly hold: Promise<void>; readonly then?: Exclude<Reply, { hold: Promise<void> }> }
  /** `hang-up`: closes the connection before any byte of the answer. */
  | { readonly hangUp: true };

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Replaces how the server answers from now on. */
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

/** JSON with status 200. */
export const json = (value: unknown): Reply => ({
  body: JSON.stringify(value),
  headers: { 'content-type': 'application/json; charset=utf-8' },
});

let held = 0;
let holdWaiters: (() => void)[] = [];

/** Answers that the servers of this test file hold back on purpose at this moment. */
export const answersHeld = () => held;

/** Resolves when an answer is next held back or let go. */
export const nextHoldChange = () => new Promise<void>((resolve) => holdWaiters.push(resolve));

/** Holds an answer until `until` settles or its connection closes, counted in `answersHeld`. */
async function holdBack(res: http.ServerResponse, until: Promise<void>): Promise<void> {
  let holding = true;
  const changed = (by: number) => {
    held += by;
    const waiters = holdWaiters;
    holdWaiters = [];
    for (const wake of waiters) wake();
  };
  const letGo = () => {
    if (holding) changed(-1);
    holding = false;
  };
  changed(1);
  res.on('close', letGo);
  // A client may be gone already; its connection will not close again.
  if (!res.socket || res.socket.destroyed) letGo();
  try {
    await until;
  } finally {
    letGo();
  }
}

/** A real HTTP server on 127.0.0.1 that answers as a test tells it and records every request. */
export async function startTestServer(handler: Handler): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];

  const answer = async (res: http.ServerResponse, reply: Reply): Promise<void> => {
    if ('hangUp' in reply) {
      res.socket?.destroy();
      return;
    }
    if ('hold' in reply) {
      await holdBack(res, reply.hold);
      return answer(res, reply.then ?? json([]));
    }
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    res.writeHead(reply.status ?? 200, reply.headers ?? {});
    if (reply.cutAfter === undefined) {
      res.end(reply.body ?? '');
      return;
    }
    res.flushHeaders();
    res.write(Buffer.from(reply.body ?? '').subarray(0, reply.cutAfter));
    if (reply.stallUntil) await holdBack(res, reply.stallUntil);
    res.socket?.destroy();
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path = '', query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const recorded = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      Promise.resolve(current(recorded))
        .then((reply) => answer(res, reply))
        .catch(() => res.socket?.destroy());
    });
  });
  // Longer than a test may hold the event loop (rendering a list of thousands), so that a client
  // never reuses a kept-alive connection the server closed meanwhile.
  server.keepAliveTimeout = 60_000;
  const { url, close } = await listenOnLoopback(server);

  return {
    url,
    requests,
    setHandler(next) {
      current = next;
    },
    close,
  };
}

/** Starts a server and points the app's settings at it; `close` undoes both. */
export async function startAppServer(handler: Handler): Promise<TestServer> {
  const server = await startTestServer(handler);
  const restore = overrideSettingsForTesting({
    resultsBaseUrl: server.url,
    resultsApiKey: DEMO_RESULTS_API_KEY,
  });
  return {
    ...server,
    close: async () => {
      restore();
      await server.close();
    },
  };
}

/** A promise with its resolve outside, for holding answers until a test lets them go. */
export function gate(): { promise: Promise<void>; release: () => void } {
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
