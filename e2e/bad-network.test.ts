import { isDeepStrictEqual } from 'node:util';

import { OPERATION_PATHS } from '@service/api/operations';
import { until } from '@service/testing/until';
import type { CDPSession, Page, Route } from 'playwright-core';

import { DEMO_RESULTS_API_KEY } from '@/config/settings';
import { formatVoteCount } from '@/widgets/election/election-format';

import { type AppSession, openApp } from './support/app';
import { checkFailed, expectedStates, shownStates, stateAfter } from './support/area-states';
import { FAILING_FAULTS } from './support/faults';
import { countBodiesReadInFull, RequestWatch } from './support/request-watch';
import { runSeed, seededRandom } from './support/seeded-random';
import { CLIENT_LIMIT_MS, untilSettled, WAIT_MS } from './support/settled';

/** `npm run test:full` runs every page under every condition; `npm test` a short round. */
const FULL = process.env.E2E_SCALE === 'full';

interface Visit {
  readonly name: string;
  readonly entry: string;
  /** The ballot to tap on the ballot choice page the entry opens. */
  readonly ballot?: string;
}

const VISITS: readonly Visit[] = [
  { name: 'results', entry: 'View Election Results', ballot: 'Presidential Ballot' },
  { name: 'candidates', entry: 'View Candidates' },
  { name: 'parties', entry: 'View Parties' },
  { name: 'statistics', entry: 'View Election Statistics', ballot: 'National Assembly Ballot' },
  { name: 'polling regions', entry: 'Find Polling Stations' },
  { name: 'terms', entry: 'Terms and Conditions' },
];

/** Chrome's "Slow 3G": 2 s of latency, 50 KB/s each way. */
const SLOW_3G = {
  offline: false,
  latency: 2_000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};
const ONLINE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const OFFLINE = { ...ONLINE, offline: true };

/** Time for answers to cross a slow network after their headers, beyond the client's limit. */
const TRANSFER_MS = 45_000;
/** How long a page may take to show what its ended requests call for. */
const SHOWN_WITHIN_MS = 10_000;

interface Bench {
  app: AppSession;
  watch: RequestWatch;
  cdp: CDPSession;
}

async function start(): Promise<Bench> {
  const app = await openApp({
    pastSplash: true,
    service: { live: true, livePeriodSeconds: 60 },
    withoutServiceWorker: true,
    beforeOpen: countBodiesReadInFull,
  });
  app.page.setDefaultTimeout(WAIT_MS);
  const watch = new RequestWatch(app.page);
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Network.enable');
  await untilSettled(app.page, watch);
  return { app, watch, cdp };
}

const onTop = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Settles the page on top, then holds what it shows against how its requests ended: each area
 * in the state of its newest request, the banner exactly when its one check failed, no loader.
 */
async function expectDocumentedStates(
  { app, watch }: Bench,
  mark: number,
  what: string,
  areasMark = mark,
) {
  const started = Date.now();
  await untilSettled(app.page, watch, CLIENT_LIMIT_MS + TRANSFER_MS);
  const requests = watch.since(mark);
  const expected = [...expectedStates(watch.since(areasMark)).values()];
  const documented = {
    what,
    banner: checkFailed(requests),
    errors: expected.filter((state) => state === 'Error').length,
    empty: expected.filter((state) => state === 'No Data').length,
    loaders: 0,
  };
  // The last answer's rebuild follows the browser's end of its request by a moment.
  const read = async () => ({ what, ...(await shownStates(app.page)) });
  const shown = await until(
    `${what} to show its documented states`,
    read,
    (states) => isDeepStrictEqual(states, documented),
    SHOWN_WITHIN_MS,
  ).catch(read);
  expect(shown).toEqual(documented);
  return Date.now() - started;
}

/**
 * Opens a page from the menu on top, checking every page on the way once it has settled. A page
 * whose code is still on its way has sent nothing yet: each waits for its connection check.
 */
