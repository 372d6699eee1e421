/*
 * Runs one service with room for two push subscribers and a body limit of 1024 bytes, then goes
 * past each limit over real HTTP. The tests share that service, so after each push test the
 * subscriber count must return to zero before the next begins. The body tests send too much at
 * once, too much in chunks, and exactly the limit. After a refusal, a health check confirms that
 * the service still answers.
 */
import { request as httpRequest } from 'node:http';

import { OPERATION_PATHS } from './api/operations';
import { DEFAULT_LIMITS } from './limits';
import { type RunningService } from './service';
import { openEventStream } from './testing/event-stream';
import { call, callJson, KEY, RESULTS, startService } from './testing/service-harness';
import { until } from './testing/until';

const SUBSCRIBERS = 2;
const BODY_LIMIT = 1024;

let service: RunningService;
beforeAll(async () => {
  service = await startService({ subscriberCapacity: SUBSCRIBERS, bodyLimit: BODY_LIMIT });
});
afterAll(() => service.close());

const SUBSCRIBE = '/push/subscribe?topic=zavek-broadcasts';

/**
 * Resolves only after the `ready` event has been read, so the hub already counts this subscriber
 * and the next event a caller reads is a broadcast.
 */
const subscribe = async (token: string) => {
  const stream = await openEventStream(`${service.url}${SUBSCRIBE}&token=${token}`);
  expect((await stream.next()).event).toBe('ready');
  return stream;
};

const subscribers = async () =>
  (await callJson<{ subscribers: number }>(service, '/control/state')).subscribers;

/** The hub hears of a client that left only when its socket closes. */
async function subscribersReach(count: number) {
  // When the wait rejects, the count is read once more, so the expectation below fails with the
  // actual number instead of a timeout error.
  const reached = await until(`${count} subscribers`, subscribers, (n) => n === count, 2_000).catch(
    subscribers,
  );
  expect(reached).toBe(count);
}

const expectStillServing = async () =>
  expect((await call(service, OPERATION_PATHS.HealthCheck)).status).toBe(200);

describe('a full push service', () => {
  // Both tests need an empty hub: a stream left over from one would take one of the two places the
  // next relies on.
  afterEach(() => subscribersReach(0));

  it('refuses one subscriber more with 503 and Retry-After, and serves those it holds', async () => {
    const held = [await subscribe('web-a'), await subscribe('web-b')];
    try {
      const refused = await fetch(`${service.url}${SUBSCRIBE}&token=web-c`, {
        headers: { origin: service.url },
      });
      expect(refused.status).toBe(503);
      expect(refused.headers.get('retry-after')).toBe(String(DEFAULT_LIMITS.pushRetryAfterSeconds));
      expect(refused.headers.get('content-type')).toMatch(/^application\/problem\+json/);
      expect(refused.headers.get('access-control-allow-origin')).toBe(service.url);
      expect(await refused.json()).toMatchObject({
        status: 503,
        detail: expect.stringContaining(`${SUBSCRIBERS} subscribers`),
      });

      const sent = await callJson<{ delivered: number }>(service, '/control/broadcasts', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ title: 'Still here' }),
      });
      // Both places are still held: the refusal neither evicted a stream nor counted the newcomer
      // as one.
      expect(sent.delivered).toBe(SUBSCRIBERS);
      for (const stream of held) expect((await stream.next()).event).toBe('message');
      await expectStillServing();
    } finally {
      // Closing in `finally` lets the `afterEach` wait reach zero even when an expectation above
      // fails.
      held.forEach((stream) => stream.close());
    }
  });

  it('takes a newcomer once a subscriber has gone', async () => {
    const first = await subscribe('web-a');
    const second = await subscribe('web-b');
    second.close();
    // `close()` only aborts the client side; the place is free once the service sees the socket
    // close, so subscribing at once could still meet a full hub.
    await subscribersReach(1);
    const newcomer = await subscribe('web-c');
    first.close();
    newcomer.close();
  });
});

/** A body sent in chunks, with no length announced up front. */
function postChunked(path: string, chunks: number, chunkSize: number) {
  const { hostname, port } = new URL(service.url);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const outgoing = httpRequest(
      {
        hostname,
        port,
        path,
        method: 'POST',
        headers: { 'x-api-key': KEY, 'content-type': 'text/plain' },
      },
      (incoming) => {
        let body = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (body += chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            type: incoming.headers['content-type'] ?? '',
            body,
          }),
        );
      },
    );
    // The server may answer and close before the whole body is out.
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    const chunk = 'x'.repeat(chunkSize);
    let sent = 0;
    // Sends until the outgoing buffer is full, then resumes on `drain`. A false return still means
    // the chunk was accepted, so `sent` is raised before the write and no chunk is sent twice.
    const write = () => {
      while (sent < chunks) {
        sent += 1;
        if (!outgoing.write(chunk)) return void outgoing.once('drain', write);
      }
      outgoing.end();
    };
    write();
  });
}

describe('a request body over the limit', () => {
  it.each([
    ['an operation', `${RESULTS}/GetCandidates?regionId=0&areaId=0&candidateId=0`],
    ['a control endpoint', '/control/broadcasts'],
    ['a path that names nothing', `${RESULTS}/GetEverything`],
  ])('to %s is refused with 413', async (_what, path) => {
    // The two quotes bring the body to 1026 bytes, two over the limit.
    const response = await call(service, path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `"${'x'.repeat(BODY_LIMIT)}"`,
    });
    expect(response.status).toBe(413);
    expect(response.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    expect(await response.json()).toMatchObject({ status: 413 });
    await expectStillServing();
  });

  it('is refused while it streams in, long before it ends', async () => {
    // 4096 chunks of 4096 bytes make 16 MiB against a limit of 1024 bytes, so the first chunk
    // alone exceeds it; with no length announced, the service can only find out by counting.
    const answer = await postChunked(
      `${RESULTS}/GetParties?regionId=0&areaId=0&candidateId=0`,
      4096,
      4096,
    );
    expect(answer.status).toBe(413);
    expect(answer.type).toMatch(/^application\/problem\+json/);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 413 });
    await expectStillServing();
  });

  it('is taken at exactly the limit', async () => {
    // 1024 ASCII characters are 1024 bytes, which shows that the limit itself is still allowed.
    const response = await call(service, `${RESULTS}/GetResultByVoteType?voteType=4`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'x'.repeat(BODY_LIMIT),
    });
    expect(response.status).toBe(200);
  });
});
