// Lists of 100,000 entries in Chromium at 390×844 and 1× CPU, served by the local results
// service: the region, constituency and station lists of the polling station finder, and the
// region drop-down of the results page. Prints, per list: the time from the answer's arrival (for
// the drop-down: from the tap that opens it) to its first rows on the screen, from the tap to the
// page settled with both its answers, and the JS heap the list adds (after a collection, against
// the page before it).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { GROUP_PATHS } from '@service/api/operations';
import type { Fault } from '@service/faults/fault';
import { createResultsService, DEFAULT_API_KEY } from '@service/service';
import { chromium, type Page } from 'playwright-core';

import { answerWith } from '../e2e/support/faults';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median, megabytes, milliseconds } from './support/figures';

const ENTRIES = 100_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** The web build to measure; BENCH_DIST points elsewhere, e.g. at a build of one's own. */
const DIST = process.env.BENCH_DIST ?? resolve(__dirname, '..', 'dist');

const named = (word: string) =>
  Array.from({ length: ENTRIES }, (_, index) => ({ id: index + 1, name: `${word} ${index + 1}` }));
const stations = Array.from({ length: ENTRIES }, (_, index) => ({
  pollingStationName: `Station ${index + 1}`,
  pollingStationTime: '07:00 - 19:00',
  latitude: 17.25,
  longitude: -61.75,
}));

/** The demo election's first region and its first constituency. */
interface DemoPlaces {
  readonly region: string;
  readonly constituency: string;
}

interface ListCase {
  readonly name: string;
  readonly operation: string;
  readonly answer: unknown;
  /** Goes from the landing page to the page before the list, which is measured from. */
  readonly before: (page: Page, demo: DemoPlaces) => Promise<void>;
  /** The tap that shows the list. */
  readonly open: (page: Page, demo: DemoPlaces) => Promise<void>;
  /** The text of the list's first entry. */
  readonly first: string;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function toFinder(page: Page) {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Find Polling Stations' }).click();
}

async function demoPlaces(url: string): Promise<DemoPlaces> {
  const ask = async (path: string, method: string) => {
    const response = await fetch(`${url}${GROUP_PATHS.Results}/${path}`, {
      method,
      headers: { 'x-api-key': DEFAULT_API_KEY },
    });
    return ((await response.json()) as { id?: number; name: string }[]).find(
      (entry) => typeof entry.id === 'number',
    )!;
  };
  const region = await ask('GetRegions', 'GET');
  const constituency = await ask(`GetConstituencies?regionId=${region.id}&voteType=4`, 'POST');
  return { region: region.name, constituency: constituency.name };
}

const CASES: readonly ListCase[] = [
  {
    name: 'regions page',
    operation: 'GetRegions',
    answer: named('Region'),
    before: async () => undefined,
    open: toFinder,
    first: 'Region 1',
  },
  {
    name: 'constituencies page',
    operation: 'GetConstituencies',
    answer: named('Constituency'),
    before: async (page, demo) => {
      await toFinder(page);
      await button(page, demo.region).waitFor();
    },
    open: (page, demo) => button(page, demo.region).click(),
    first: 'Constituency 1',
  },
  {
    name: 'stations page',
    operation: 'FindPollingStationsInfo',
    answer: stations,
    before: async (page, demo) => {
      await toFinder(page);
      await button(page, demo.region).click();
      await button(page, demo.constituency).waitFor();
    },
    open: (page, demo) => button(page, demo.constituency).click(),
    first: 'Station 1',
  },
  {
    name: 'results page region drop-down',
    operation: 'GetRegions',
    answer: [{ name: 'All' }, ...named('Region')],
    before: async (page) => {
      await button(page, 'Menu').click();
      await page.getByRole('menuitem', { name: 'View Election Results' }).click();
      await button(page, 'Presidential Ballot').waitFor();
    },
    open: async (page) => {
      await button(page, 'Presidential Ballot').click();
      const regionButton = button(page, 'Region: All');
      await regionButton.waitFor({ timeout: 120_000 });
      // Measured from the tap that opens the list, not from the page's answer.
      await page.evaluate('window.__bench.start = performance.now()');
      await regionButton.click();
    },
    first: 'Region 1',
  },
];

// In-page code goes in as text: the TypeScript runner would wrap named functions in a helper
// that the page does not have.
const ARM_PAGE = `({ operation, first }) => {
  const bench = { answers: [], firstRows: undefined, start: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/' + operation)) bench.answers.push(entry.responseEnd);
    }
  }).observe({ type: 'resource' });
  const rows = new MutationObserver((mutations) => {
    const added = mutations.some((mutation) =>
      Array.from(mutation.addedNodes).some((node) => (node.textContent ?? '').includes(first)),
    );
    if (!added) return;
    rows.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        bench.firstRows = performance.now();
      }),
    );
  });
  rows.observe(document.body, { childList: true, subtree: true });
  return performance.now();
}`;

const SETTLED = `() => new Promise((done) => {
  const wait = () => {
    const bench = window.__bench;
    if (bench.answers.length >= 2 && bench.firstRows !== undefined)
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    else setTimeout(wait, 5);
  };
  wait();
})`;

interface RunFigures {
  readonly answerToFirstRows: number;
  readonly tapToSettled: number;
  readonly heapAdded: number;
}

async function run(list: ListCase): Promise<RunFigures> {
  const faults: Record<string, Fault> = {
    [list.operation]: answerWith(list.answer),
  };
  const service = await createResultsService({ port: 0, staticDir: DIST, faults }).listen();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(service.url);
    await button(page, 'Menu').waitFor({ timeout: 30_000 });
    const demo = await demoPlaces(service.url);
    await list.before(page, demo);
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const tapped = await page.evaluate<number>(
      `(${ARM_PAGE})(${JSON.stringify({ operation: list.operation, first: list.first })})`,
    );
    await list.open(page, demo);
    const settled = await page.evaluate<number>(`(${SETTLED})()`);
    const { answers, firstRows, start } = await page.evaluate<{
      answers: number[];
      firstRows: number;
      start?: number;
    }>('window.__bench');
    await cdp.send('HeapProfiler.collectGarbage');
    const after = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return {
      answerToFirstRows: firstRows - (start ?? Math.min(...answers)),
      tapToSettled: settled - tapped,
      heapAdded: after - before,
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

async function main() {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run npm run build:web first (or set BENCH_DIST).');
  }
  console.log(`lists of ${ENTRIES} entries, Chromium at 390x844, CPU 1×, median of ${RUNS} runs`);
  for (const list of CASES) {
    const figures: RunFigures[] = [];
    for (let index = 0; index < RUNS; index++) figures.push(await run(list));
    const pick = (key: keyof RunFigures) => median(figures.map((figure) => figure[key]));
    console.log(`\n${list.name}`);
    console.log(
      `  answer's arrival → first rows shown: ${milliseconds(pick('answerToFirstRows'))}`,
    );
    console.log(`  tap → settled with both answers: ${milliseconds(pick('tapToSettled'))}`);
    console.log(`  JS heap added by the list:       ${megabytes(pick('heapAdded'))}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
