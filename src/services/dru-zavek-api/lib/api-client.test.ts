/*
 * Exercises the client over real loopback sockets, in two halves. The first shares one
 * well-behaved server that records its requests, and compares what arrived with the arguments of
 * the call. The second scripts servers at socket level to break or stall the exchange, and checks
 * the message and cause of the resulting exception. Those servers belong to a single test and are
 * closed in a finally block, so that a failed expectation leaves none listening.
 */
import type { Socket } from 'node:net';

import { OPERATION_PATHS } from '@service/api/operations';
import { type Misbehaviour } from '@service/faults/misbehaviour';
import { freePort } from '@service/testing/loopback';

import { describeBodyStalls } from '@/testing/body-stall-suite';
import { misbehavingServer } from '@/testing/misbehaving-server';
import { startTestServer, type TestServer } from '@/testing/test-server';

import { ApiClient, type HttpMethod } from './api-client';
import { ApiException } from './api-exception';
import { QueryParam } from './api-helper';
import {
  DEFAULT_BODY_STALL_TIMEOUT_MS,
  DEFAULT_RESPONSE_HEADER_TIMEOUT_MS,
  ResponseHeaderTimeoutError,
} from './http-client';

const HEALTH = OPERATION_PATHS.HealthCheck;

/** A server that answers 200 "ok" (no body to a HEAD) and keeps every request as it came. */
const recordingServer = () =>
  startTestServer(() => ({
    headers: { 'Content-Type': 'text/plain', 'X-Answer': 'Yes' },
    body: 'ok',
  }));