async function visit(bench: Bench, { entry, ballot, name }: Visit) {
  const { page } = bench.app;
  await onTop(page, 'Menu').click();
  let mark = bench.watch.mark;
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  if (ballot) {
    await untilSent(bench, mark, 'HealthCheck');
    await expectDocumentedStates(bench, mark, `${name}: ballot choice`);
    mark = bench.watch.mark;
    await onTop(page, ballot).click();
  }
  await untilSent(bench, mark, 'HealthCheck');
  await expectDocumentedStates(bench, mark, name);
  return mark;
}

/** Waits until the page has sent a request of the operation since `mark`. */
async function untilSent({ watch }: Bench, mark: number, operation: string) {
  await until(
    `a ${operation} request`,
    () => watch.since(mark).some((request) => request.operation === operation),
    (sent) => sent,
    WAIT_MS,
  );
}

async function control(bench: Bench, path: string, method = 'POST') {
  const response = await fetch(`${bench.app.url}/control/${path}`, { method });
  return (await response.json()) as { progress: number };
}

/**
 * Refreshes the results page on top once the count has moved on, and holds the table against
 * what the service answers now: the count stands still meanwhile, so both must agree.
 */
async function expectFreshResults(bench: Bench, pageMark: number) {
  const { app, watch } = bench;
  const table = app.page.getByRole('table').last();
  const before = await table.innerText();
  const from = (await control(bench, 'live/start')).progress;
  await until(
    'the count to move on',
    () => control(bench, 'live', 'GET'),
    ({ progress }) => progress >= Math.min(1, from + 0.02),
    WAIT_MS,
  );
  await control(bench, 'live/pause');
  const answer = await fetch(`${app.url}${OPERATION_PATHS.GetResultByVoteType}?voteType=4`, {
    method: 'POST',
    headers: { 'x-api-key': DEMO_RESULTS_API_KEY },
  });
  const rows = (await answer.json()) as { voteCountCurrentElection?: string }[];
  const mark = watch.mark;
  await onTop(app.page, 'Refresh').click();
  await untilSent(bench, mark, 'GetResultByVoteType');
  await expectDocumentedStates(bench, pageMark, 'results after the refresh', mark);
  expect([...expectedStates(watch.since(mark)).values()]).toEqual(['data', 'data']);
  const after = await table.innerText();
  expect(after).not.toBe(before);
  for (const row of rows) expect(after).toContain(formatVoteCount(row.voteCountCurrentElection));
}

/** Opens the results page again from the menu, whatever the network did to the pages before. */
const RESULTS = VISITS[0]!;

const visits = FULL ? VISITS : VISITS.slice(0, 2);
const cases = visits.map((page) => [page.name, page] as const);

