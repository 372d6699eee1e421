/*
 * Runs real service instances, with limits lowered where a case needs it, and drives them through
 * sockets and plain HTTP requests that go past those limits or claim a foreign origin. Most cases
 * run inside `withService`, which starts an instance and closes it again; the cross-origin cases
 * share one instance and its live count. Beside the refusal, the cases check what was left
 * unharmed: a health check that still answers, a second address that still gets in, or state that
 * did not change. Places are released when the service notices a close, so checks after a close
 * poll with `until`.
 */
import { request as httpRequest } from 'node:http';

import { OPERATION_PATHS } from './api/operations';
import { type LoggedRequest } from './control/request-log';
import { CONNECTION_RETRY_AFTER_SECONDS } from './http/connection-gate';
import { type RunningService, type ServiceOptions } from './service';
import {
  call,
  callJson,
  KEY,
  openConnection,
  parseAnswer,
  rawRequest,
  type RawResponse,
  RESULTS,
  SECOND_ADDRESS,
  startService,
} from './testing/service-harness';
import { until } from './testing/until';

// One client on this machine, tried as an attacker: each case lowers the limit it tries so that
// it runs in moments, and an ordinary client from another address must still be answered.

async function withService(
  options: ServiceOptions,
  body: (service: RunningService) => Promise<void>,
) {
  // Started outside the `try`, since a failed start leaves no service to close.
  const service = await startService(options);
  try {
    await body(service);
  } finally {
    // Runs after a failed expectation too, so one broken case does not leave its instance
    // listening during the next.
    await service.close();
  }
}

const HEALTH = OPERATION_PATHS.HealthCheck;

/**
 * Stands for the ordinary client: a complete request with a key, sent from the local address
 * `from`, which is what the per-address caps count by.
 */
const healthFrom = (service: RunningService, from: string) =>
  rawRequest(service, HEALTH, { 'x-api-key': KEY }, 'GET', from);

function expectProblem(answer: RawResponse, status: number, detail: RegExp) {
  expect(answer.status).toBe(status);
  // Anchored at the start only, so a charset parameter after the media type is accepted.
  expect(answer.headers['content-type']).toMatch(/^application\/problem\+json/);
  expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ status, detail });
}

describe('slow and idle connections', () => {
  const LIMITS = { headTimeoutMs: 300, bodyTimeoutMs: 300, idleTimeoutMs: 300 };

  // A complete head promising 60000 bytes, below the service's body limit of 64 KiB, so it is not
  // refused for size. At one byte per 50 ms the body would take 50 minutes, so the time limit has
  // to end it.
  const postHead = `POST ${RESULTS}/GetRegions HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${KEY}\r\ncontent-type: text/plain\r\nContent-Length: 60000\r\n\r\n`;

  // The first text lacks the blank line that ends a head, so the trickled bytes extend its
  // headers; the second has it, so the same bytes count as body.
  it.each([
    ['a head that never ends', `GET ${HEALTH} HTTP/1.1\r\nHost: 127.0.0.1\r\n`],
    ['a body that trickles in, a byte at a time', postHead],
  ])('%s gets 408 and its connection is closed', async (_case, start) => {
    await withService(LIMITS, async (service) => {
      const { socket, closed } = await openConnection(service);
      socket.write(start);
      // A byte every 50 ms means the client is never silent for 300 ms. A limit that started again
      // with each byte would not fire, and the case would hang instead of getting its 408. The
      // `writable` check stops the writes once the socket has ended.
      const trickle = setInterval(() => socket.writable && socket.write('x'), 50);
      try {
        expectProblem(parseAnswer(await closed), 408, /did not arrive in time/);
      } finally {
        // Without this the timer would go on firing after a failed expectation.
        clearInterval(trickle);
      }
      expect((await healthFrom(service, '127.0.0.1')).status).toBe(200);
    });
  });

  it.each([
    ['that never sends a request', ''],
    [
      'kept alive after its answer',
      `GET ${HEALTH} HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${KEY}\r\n\r\n`,
    ],
  ])('a connection %s is closed', async (_case, request) => {
    await withService(LIMITS, async (service) => {
      const { socket, closed } = await openConnection(service);
      socket.write(request);
      // This wait is itself the check: a connection the service left open would keep `closed`
      // pending until the test times out. The request asks for no close, so under HTTP/1.1 its
      // connection stays open after the answer until the idle limit ends it.
      const received = await closed;
      if (request) expect(parseAnswer(received).status).toBe(200);
    });
  });
});