describe('invokeAPI', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await recordingServer();
  });
  afterAll(() => server.close());
  // Tests read the first recorded request or compare the whole list, so each must start with an
  // empty one.
  beforeEach(() => {
    server.requests.length = 0;
  });

  const client = () => new ApiClient(server.url);

  // The parameters stay in the order given, z before a, with no sorting. In a value a space
  // becomes "+" and a colon "%3A".
  it('adds no "?" without query parameters, and joins them in order with "&"', async () => {
    await client().invokeAPI('/a', 'GET', [], {}, {});
    await client().invokeAPI(
      '/b',
      'GET',
      [new QueryParam('z', '2'), new QueryParam('a', 'x y:')],
      {},
      {},
    );
    expect(server.requests.map(({ path, query }) => (query ? `${path}?${query}` : path))).toEqual([
      '/a',
      '/b?z=2&a=x+y%3A',
    ]);
  });

  // An empty body and no body look the same on arrival, so the content type is what tells them
  // apart. DELETE belongs to the methods that carry a body.
  it.each([
    { method: 'POST', body: true },
    { method: 'PUT', body: true },
    { method: 'DELETE', body: true },
    { method: 'PATCH', body: true },
    { method: 'GET', body: false },
    { method: 'HEAD', body: false },
  ] satisfies readonly { method: HttpMethod; body: boolean }[])(
    '$method sends an empty text body: $body',
    async ({ method, body }) => {
      await client().invokeAPI('/m', method, [], {}, {});
      const [request] = server.requests;
      expect(request).toMatchObject({ method, body: '' });
      expect(request!.headers['content-type']).toBe(body ? 'text/plain; charset=utf-8' : undefined);
    },
  );

  // The default headers are spread after the operation's own and so replace those of the same
  // name, while x-trace, which has no default, passes through. Adding a name again overwrites its
  // entry, which is why one pair remains.
  it("sends the default headers over the operation's own, the last value of a name winning", async () => {
    const api = client();
    api.addDefaultHeader('x-api-key', 'first');
    api.addDefaultHeader('x-api-key', 'second');
    await api.invokeAPI('/h', 'GET', [], { 'x-api-key': 'operation', 'x-trace': 't' }, {});
    expect(server.requests[0]!.headers).toMatchObject({ 'x-api-key': 'second', 'x-trace': 't' });
    expect([...api.defaultHeaders]).toEqual([['x-api-key', 'second']]);
  });

  // The form parameters are sent only when the content type is exactly the form type; with any
  // other the body stays empty. The "&" inside a value is escaped to "%26", so it cannot be taken
  // for the separator between pairs.
  it('labels the body with a given content type, and sends the form for a form type', async () => {
    await client().invokeAPI('/c', 'POST', [], {}, {}, 'application/json');
    await client().invokeAPI(
      '/f',
      'POST',
      [],
      {},
      { a: '1', b: 'x y&' },
      'application/x-www-form-urlencoded',
    );
    expect(server.requests.map(({ headers, body }) => [headers['content-type'], body])).toEqual([
      ['application/json', ''],
      ['application/x-www-form-urlencoded', 'a=1&b=x+y%26'],
    ]);
  });

  it('completes with any status, the header names in lower case and the body as bytes', async () => {
    const response = await client().invokeAPI('/r', 'GET', [], {}, {});
    expect(response.statusCode).toBe(200);
    expect(response.headers['x-answer']).toBe('Yes');
    // These are the ASCII codes of "o" and "k"; the client leaves decoding to its caller.
    expect([...response.bodyBytes]).toEqual([0x6f, 0x6b]);
  });

  // The cast gets a method past the type that only the run-time check can stop. That check throws
  // before the try block, so the exception is not wrapped as a transport failure and has no cause
  // to trace.
  it('refuses a method outside the six without sending anything', async () => {
    const failure = await client()
      .invokeAPI('/t', 'TRACE' as HttpMethod, [], {}, {})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('ApiException 400: Invalid HTTP operation: TRACE /t');
    expect((failure as ApiException).causeTrace).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('waits 15 s for the response headers and for each part of the body unless told otherwise', () => {
    expect([DEFAULT_RESPONSE_HEADER_TIMEOUT_MS, DEFAULT_BODY_STALL_TIMEOUT_MS]).toEqual([
      15_000, 15_000,
    ]);
    expect(client().httpClient).toMatchObject({
      responseHeaderTimeoutMs: 15_000,
      bodyStallTimeoutMs: 15_000,
    });
    // Limits are checked when the client is made, so zero or a negative number fails there and not
    // at the first request.
    expect(() => new ApiClient(server.url, { responseHeaderTimeoutMs: 0 })).toThrow(RangeError);
    expect(() => new ApiClient(server.url, { bodyStallTimeoutMs: -1 })).toThrow(RangeError);
  });
});

type Behaviour = (socket: Socket) => void;

/**
 * How the connection ends decides the prefix: an abrupt reset counts as a socket failure, while an
 * orderly close or an unreadable reply counts as an HTTP failure.
 */
