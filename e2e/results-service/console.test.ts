/*
 * Drives the operator console in a real browser against a running results service, and checks each
 * action by its effect outside the form: a message in a subscribed page, the status of a direct
 * request, a row in the request log. A small server on another origin hosts the subscribed page.
 * The service, that server and the browser last for all tests, while each test gets a new console
 * page, so faults, count and log carry over from one test to the next.
 */
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';

import { OPERATION_PATHS } from '@service/api/operations';
import { createResultsService, DEFAULT_API_KEY, type RunningService } from '@service/service';
import { listenOnLoopback, type Loopback } from '@service/testing/loopback';
import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium.mjs';

const SCREENSHOTS = join(resolve(__dirname, '..', '..'), 'artifacts', 'screenshots');

/** A listener as the app's web binding is one: another loopback origin, an EventSource. */
function listenerPage(serviceUrl: string): string {
  // The token travels in the query because an EventSource cannot send headers of its own.
  const stream = `${serviceUrl}/push/subscribe?topic=zavek-broadcasts&token=e2e-listener`;
  // The named 'ready' event does not reach onmessage, so it only marks the body, and the list
  // holds nothing but messages. Absent titles and bodies become empty strings in the join.
  return `<!doctype html><html lang="en"><title>Listener</title><ul id="messages"></ul><script>
    const source = new EventSource(${JSON.stringify(stream)});
    source.addEventListener('ready', () => document.body.dataset.ready = 'yes');
    source.onmessage = (event) => {
      const message = JSON.parse(event.data);
      const item = document.createElement('li');
      item.textContent = [message.notification?.title, message.notification?.body,
        JSON.stringify(message.data ?? {}), message.notification?.android ? 'android' : 'no android'].join(' | ');
      document.getElementById('messages').append(item);
    };
  </script></html>`;
}

let service: RunningService;
let listener: Loopback;
let listenerUrl: string;
let browser: Browser;
let consolePage: Page;

beforeAll(async () => {
  // The two servers need each other's address: the service takes the listener's origin when it is
  // created, and the listener's page names the service. Reading service.url only when a request
  // comes in lets the listener start first.
  const listenerServer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(listenerPage(service.url));
  });
  listener = await listenOnLoopback(listenerServer);
  listenerUrl = `${listener.url}/`;
  // The service lets the listener's origin read its stream, as it does the app's.
  service = await createResultsService({
    port: 0,
    staticDir: null,
    appOrigin: listener.url,
  }).listen();
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
});

afterAll(async () => {
  // The browser goes first, which ends the event streams its pages hold open. The optional calls
  // cover a setup that failed halfway and left some of these unset.
  await browser?.close();
  await listener?.close();
  await service?.close();
});

beforeEach(async () => {
  consolePage = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await consolePage.goto(`${service.url}/console`);
  await consolePage.locator('#topic', { hasText: 'zavek-broadcasts' }).waitFor();
});

afterEach(() => consolePage.close());