describe('connections held at once', () => {
  // The total leaves room beyond one address's share: 20 connections from the first address still
  // leave 10 places for others.
  const CAPS = { connectionCapacity: 30, connectionsPerAddress: 20 };

  it('are refused with 503 beyond the caps, and another address is still answered', async () => {
    await withService(CAPS, async (service) => {
      // These sockets send nothing. The gate counts connections as they open, not requests, so
      // idle ones fill the share as well.
      const flood = await Promise.all(Array.from({ length: 20 }, () => openConnection(service)));
      try {
        // The 21st connection from this address. The total is 20 of 30, so the check on the total
        // passes and the one per address refuses. The answer arrives without a request having been
        // sent.
        const refused = await openConnection(service);
        const answer = parseAnswer(await refused.closed);
        expectProblem(answer, 503, /This address holds its limit of 20 connections/);
        expect(answer.headers['retry-after']).toBe(String(CONNECTION_RETRY_AFTER_SECONDS));
        expect((await healthFrom(service, SECOND_ADDRESS)).status).toBe(200);

        // Ten more bring the total to 20 + 10 = 30. The second address then holds 10 of its own
        // 20, so the next refusal can come only from the total.
        const others = await Promise.all(
          Array.from({ length: 10 }, () => openConnection(service, SECOND_ADDRESS)),
        );
        const full = await openConnection(service, SECOND_ADDRESS);
        expectProblem(
          parseAnswer(await full.closed),
          503,
          /The service holds its limit of 30 connections/,
        );
        others.forEach(({ socket }) => socket.destroy());
      } finally {
        flood.forEach(({ socket }) => socket.destroy());
      }
      // The places are given back as the connections close.
      await until(
        'the places back',
        () => healthFrom(service, '127.0.0.1'),
        (a) => a.status === 200,
      );
    });
  });
});