describe('bad networks in the browser', () => {
  describe('slow 3G', () => {
    let bench: Bench;
    beforeAll(async () => {
      bench = await start();
      await control(bench, 'live/pause');
      await bench.cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    });
    afterAll(() => bench.app.close());

    it.each(cases)('%s ends in its documented states', async (_name, page) => {
      await visit(bench, page);
    });

    it('shows fresh results after a refresh', async () => {
      await expectFreshResults(bench, await visit(bench, RESULTS));
    });
  });

  describe('the network dropped and restored while requests are in flight', () => {
    const FLAPS = FULL ? 40 : 8;
    let bench: Bench;
    let flapsDone: Promise<void>;
    let flaps = 0;
    beforeAll(async () => {
      const random = seededRandom(runSeed('network drops'));
      bench = await start();
      await control(bench, 'live/pause');
      // A little latency keeps requests in flight long enough to be cut.
      const slow = { ...ONLINE, latency: 150 };
      await bench.cdp.send('Network.emulateNetworkConditions', slow);
      let chain = Promise.resolve();
      let busy = false;
      const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
      bench.app.page.on('request', () => {
        if (busy || flaps >= FLAPS || random() > 0.35) return;
        busy = true;
        flaps++;
        const before = random() * 300;
        const down = 100 + random() * 1_500;
        chain = chain.then(async () => {
          await wait(before);
          await bench.cdp.send('Network.emulateNetworkConditions', OFFLINE);
          await wait(down);
          await bench.cdp.send('Network.emulateNetworkConditions', slow);
          busy = false;
        });
      });
      flapsDone = (async () => {
        while (flaps < FLAPS || busy) await wait(50);
        await chain;
      })();
    });
    afterAll(() => bench.app.close());

    it.each([...cases, ...cases])('%s ends in its documented states', async (_name, page) => {
      await visit(bench, page);
    });

    it('shows fresh results after a refresh once the network is back', async () => {
      while (flaps < FLAPS) await visit(bench, VISITS[flaps % VISITS.length]!);
      await flapsDone;
      await bench.cdp.send('Network.emulateNetworkConditions', ONLINE);
      const failed = bench.watch.requests.filter((request) => request.outcome.kind === 'failed');
      console.log(
        `network drops: ${flaps} drops, ${failed.length} of ${bench.watch.requests.length} requests cut off`,
      );
      expect(failed.length).toBeGreaterThan(0);
      const ballotMark = bench.watch.mark;
      const resultsMark = await visit(bench, RESULTS);
      await expectFreshResults(bench, resultsMark);

      // Back on the ballot choice page: the banner still tells that page's own check, made while
      // the network came and went, and nothing is sent again.
      const ballotCheck = bench.watch.requests.slice(ballotMark, resultsMark);
      const mark = bench.watch.mark;
      await onTop(bench.app.page, 'Back').click();
      await onTop(bench.app.page, 'Presidential Ballot').waitFor();
      expect((await shownStates(bench.app.page)).banner).toBe(checkFailed(ballotCheck));
      expect(bench.watch.since(mark)).toEqual([]);
    });
  });

  describe('one request in five failing at the service', () => {
    const kinds = FULL
      ? Object.values(FAILING_FAULTS)
      : [FAILING_FAULTS.status, FAILING_FAULTS.cutOff];
    let bench: Bench;
    let laid = 0;
    beforeAll(async () => {
      const random = seededRandom(runSeed('failing requests'));
      bench = await start();
      await control(bench, 'live/pause');
      await bench.app.page.route('**/api/mobile/v1/**', async (route: Route) => {
        if (random() < 0.2) {
          const operation = new URL(route.request().url()).pathname.split('/').at(-1)!;
          const kind = kinds[Math.floor(random() * kinds.length)]!;
          await bench.app.setFault(operation, { ...kind, times: 1 });
          laid++;
        }
        await route.continue();
      });
    });
    afterAll(() => bench.app.close());

    it.each([...cases, ...cases])('%s ends in its documented states', async (_name, page) => {
      await visit(bench, page);
    });

    it('ends a request that is never answered in "Error" within the client\'s limit', async () => {
      await bench.app.page.unrouteAll({ behavior: 'ignoreErrors' });
      await bench.app.clearFaults();
      await bench.app.setFault('GetCandidates', FAILING_FAULTS.noAnswer);
      await onTop(bench.app.page, 'Menu').click();
      const mark = bench.watch.mark;
      await bench.app.page.getByRole('menuitem', { name: 'View Candidates', exact: true }).click();
      const took = await expectDocumentedStates(bench, mark, 'candidates never answered');
      expect(took).toBeLessThan(CLIENT_LIMIT_MS + 5_000);
      expect([...expectedStates(bench.watch.since(mark)).values()]).toEqual(['Error']);
    });

    it('shows fresh results after a refresh once the faults are gone', async () => {
      const ended = bench.watch.requests.filter((request) => request.outcome.kind !== 'pending');
      const failed = ended.filter((request) => stateAfter(request.outcome) === 'Error');
      console.log(
        `failing requests: ${laid} faults laid, ${failed.length} of ${ended.length} requests failed`,
      );
      await bench.app.clearFaults();
      await expectFreshResults(bench, await visit(bench, RESULTS));
    });
  });
});