describe('the operator console', () => {
  it('sends a broadcast that a second page subscribed to the topic shows', async () => {
    // This page hides the outer listener, which is the server, for the rest of the test.
    const listener = await browser.newPage();
    await listener.goto(listenerUrl);
    // The stream has to be open before anything is sent. Waiting for 'attached' asks only that the
    // mark exists, since a body with an empty list may not count as visible.
    await listener.locator('body[data-ready="yes"]').waitFor({ state: 'attached' });
    await consolePage.locator('#subscribers', { hasText: '1' }).waitFor();

    await consolePage.getByLabel('Title', { exact: true }).fill('Polls close at 19:00');
    await consolePage.getByLabel('Body', { exact: true }).fill('Join the queue before then.');
    await consolePage.getByLabel(/^Data/).fill('page=results');
    await consolePage.getByRole('button', { name: 'Send broadcast' }).click();
    await consolePage.getByText(/Sent 0:\d+%zavek\w+ to 1 client\(s\)\./).waitFor();

    const item = listener.locator('#messages li').first();
    await item.waitFor();
    expect(await item.textContent()).toBe(
      'Polls close at 19:00 | Join the queue before then. | {"page":"results"} | android',
    );

    // Every field is set again, so the outcome does not rest on what the form keeps after sending.
    await consolePage.getByLabel('Title', { exact: true }).fill('Counting paused');
    await consolePage.getByLabel('Body', { exact: true }).fill('');
    await consolePage.getByLabel(/^Data/).fill('');
    await consolePage.getByLabel('Android section').uncheck();
    await consolePage.getByRole('button', { name: 'Send broadcast' }).click();
    // Items are appended as they arrive, so the second broadcast is at index 1. Its empty body
    // leaves two spaces between the separators.
    await listener.locator('#messages li').nth(1).waitFor();
    expect(await listener.locator('#messages li').nth(1).textContent()).toBe(
      'Counting paused |  | {} | no android',
    );
    await consolePage.screenshot({
      path: join(SCREENSHOTS, 'results-service-console.png'),
      fullPage: true,
    });
    await listener.close();
  });

  it('sets and clears a fault, steers the count and lists the requests', async () => {
    // Asks the service directly, without the browser, and anew at each call, so the same request
    // can be compared with the fault set and cleared.
    const regions = () =>
      fetch(`${service.url}${OPERATION_PATHS.GetRegions}?isDropdown=true`, {
        headers: { 'x-api-key': DEFAULT_API_KEY },
      });
    await consolePage.getByLabel('Operation').selectOption('GetRegions');
    await consolePage.getByLabel('Kind').selectOption('status');
    await consolePage.getByLabel('Error status').fill('503');
    await consolePage.getByRole('button', { name: 'Set fault' }).click();
    // The confirmation comes before the request; without this wait the request could overtake the
    // fault and still get 200.
    await consolePage.getByText('GetRegions: status set.').waitFor();
    expect((await regions()).status).toBe(503);

    const row = consolePage.getByRole('row', { name: /GetRegions.*isDropdown=true.*503/ });
    await row.first().waitFor();

    await consolePage.getByRole('button', { name: 'Clear GetRegions' }).click();
    await consolePage
      .getByRole('button', { name: 'Clear GetRegions' })
      .waitFor({ state: 'detached' });
    expect((await regions()).status).toBe(200);

    // Reset brings a known starting point, 0.0% and paused. Once started, the share may move on,
    // so the later waits leave the number open.
    await consolePage.getByRole('button', { name: 'Reset' }).click();
    await consolePage.getByText('0.0% counted, paused').waitFor();
    await consolePage.getByRole('button', { name: 'Start' }).click();
    await consolePage.getByText(/counted, running/).waitFor();
    await consolePage.getByRole('button', { name: 'Pause' }).click();
    await consolePage.getByText(/counted, paused/).waitFor();
  });

  it('keeps the request log readable at 1280 px: headings and short cells on one line', async () => {
    const api = (path: string, method = 'POST') =>
      fetch(`${service.url}/api/mobile/v1/${path}`, {
        method,
        headers: { 'x-api-key': DEFAULT_API_KEY },
      });
    await api('Results/GetElectionStatisticsByVoteType?regionId=2&areaId=105&voteType=3');
    await api(`Results/AddMobileToken?token=${'fcm-token-0123456789abcdef'.repeat(12)}`);
    // Sent last, after the others have been answered, so its row is the one to wait for before
    // measuring.
    await api('Health/HealthCheck', 'GET');
    const log = consolePage.getByRole('table', { name: 'Last requests' });
    await log.getByRole('row', { name: /HealthCheck/ }).waitFor();

    // The line boxes of each heading and cell: a word broken in two makes two.
    const lines = await log.evaluate((table) =>
      Array.from(table.querySelectorAll<HTMLTableCellElement>('th, td')).map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set(
          Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
        );
        return { text: element.textContent ?? '', column: element.cellIndex, lines: tops.size };
      }),
    );
    // Column indexes count from 0, so this is the fourth column, the one allowed to wrap.
    const query = 3;
    const broken = lines.filter((cell) => cell.column !== query && cell.lines > 1);
    // Comparing with an empty list makes a failure print the text and column of each broken cell.
    expect(broken).toEqual([]);
    // The token query has 6 + 26 × 12 = 318 characters and must wrap, which also proves that the
    // measurement notices wrapping. A missing cell gives undefined and fails too.
    expect(lines.find((cell) => cell.text.startsWith('token='))?.lines).toBeGreaterThan(1);
    await log.screenshot({ path: join(SCREENSHOTS, 'results-service-console-requests.png') });
  });

  it('stays usable after a flood of long requests: each is shown cut, with its length', async () => {
    // The query is 2 + 61,440 characters long, so the log should show "(61,442 characters)".
    const query = `q=${'x'.repeat(60 * 1024)}`;
    // No key needed: a request only has to be logged.
    for (let index = 0; index < 50; index += 1) {
      await fetch(`${service.url}${OPERATION_PATHS.GetRegions}?${query}`);
    }
    const log = consolePage.getByRole('table', { name: 'Last requests' });
    await log
      .getByText(`(${query.length.toLocaleString('en-US')} characters)`)
      .first()
      .waitFor();
    // Fifty requests and the heading row. Requests of earlier tests may be in the log as well, so
    // this holds only if the table stops at the newest fifty.
    expect(await log.getByRole('row').count()).toBe(51);
    // The exact name matters: a loose match would also take buttons such as 'Clear GetRegions'.
    await consolePage.getByRole('button', { name: 'Clear', exact: true }).click();
    // Row 0 is the heading, so the table is empty once no row is left at index 1.
    await log.getByRole('row').nth(1).waitFor({ state: 'detached' });
  });
});