const TRANSPORT_FAILURES = [
  {
    misbehaviour: 'reset',
    behave: (socket) => socket.resetAndDestroy(),
    prefix: 'Socket operation failed: ',
  },
  {
    misbehaviour: 'hang-up',
    behave: (socket) => socket.end(),
    prefix: 'HTTP connection failed: ',
  },
  {
    misbehaviour: 'close',
    // The header promises 100 bytes but only 8 follow. The status and headers arrive intact, so
    // the failure arises while the body is read, and it must still be mapped like the others.
    behave: (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n[{"id":1'),
    prefix: 'HTTP connection failed: ',
  },
  {
    misbehaviour: 'not-http',
    behave: (socket) => socket.end('SSH-2.0-OpenSSH\r\n\r\n'),
    prefix: 'HTTP connection failed: ',
  },
] satisfies readonly { misbehaviour: Misbehaviour; behave: Behaviour; prefix: string }[];

describe('transport failures', () => {
  it.each(TRANSPORT_FAILURES)(
    'a server that misbehaves by $misbehaviour: $prefix',
    async ({ behave, prefix }) => {
      const server = await misbehavingServer(behave);
      try {
        // Turning the rejection into a value lets several expectations look at it; a call that
        // wrongly succeeded would fail the instance check below.
        const failure = await new ApiClient(`http://127.0.0.1:${server.port}`)
          .invokeAPI(HEALTH, 'GET', [new QueryParam('q', '1')], {}, {})
          .catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ApiException);
        // The message names the method and the path but leaves out the query, although q=1 was
        // part of the request.
        expect(failure).toMatchObject({ code: 400, message: `${prefix}GET ${HEALTH}` });
        // Node's fetch lives in another realm than the test, so its TypeError is named, not an instance.
        expect((failure as ApiException).cause).toMatchObject({ name: 'TypeError' });
      } finally {
        await server.close();
      }
    },
  );

  it('a port that refuses: a socket failure, its cause in the text form', async () => {
    const port = await freePort();
    const failure = (await new ApiClient(`http://127.0.0.1:${port}`)
      .invokeAPI(HEALTH, 'GET', [], {}, {})
      .catch((error: unknown) => error)) as ApiException;
    expect(failure).toMatchObject({ code: 400, message: `Socket operation failed: GET ${HEALTH}` });
    expect(failure.cause).toMatchObject({ name: 'TypeError' });
    expect(failure.causeTrace).toBe((failure.cause as Error).stack);
    // The text form holds the code and message, then the cause in brackets, then a blank line and
    // the cause's stack.
    expect(String(failure)).toBe(
      `ApiException 400: Socket operation failed: GET ${HEALTH} (Inner exception: TypeError: fetch failed)\n\n${failure.causeTrace}`,
    );
  });

  // The client expects a TLS handshake and gets plain HTTP text, so the handshake fails and the
  // 400 in that text is never read as a status. The code 400 below is the one given to transport
  // failures.
  it('TLS spoken to a plain server: a TLS failure', async () => {
    const server = await misbehavingServer(
      (socket) => socket.end('HTTP/1.1 400 Bad Request\r\n\r\n'),
      { onFirstBytes: true },
    );
    try {
      await expect(
        new ApiClient(`https://127.0.0.1:${server.port}`).invokeAPI(HEALTH, 'POST', [], {}, {}),
      ).rejects.toMatchObject({
        code: 400,
        message: `TLS/SSL communication failed: POST ${HEALTH}`,
      });
    } finally {
      await server.close();
    }
  });

  describe('a server that accepts and never answers', () => {
    it('fails once the response headers are late, as an I/O failure caused by the time-out', async () => {
      // The handler leaves the accepted socket open and silent, so nothing but the client's own
      // limit can end the wait.
      const server = await misbehavingServer(() => undefined);
      try {
        const client = new ApiClient(`http://127.0.0.1:${server.port}`, {
          responseHeaderTimeoutMs: 200,
        });
        const failure = (await client
          .invokeAPI(HEALTH, 'GET', [], {}, {})
          .catch((error: unknown) => error)) as ApiException;
        expect(failure).toMatchObject({
          code: 400,
          message: `I/O operation failed: GET ${HEALTH}`,
        });
        expect(failure.cause).toBeInstanceOf(ResponseHeaderTimeoutError);
      } finally {
        await server.close();
      }
    });

    it('lets a slow body take longer than the header limit', async () => {
      // The headers go out at once, and the body follows after 400 ms, twice the header limit. The
      // call succeeds only if that limit stops counting when the headers arrive; the body has its
      // own, still at the default 15 s.
      const server = await misbehavingServer((socket) => {
        socket.write('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\n');
        setTimeout(() => socket.end('ok'), 400);
      });
      try {
        const client = new ApiClient(`http://127.0.0.1:${server.port}`, {
          responseHeaderTimeoutMs: 200,
        });
        const response = await client.invokeAPI(HEALTH, 'GET', [], {}, {});
        expect(Buffer.from(response.bodyBytes).toString()).toBe('ok');
      } finally {
        await server.close();
      }
    });
  });

  describeBodyStalls();
});
