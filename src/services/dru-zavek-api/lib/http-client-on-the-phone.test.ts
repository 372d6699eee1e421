/*
 * Runs `ApiClient` over the fetch the phone uses, with only its native half replaced, and checks
 * what the native side is handed and how network failures come back. The global `fetch` is swapped
 * for the whole suite and restored at the end. The fake native half records every request in
 * `startedRequests` and keeps cookies in `cookieJar`; both are shared, so they are emptied before
 * each test.
 */
import { OPERATION_PATHS } from '@service/api/operations';

import { describeBodyStalls, limitedClient, STALL_LIMIT_MS } from '@/testing/body-stall-suite';
import { cookieJar, startedRequests } from '@/testing/expo-fetch-native';
import { misbehavingServer } from '@/testing/misbehaving-server';
import { json, startTestServer, type TestServer } from '@/testing/test-server';

import { ApiClient } from './api-client';

// The client over the phone's own fetch: expo/fetch's JavaScript as it ships, on a native half
// that does what the Kotlin does with what it is handed (src/testing/expo-fetch-native.ts).
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('@/testing/expo-fetch-native').fakeExpoFetchModule,
}));

const HEALTH = OPERATION_PATHS.HealthCheck;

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

  // The answer sets `edge=1` for every path, so a kept cookie would show up in the jar and in the
  // second request.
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

  // The exact list of keys matters: a `cache` entry would appear here and fail the test.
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

  // The server is started only to obtain a port and closed at once, so nothing listens there when
  // the client connects.
  it('fails a refused connection with the socket row', async () => {
    const closed = await misbehavingServer(() => undefined);
    await closed.close();
    await expect(
      new ApiClient(closed.url).invokeAPI(HEALTH, 'GET', [], {}, {}),
    ).rejects.toMatchObject({ code: 400, message: `Socket operation failed: GET ${HEALTH}` });
  });

  // With "manual", expo/fetch builds its OkHttp client with followRedirects(false): the
  // redirect comes back to the client as it was sent.
  it('follows a redirect on the service origin by hand and refuses one to another', async () => {
    // Two hops: the health path answers with `/moved` on the same origin, which is followed, and
    // `/moved` then points to the other server, which is refused. Hence two started requests, both
    // "manual", and none received by `elsewhere`.
    const elsewhere = await startTestServer(() => json('Not ours'));
    const home = await startTestServer(({ path }) => ({
      status: 302,
      headers: { location: path === HEALTH ? '/moved' : `${elsewhere.url}/x` },
    }));
    try {
      await expect(
        new ApiClient(home.url).invokeAPI(HEALTH, 'GET', [], {}, {}),
      ).rejects.toMatchObject({ code: 400, message: `HTTP connection failed: GET ${HEALTH}` });
      expect(
        startedRequests.map(({ url, init }) => [new URL(url).pathname, init.redirect]),
      ).toEqual([
        [HEALTH, 'manual'],
        ['/moved', 'manual'],
      ]);
      expect(elsewhere.requests).toHaveLength(0);
    } finally {
      await home.close();
      await elsewhere.close();
    }
  });
});

describe('bodies on the phone', () => {
  describeBodyStalls();

  it('fails a body cut off in the middle, which the phone names only by its message', async () => {
    // The header promises 10 bytes but only 6 are sent. The reset comes after a sixth of the stall
    // limit, so the cut connection ends the read and not the limit.
    const server = await misbehavingServer((socket) => {
      socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n[{"id"');
      setTimeout(() => socket.resetAndDestroy(), STALL_LIMIT_MS / 6);
    });
    try {
      await expect(
        limitedClient(server.url).invokeAPI(HEALTH, 'GET', [], {}, {}),
      ).rejects.toMatchObject({ code: 400, message: `I/O operation failed: GET ${HEALTH}` });
    } finally {
      await server.close();
    }
  });
});
