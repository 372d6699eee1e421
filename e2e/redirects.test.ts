import http from 'node:http';

import { OPERATION_PATHS } from '@service/api/operations';
import { listenOnLoopback, type Loopback } from '@service/testing/loopback';

import { DEMO_RESULTS_API_KEY } from '@/config/settings';

import { type AppSession, openApp } from './support/app';
import { passOn } from './support/local-server';

interface Received {
  readonly method: string;
  readonly key: string | undefined;
}

/** Another origin that lets any page read it, answering a list of regions of its own. */
async function startOtherOrigin() {
  const received: Received[] = [];
  const server = http.createServer((request, response) => {
    received.push({ method: request.method ?? '', key: request.headers['x-api-key'] as string });
    response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST',
      'content-type': 'application/json',
    });
    response.end(request.method === 'OPTIONS' ? undefined : '[{"id":1,"name":"Not Ours"}]');
  });
  return { ...(await listenOnLoopback(server)), received };
}

/** The service behind a front that sends the regions' requests to the other origin. */
function startRedirectingFront(serviceUrl: string, target: string): Promise<Loopback> {
  const server = http.createServer((request, response) => {
    if (!(request.url ?? '').startsWith(OPERATION_PATHS.GetRegions)) {
      passOn(request, response, serviceUrl);
      return;
    }
    response.writeHead(302, { location: `${target}/regions` });
    response.end();
  });
  return listenOnLoopback(server);
}

let app: AppSession;
let other: Awaited<ReturnType<typeof startOtherOrigin>>;

beforeAll(async () => {
  other = await startOtherOrigin();
  app = await openApp({
    pastSplash: true,
    front: (serviceUrl) => startRedirectingFront(serviceUrl, other.url),
  });
});
afterAll(async () => {
  await app.close();
  await other.close();
});

describe('a redirect to another origin in the browser', () => {
  it('shows "Error", not that origin\'s answer', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Find Polling Stations' }).click();
    await page.getByText('Error', { exact: true }).waitFor();
    expect(await page.getByText('Not Ours').count()).toBe(0);
    // What the browser itself still sent there, for each request of the page: a preflight
    // without the key, and the key once that origin's preflight allowed it. The page's requests
    // run side by side, so their preflights and requests may come in any order.
    const preflights = other.received.filter((request) => request.method === 'OPTIONS');
    const requests = other.received.filter((request) => request.method !== 'OPTIONS');
    expect(preflights.length).toBeGreaterThan(0);
    expect(preflights).toEqual(preflights.map(() => ({ method: 'OPTIONS', key: undefined })));
    expect(requests).toEqual(preflights.map(() => ({ method: 'GET', key: DEMO_RESULTS_API_KEY })));
  });
});
