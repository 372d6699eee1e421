/*
 * Checks the client's own following of redirects against two local servers, where one is the
 * service origin and the other must receive nothing. Each test sets the home server's handler,
 * sends through a client that carries a default key header, and judges by the answer, the error or
 * the requests the servers recorded. The cases cover the limit on hops, refused targets, the
 * method after each status and a missing Location.
 */
import { OPERATION_PATHS } from '@service/api/operations';

import { type Reply, startTestServer, type TestServer } from '@/testing/test-server';

import { ResultsApi } from './api/results-api';
import { ApiClient, type HttpMethod } from './api-client';
import { ApiException } from './api-exception';

const PATH = OPERATION_PATHS.GetRegions;
const KEY = 'x-api-key';

const redirect = (status: number, location: string): Reply => ({
  status,
  headers: { location },
});
const answer: Reply = { body: '"Healthy"', headers: { 'content-type': 'text/plain' } };

/** Answers /hop/N with a redirect to /hop/N+1 until `hops`, then the answer. */
function chain(hops: number, status = 302) {
  return ({ path }: { path: string }): Reply => {
    // PATH counts as hop 0 and "/hop/3" gives 3. With one hop, PATH redirects to /hop/1, which
    // answers because 1 < 1 is false.
    const hop = path === PATH ? 0 : Number(path.slice('/hop/'.length));
    return hop < hops ? redirect(status, `/hop/${hop + 1}`) : answer;
  };
}

async function failureOf(run: Promise<unknown>): Promise<ApiException> {
  // Turns success into undefined and a rejection into a value, so a request that unexpectedly
  // succeeds fails the test just as an error of another class does.
  const error = await run.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${error}`);
  return error;
}

describe('redirects', () => {
  let home: TestServer;
  let elsewhere: TestServer;
  let client: ApiClient;
  beforeEach(async () => {
    home = await startTestServer(() => answer);
    elsewhere = await startTestServer(() => answer);
    client = new ApiClient(home.url);
    client.addDefaultHeader(KEY, 'the-key');
  });
  afterEach(async () => {
    await home.close();
    await elsewhere.close();
  });

  const send = (method: HttpMethod = 'GET') => client.invokeAPI(PATH, method, [], {}, {});

  it('follows 5 redirects on the service origin, each with the key', async () => {
    home.setHandler(chain(5));
    const response = await send();
    expect(Buffer.from(response.bodyBytes).toString()).toBe('"Healthy"');
    expect(home.requests.map(({ path }) => path)).toEqual([
      PATH,
      '/hop/1',
      '/hop/2',
      '/hop/3',
      '/hop/4',
      '/hop/5',
    ]);
    expect(home.requests.every(({ headers }) => headers[KEY] === 'the-key')).toBe(true);
  });

  it('fails at the sixth as a failure of the HTTP client, and asks for no seventh', async () => {
    home.setHandler(chain(6));
    const error = await failureOf(send());
    expect([error.code, error.message]).toEqual([400, `HTTP connection failed: GET ${PATH}`]);
    // PATH and /hop/1 to /hop/5 make six requests. The last of them answers with the sixth
    // redirect, and /hop/6 is never asked for.
    expect(home.requests).toHaveLength(6);
  });

  it.each([301, 302, 303, 307, 308])(
    'refuses a %i to another port, and sends nothing there',
    async (status) => {
      home.setHandler(() => redirect(status, `${elsewhere.url}${PATH}`));
      const error = await failureOf(send('POST'));
      expect([error.code, error.message]).toEqual([400, `HTTP connection failed: POST ${PATH}`]);
      // The error alone could also come after an answer from the other server; its empty request
      // log shows the refusal came before sending.
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it.each([
    ['another scheme on the same host and port', (url: string) => url.replace('http:', 'https:')],
    ['another host on the same port', (url: string) => url.replace('127.0.0.1', 'localhost')],
    ['an address that does not parse', () => 'http://['],
    ['an address of no network', () => 'javascript:alert(1)'],
  ])('refuses a redirect to %s', async (_, target) => {
    // Only PATH redirects. A target that led back to this server would get an answer and show up
    // as a second request, which the count below rules out.
    home.setHandler(({ path }) =>
      path === PATH ? redirect(302, target(home.url) + '/x') : answer,
    );
    const error = await failureOf(send());
    expect(error.message).toBe(`HTTP connection failed: GET ${PATH}`);
    expect(home.requests).toHaveLength(1);
  });

  // After 301, 302 and 303 a POST goes on as a GET without a content type, while 307 and 308 keep
  // both the method and the content type.
  it.each([
    [303, 'POST', 'GET', ''],
    [302, 'POST', 'GET', ''],
    [301, 'POST', 'GET', ''],
    [307, 'POST', 'POST', 'text/plain; charset=utf-8'],
    [308, 'POST', 'POST', 'text/plain; charset=utf-8'],
    [303, 'GET', 'GET', ''],
  ] as const)(
    'goes on after a %i of a %s as a %s, as fetch does',
    async (status, method, next, contentType) => {
      home.setHandler(chain(1, status));
      await send(method);
      const [, followed] = home.requests;
      expect([followed?.method, followed?.headers['content-type'] ?? '']).toEqual([
        next,
        contentType,
      ]);
    },
  );

  it('sends the push token to no other origin', async () => {
    // A 307 repeats the POST, and this Location copies the query, so following it would hand the
    // token to the other server.
    home.setHandler(({ path, query }) => redirect(307, `${elsewhere.url}${path}?${query}`));
    const api = new ResultsApi(client);
    await expect(
      api.apiMobileV1ResultsAddMobileTokenPost({ token: 'the-token' }),
    ).rejects.toBeInstanceOf(ApiException);
    expect(home.requests.map(({ query }) => query)).toEqual(['token=the-token']);
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('takes a redirect status without a Location as the answer itself', async () => {
    // Without a Location there is nowhere to go, so status and body reach the caller unchanged
    // instead of as an exception.
    home.setHandler(() => ({ status: 302, body: 'moved' }));
    const response = await send();
    expect([response.statusCode, Buffer.from(response.bodyBytes).toString()]).toEqual([
      302,
      'moved',
    ]);
  });
});