describe('state changes from a page of another origin', () => {
  let service: RunningService;
  let own: string;
  beforeAll(async () => {
    // Not live: the count starts complete, so a reset shows.
    service = await startService();
    own = service.url;
  });
  afterAll(() => service.close());

  const progress = async () =>
    (await callJson<{ progress: number }>(service, '/control/live')).progress;

  // Sends the headers as given, including those a browser would set itself. The default
  // `text/plain` is a type that a page may post across origins without a preflight, so the service
  // has to refuse such a request on its own.
  const post = (path: string, headers: Record<string, string>, method = 'POST', body = '') => {
    const { port } = new URL(service.url);
    return new Promise<number>((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path,
          method,
          headers: { 'content-type': 'text/plain', ...headers },
        },
        (incoming) => {
          // The body is not needed, but it must be drained for the response to finish.
          incoming.resume();
          resolve(incoming.statusCode ?? 0);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  };

  // A loopback name on another port is still another origin, and `null` is what a browser sends
  // for an opaque one. The `sec-fetch-site` rows carry no `origin`, so that header alone must be
  // enough for a refusal.
  const CROSS: Record<string, string>[] = [
    { origin: 'http://localhost:18601' },
    { origin: 'http://127.0.0.1:18601' },
    { origin: 'null' },
    { origin: 'http://evil.example' },
    { 'sec-fetch-site': 'cross-site' },
    { 'sec-fetch-site': 'same-site' },
    { 'sec-fetch-site': 'none' },
  ];

  it.each(CROSS)('cannot reset the count with %j', async (headers) => {
    expect(await post('/control/live/start', {})).toBe(200);
    // The count must be above zero first, or a reset would leave no trace.
    await until('the count to move', progress, (now) => now > 0);
    const before = await progress();
    expect(await post('/control/live/reset', headers)).toBe(403);
    // Not an equality, because the count goes on running between the two reads.
    expect(await progress()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['PUT', '/control/faults/GetRegions', '{"kind":"hang"}'],
    ['DELETE', '/control/faults', ''],
    ['DELETE', '/control/requests', ''],
    ['POST', '/control/broadcasts', '{"title":"Not from the commission"}'],
  ])('cannot %s %s either', async (method, path, body) => {
    for (const headers of CROSS) {
      expect(
        await post(path, { ...headers, 'content-type': 'application/json' }, method, body),
      ).toBe(403);
    }
    // The refused PUTs must have left no fault behind; a 403 sent after the change would fail
    // here.
    expect(await callJson(service, '/control/faults')).toEqual({});
  });

  // `OWN` and `LOCALHOST` are placeholders, as this table is built before `beforeAll` has started
  // the service and its port is known.
  it.each([
    ['curl and scripts, which send neither header', {}],
    ['the console page', { origin: 'OWN', 'sec-fetch-site': 'same-origin' }],
    ['the console page opened as localhost', { origin: 'LOCALHOST' }],
    ['a same-origin request without Origin', { 'sec-fetch-site': 'same-origin' }],
  ])('are taken from %s', async (_who, given: Record<string, string>) => {
    // Copied, so that filling in the placeholders leaves the table's row as it was.
    const headers = { ...given };
    const { port } = new URL(own);
    if (headers.origin === 'OWN') headers.origin = own;
    if (headers.origin === 'LOCALHOST') headers.origin = `http://localhost:${port}`;
    // Paused before the reset, because a count still running from an earlier case could move off
    // zero before it is read.
    expect(await post('/control/live/pause', headers)).toBe(200);
    expect(await post('/control/live/reset', headers)).toBe(200);
    expect(await progress()).toBe(0);
  });

  it('reads stay open to tools on this machine', async () => {
    const answer = await rawRequest(service, '/control/state', {
      origin: 'http://localhost:18601',
    });
    expect(answer.status).toBe(200);
    // The request is answered, but without this header a browser does not let a page of another
    // origin read the answer.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the request log of a flood of long requests', () => {
  it('keeps each entry short and says how long it was', async () => {
    await withService({}, async (service) => {
      // 61,442 characters of query and 2,000 of path segment come to 63,442, which stays under the
      // 65,536 bytes allowed for a head. Anything much longer would get a 431 instead of the 404
      // expected below.
      const query = `q=${'x'.repeat(60 * 1024)}`;
      const path = `${RESULTS}/${'p'.repeat(2_000)}`;
      for (let index = 0; index < 50; index += 1) {
        await call(service, `${path}?${query}`, { key: null });
      }
      const response = await call(service, '/control/requests');
      const text = await response.text();
      // Under 1,000 characters an entry on average, where the 50 requests together sent more than
      // 3 million.
      expect(text.length).toBeLessThan(50 * 1_000);
      const entries = JSON.parse(text) as LoggedRequest[];
      // The request that reads the log is not among its own entries.
      expect(entries).toHaveLength(50);
      expect(entries[0]).toMatchObject({
        path: path.slice(0, 300),
        pathLength: path.length,
        query: query.slice(0, 300),
        queryLength: query.length,
        status: 404,
      });
    });
  });
});

describe('push places', () => {
  const CAPS = { subscribersPerAddress: 2, tokensPerAddress: 2, pushRetryAfterSeconds: 7 };
  const STREAM = '/push/subscribe?topic=zavek-broadcasts';

  /** A stream from `from`, resolved with its status once the head (and for 200 `ready`) is in. */
  function subscribe(service: RunningService, from: string, method = 'GET') {
    const { port } = new URL(service.url);
    return new Promise<{ status: number; retryAfter?: string; close: () => void }>(
      (resolve, reject) => {
        // `agent: false` gives each stream a connection of its own, and `localAddress` decides
        // which address the service counts it under.
        const outgoing = httpRequest(
          { host: '127.0.0.1', port, path: STREAM, method, localAddress: from, agent: false },
          (incoming) => {
            const status = incoming.statusCode ?? 0;
            const retryAfter = incoming.headers['retry-after'];
            const close = () => outgoing.destroy();
            // A refusal or a HEAD answer ends, so its end can be awaited. An accepted GET stays
            // open, so it resolves on its `ready` event instead.
            if (status !== 200 || method === 'HEAD') {
              incoming.resume();
              incoming.on('end', () => resolve({ status, retryAfter, close }));
              return;
            }
            incoming.setEncoding('utf8');
            incoming.on('data', (chunk: string) => {
              if (chunk.includes('event: ready')) resolve({ status, close });
            });
          },
        );
        outgoing.on('error', reject);
        outgoing.end();
      },
    );
  }

  const subscribers = (service: RunningService) =>
    callJson<{ subscribers: number }>(service, '/control/state').then((state) => state.subscribers);

  it('one address holds only its share of the streams, and HEAD holds none', async () => {
    await withService(CAPS, async (service) => {
      const head = await subscribe(service, '127.0.0.1', 'HEAD');
      expect(head.status).toBe(200);
      expect(await subscribers(service)).toBe(0);

      const held = [await subscribe(service, '127.0.0.1'), await subscribe(service, '127.0.0.1')];
      try {
        // HEAD takes no place, yet it gets the same refusal as GET while the address is at its
        // limit.
        for (const method of ['GET', 'HEAD']) {
          const refused = await subscribe(service, '127.0.0.1', method);
          expect(refused).toMatchObject({ status: 503, retryAfter: '7' });
        }
        const elsewhere = await subscribe(service, SECOND_ADDRESS);
        expect(elsewhere.status).toBe(200);
        // Two streams from the first address and one from the second.
        expect(await subscribers(service)).toBe(3);
        elsewhere.close();
      } finally {
        held.forEach((stream) => stream.close());
      }
      await until(
        'the places back',
        () => subscribers(service),
        (count) => count === 0,
      );
      expect((await subscribe(service, '127.0.0.1')).status).toBe(200);
    });
  });

  it('one address registers only its share of the tokens', async () => {
    await withService(CAPS, async (service) => {
      const register = async (token: string, from: string) => {
        const answer = await rawRequest(
          service,
          `${RESULTS}/AddMobileToken?token=${token}`,
          { 'x-api-key': KEY },
          'POST',
          from,
        );
        return JSON.parse(answer.body.toString('utf8')) as { success: boolean; message: string };
      };
      expect(await register('web-1', '127.0.0.1')).toMatchObject({ success: true });
      expect(await register('web-2', '127.0.0.1')).toMatchObject({ success: true });
      expect(await register('web-3', '127.0.0.1')).toEqual({
        success: false,
        message: 'This address holds its limit of tokens.',
      });
      // Registering a token again succeeds at the limit, since it takes no further place.
      expect(await register('web-1', '127.0.0.1')).toMatchObject({ success: true });
      expect(await register('web-4', SECOND_ADDRESS)).toMatchObject({ success: true });
      // `web-1`, `web-2` and `web-4`: the refused `web-3` is not counted, and the repeated `web-1`
      // counts once.
      expect((await callJson<{ tokens: number }>(service, '/control/state')).tokens).toBe(3);
    });
  });
});
