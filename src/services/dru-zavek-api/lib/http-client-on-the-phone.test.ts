import { type AddressInfo, createServer, type Socket } from 'node:net';

import { cookieJar, startedRequests } from '@/testing/expo-fetch-native';
import { json, startTestServer, type TestServer } from '@/testing/test-server';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { BodyStallTimeoutError } from './http-client';

// The client over the phone's own fetch: expo/fetch's JavaScript as it ships, on a native half
// that does what the Kotlin does with what it is handed (src/testing/expo-fetch-native.ts).
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('@/testing/expo-fetch-native').fakeExpoFetchModule,
}));

const HEALTH = '/api/mobile/v1/Health/HealthCheck';

let nodeFetch: typeof fetch;
beforeAll(() => {
  nodeFetch = globalThis.fetch;
  globalThis.fetch = jest.requireActual('expo/src/winter/fetch/fetch').fetch;
});
afterAll(() => {
  globalThis.fetch = nodeFetch;
});
beforeEach(() => {
  startedRequests.length = 0;
  cookieJar.clear();
});

/** A TCP server that, once a request's head is in, does to the socket what the test says. */
async function rawServer(behave: (socket: Socket) => void) {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    let head = '';
    socket.on('data', (chunk) => {
      if (head.includes('\r\n\r\n')) return;
      head += chunk.toString('latin1');
      if (head.includes('\r\n\r\n')) behave(socket);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

describe('the client on the phone', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(() => ({
      ...json('Healthy'),
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'public, max-age=600',
        'set-cookie': 'edge=1; Path=/',
      },
    }));
  });
  afterAll(() => server.close());

  it('tells the native request to leave cookies out, so none is kept or sent', async () => {
    const client = new ApiClient(server.url);
    for (const call of [1, 2]) {
      const response = await client.invokeAPI(HEALTH, 'GET', [], {}, { call: String(call) });
      expect(Buffer.from(response.bodyBytes).toString()).toBe('"Healthy"');
    }
    expect(startedRequests.map(({ init }) => init.credentials)).toEqual(['omit', 'omit']);
    expect(cookieJar.size).toBe(0);
    expect(server.requests.slice(-2).map(({ headers }) => headers.cookie)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('hands the native request no cache option: the app builds its clients without a cache', async () => {
    await new ApiClient(server.url).invokeAPI(HEALTH, 'POST', [], {}, {});
    const [started] = startedRequests;
    expect(Object.keys(started!.init).sort()).toEqual([
      'credentials',
      'headers',
      'method',
      'redirect',
    ]);
  });

  it('fails a refused connection with the socket row', async () => {
    const closed = await rawServer(() => undefined);
    await closed.close();
    await expect(
      new ApiClient(closed.url).invokeAPI(HEALTH, 'GET', [], {}, {}),
    ).rejects.toMatchObject({ code: 400, message: `Socket operation failed: GET ${HEALTH}` });
  });
});

describe('a body on the phone that stops or trickles after the head', () => {
  const LIMIT_MS = 300;
  const limited = (url: string) =>
    new ApiClient(url, { responseHeaderTimeoutMs: LIMIT_MS, bodyStallTimeoutMs: LIMIT_MS });

  it('fails a body that sends nothing more with the I/O row', async () => {
    const server = await rawServer((socket) =>
      socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n[{"id"'),
    );
    try {
      const failure = await limited(server.url)
        .invokeAPI(HEALTH, 'GET', [], {}, {})
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ message: `I/O operation failed: GET ${HEALTH}` });
      expect((failure as ApiException).cause).toBeInstanceOf(BodyStallTimeoutError);
    } finally {
      await server.close();
    }
  });

  it('fails a body cut off in the middle, which the phone names only by its message', async () => {
    const server = await rawServer((socket) => {
      socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n[{"id"');
      setTimeout(() => socket.resetAndDestroy(), LIMIT_MS / 6);
    });
    try {
      await expect(limited(server.url).invokeAPI(HEALTH, 'GET', [], {}, {})).rejects.toMatchObject({
        code: 400,
        message: `I/O operation failed: GET ${HEALTH}`,
      });
    } finally {
      await server.close();
    }
  });

  it('reads a body that keeps coming, byte by byte, for longer than the limit', async () => {
    const body = '"Healthy and counting"';
    const server = await rawServer((socket) => {
      socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${body.length}\r\n\r\n`);
      let sent = 0;
      const trickle = setInterval(() => {
        socket.write(body[sent]!);
        sent += 1;
        if (sent === body.length) clearInterval(trickle);
      }, LIMIT_MS / 6);
      socket.on('close', () => clearInterval(trickle));
    });
    try {
      const response = await limited(server.url).invokeAPI(HEALTH, 'GET', [], {}, {});
      expect(Buffer.from(response.bodyBytes).toString()).toBe(body);
    } finally {
      await server.close();
    }
  });
});
