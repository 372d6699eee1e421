/*
 * Checks who may reach the operator's endpoints and what the request log records. The address and
 * Host rules are tested first as plain functions over tables, then through a running service. One
 * service is shared by all the tests, so the log tests empty the log before they start.
 */
import { isLoopbackAddress, isLoopbackHost } from '../http/loopback';
import { type RunningService } from '../service';
import { call, callJson, rawRequest, RESULTS, startService } from '../testing/service-harness';
import { type LoggedRequest } from './request-log';

let service: RunningService;
beforeAll(async () => {
  // A log of four entries lets six requests show that old ones drop out.
  service = await startService({ requestLogSize: 4 });
});
afterAll(() => service.close());

describe('loopback only', () => {
  // The whole 127 block counts as loopback, also when written as an IPv4 address mapped into IPv6.
  // A missing address does not.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['128.0.0.1', false],
    [undefined, false],
  ] satisfies [string | undefined, boolean][])(
    'the address %s is loopback: %s',
    (address, expected) => {
      expect(isLoopbackAddress(address)).toBe(expected);
    },
  );

  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['[::1]:8080', true],
    ['localhost', true],
    ['LOCALHOST:8080', true],
    ['127.255.0.1:1', true],
    ['[::1]anything', false],
    ['[::1]:8080x', false],
    ['localhost:evil', false],
    ['localhost.:8080', false],
    ['localhost:99999', false],
    ['127.0.0.300:8080', false],
    ['127.0.0:8080', false],
    ['::1', false],
    ['results.zavek.gov.vl', false],
    ['127.0.0.1.nip.example:8080', false],
    ['evil.example:8080', false],
    [undefined, false],
  ] satisfies [string | undefined, boolean][])('the Host %s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  // The connections succeed under a localhost Host, so only the changed header can cause the 403.
  it.each(['/control/state', '/control/requests', '/console', '/console/console.js'])(
    '%s refuses a request that names another host',
    async (path) => {
      const port = new URL(service.url).port;
      for (const host of [`evil.example:${port}`, '[::1]anything', `localhost:${port}.evil`]) {
        expect((await rawRequest(service, path, { host })).status).toBe(403);
      }
      expect((await rawRequest(service, path, { host: `localhost:${port}` })).status).toBe(200);
    },
  );

  it('serves the operator page with the page security headers', async () => {
    const response = await rawRequest(service, '/console');
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['content-security-policy']).toMatch(/script-src 'self'/);
    expect(response.body.toString()).toContain('<script src="/console/console.js"');
  });
});

describe('the request log', () => {
  // Entries left from an earlier test would otherwise show up in the exact lists below.
  beforeEach(async () => {
    expect((await call(service, '/control/requests', { method: 'DELETE' })).status).toBe(204);
  });

  const log = () => callJson<LoggedRequest[]>(service, '/control/requests');

  it('keeps each query string exactly as it came, and the status', async () => {
    await call(service, `${RESULTS}/GetResultByVoteType?regionId=2&areaId=105&voteType=3`, {
      method: 'POST',
    });
    // Decoding and encoding again could change %3A or the plus sign, so this token shows that the
    // raw text is kept.
    await call(service, `${RESULTS}/AddMobileToken?token=a%3Ab+c`, { method: 'POST' });
    // Sent without an API key: refused requests are logged too, here with 401.
    await call(service, `${RESULTS}/GetRegions`, { key: null });
    // Must leave no entry, so reading the log does not fill it.
    await call(service, '/control/state');
    expect(
      (await log()).map(({ method, path, query, status }) => ({ method, path, query, status })),
    ).toEqual([
      {
        method: 'POST',
        path: `${RESULTS}/GetResultByVoteType`,
        query: 'regionId=2&areaId=105&voteType=3',
        status: 200,
      },
      { method: 'POST', path: `${RESULTS}/AddMobileToken`, query: 'token=a%3Ab+c', status: 200 },
      { method: 'GET', path: `${RESULTS}/GetRegions`, query: '', status: 401 },
    ]);
  });

  it('holds only the latest requests', async () => {
    for (const voteType of [1, 2, 3, 4, 1, 2]) {
      await call(service, `${RESULTS}/GetConstituencies?voteType=${voteType}`, { method: 'POST' });
    }
    // Of the six requests the first two, with types 1 and 2, are gone; the rest stand oldest
    // first.
    expect((await log()).map((entry) => entry.query)).toEqual([
      'voteType=3',
      'voteType=4',
      'voteType=1',
      'voteType=2',
    ]);
  });
});
