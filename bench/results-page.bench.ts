// Renders the results page with an answer of 300 rows in Chromium, served by the local results
// service, and prints how long the rows take to reach the page once the answer has arrived.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { OPERATION_PATHS } from '@service/api/operations';
import { createResultsService, DEFAULT_API_KEY } from '@service/service';
import { chromium, type Page } from 'playwright-core';

import { answerWith } from '../e2e/support/faults';
import { findChromium } from '../scripts/find-chromium.mjs';

/**
 * The built site runs against a service whose results answer is replaced by generated rows; the
 * table is opened once and then refreshed repeatedly. Each run joins two records: times noted
 * inside the page and the browser's own trace, tied together by one mark that appears in both.
 * Tracing must therefore start before the page is armed, and the page must be armed before the
 * click. The parse time of the same answer, taken in the same page after the runs, is the
 * yardstick for the final ratio.
 */
const ROWS = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The refresh button rests this long between runs. */
const REST_MS = 10_500;
/**
 * An odd number gives a true middle value: index 10 of 21, with ten times on either side.
 */
const PARSE_RUNS = 21;
/** The web build to measure; BENCH_DIST points elsewhere, e.g. at a build of one's own. */
const DIST = process.env.BENCH_DIST ?? resolve(__dirname, '..', 'dist');
/**
 * No lower number begins with 300, so a search for this text within a node matches the last row
 * alone.
 */
const LAST_ROW = `Participant ${ROWS}`;

/**
 * The rows depend only on the index, so every run renders the same data. Index 11 gives
 * "Participant 12", 1087109 votes, "11.25" per cent, "-" for one election ago and "-1.5" as the
 * second difference. The dashes put missing values among the numbers.
 */
function makeRows() {
  return Array.from({ length: ROWS }, (_, index) => ({
    participantName: `Participant ${index + 1}`,
    participantId: index + 1,
    voteTypeID: 4,
    voteCountCurrentElection: String(1_000_000 + index * 7919),
    percCurrentElection: `${((index % 97) + 0.25).toFixed(2)}`,
    percOneElectionAgo: index % 11 === 0 ? '-' : `${(index % 89) + 0.5}`,
    percTwoElectionsAgo: `${(index % 83) + 0.75}`,
    diff_CurrentElection_OneElectionAgo: `${(index % 7) - 3}`,
    diff_OneElectionAgo_TwoElectionsAgo: `${(index % 5) - 2}.5`,
    diff_TwoElectionsAgo_ThreeElectionsAgo: index % 13 === 0 ? '-' : `${(index % 3) - 1}`,
  }));
}

/**
 * The fields of a Chromium trace event that `longestTask` reads. `ts` and `dur` are in
 * microseconds, while the page's times are in milliseconds.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string };
}

interface RunFigures {
  /** From the answer's last byte to the last row in the page. */
  readonly toLastRowMs: number;
  /**
   * Full length of the longest main-thread task that touches the time between answer and last row.
   */
  readonly longestTaskMs: number;
}

// In-page code goes in as text: the TypeScript runner would wrap named functions in a helper
// that the page does not have.
const ARM_PAGE = `(text) => {
  window.benchFound = new Promise((done) => {
    let lastRowAt;
    let arrived;
    const finish = () => {
      if (lastRowAt !== undefined && arrived !== undefined) done({ arrived, lastRow: lastRowAt });
    };
    const rows = new MutationObserver((mutations) => {
      const added = mutations.some((mutation) =>
        Array.from(mutation.addedNodes).some((node) => node.textContent.includes(text)),
      );
      if (!added) return;
      lastRowAt = performance.now();
      rows.disconnect();
      finish();
    });
    rows.observe(document.body, { childList: true, subtree: true });
    const answers = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((resource) => resource.name.includes('GetResultByVoteType'));
      if (!entry) return;
      answers.disconnect();
      arrived = entry.responseEnd;
      finish();
    });
    answers.observe({ type: 'resource' });
  });
  performance.mark('bench-sync');
  return performance.getEntriesByName('bench-sync').at(-1).startTime;
}`;

/** Arms the page to note when the results answer ends and when the last row is added. */
async function armPage(page: Page, lastRow: string): Promise<number> {
  // The function text is put in brackets and called with the row's name as a JSON literal, which
  // quotes it correctly. The value returned is the mark's start on the page's clock, needed to
  // line up the trace.
  return page.evaluate(`(${ARM_PAGE})(${JSON.stringify(lastRow)})`);
}

/**
 * Evaluating this waits for the promise, which settles once both times are known, in whichever
 * order they come. Each arming puts a new promise in its place.
 */
const FOUND = `window.benchFound`;

/**
 * Moves the page's times onto the trace's clock by means of the shared mark. If the mark is at 5
 * 000 000 µs in the trace and at 2 000 ms in the page, the offset is 3 000 ms, and an answer at 2
 * 100 ms lies at 5 100 ms in the trace.
 */
function longestTask(
  events: readonly TraceEvent[],
  syncNow: number,
  fromNow: number,
  toNow: number,
) {
  const sync = events.find((event) => event.name === 'bench-sync');
  // Metadata events carry the thread names. The process and thread ids found here keep tasks of
  // other threads out of the figure.
  const rendererMain = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!sync || !rendererMain) throw new Error('The trace lacks the marks it needs.');
  // Trace times are in microseconds of the same clock as performance.now(), offset.
  const offset = sync.ts / 1000 - syncNow;
  const from = fromNow + offset;
  const to = toNow + offset;
  // A task counts if it overlaps the window at all, and then with its whole length: for a window
  // from 5 100 to 5 160 ms, a task of 30 ms begun at 5 090 counts as 30, not 20. Without any such
  // task the result is 0.
  return events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === rendererMain.pid &&
        event.tid === rendererMain.tid &&
        event.ts / 1000 + (event.dur ?? 0) / 1000 >= from &&
        event.ts / 1000 <= to,
    )
    .reduce((longest, event) => Math.max(longest, (event.dur ?? 0) / 1000), 0);
}

/**
 * The text is fetched and read once, outside the timed loop, so neither network nor decoding
 * enters the figure.
 */
const PARSE_TIME = `async ({ key, runs }) => {
  const response = await fetch('${OPERATION_PATHS.GetResultByVoteType}?voteType=4', {
    method: 'POST',
    headers: { 'x-api-key': key },
  });
  const text = await response.text();
  const times = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}`;

/** How long the browser's JSON.parse of the same answer takes, median of several. */
function parseTime(page: Page, apiKey: string): Promise<number> {
  return page.evaluate(`(${PARSE_TIME})(${JSON.stringify({ key: apiKey, runs: PARSE_RUNS })})`);
}

/**
 * Sorts a copy, leaving the caller's array as it was. An even count gives the upper of the two
 * middle values, 3 for 1, 2, 3, 4; an empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main() {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run npm run build:web first.');
  }
  const rows = makeRows();
  // Port 0 lets the system pick a free port, which is why the page is opened at `running.url`.
  const service = createResultsService({
    port: 0,
    staticDir: DIST,
    faults: { GetResultByVoteType: answerWith(rows) },
  });
  const running = await service.listen();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(running.url);
    await page.getByRole('button', { name: 'Menu' }).last().click({ timeout: 15_000 });
    await page.getByRole('menuitem', { name: 'View Election Results' }).click();
    await page.getByRole('button', { name: 'Presidential Ballot' }).click();
    // The first table must be complete before measuring, so the runs time a refresh and not the
    // first load.
    await page.getByText(LAST_ROW).waitFor({ timeout: 30_000 });
    // The connection check's rebuild asks again: wait for that table too.
    await page.waitForTimeout(1_000);
    await page.getByText(LAST_ROW).waitFor();

    const figures: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A trace of its own for each run means that the search for the mark can find only this
      // run's. The user timing category is the one that carries it.
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
        ],
      });
      const syncNow = await armPage(page, LAST_ROW);
      await page.getByRole('button', { name: 'Refresh' }).click();
      // Holds the run until the last row is in, so tracing is not stopped before the work it has
      // to show.
      const { arrived, lastRow } = await page.evaluate<{ arrived: number; lastRow: number }>(FOUND);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      figures.push({
        toLastRowMs: lastRow - arrived,
        longestTaskMs: longestTask(trace.traceEvents, syncNow, arrived, lastRow),
      });
      // The rest comes between runs only; after the last one nothing is left to click.
      if (run < RUNS - 1) await page.waitForTimeout(REST_MS);
    }
    const parseMs = await parseTime(page, DEFAULT_API_KEY);

    const toLastRow = median(figures.map((figure) => figure.toLastRowMs));
    const longest = Math.max(...figures.map((figure) => figure.longestTaskMs));
    // Counts characters, which equal bytes here because the generated rows are plain ASCII.
    const answerBytes = JSON.stringify(rows).length;
    console.log(
      `results page, ${ROWS} rows (${(answerBytes / 1024).toFixed(0)} KB answer), ${RUNS} refreshes, Chromium at 390x844`,
    );
    for (const [index, figure] of figures.entries()) {
      console.log(
        `  run ${index + 1}: answer to last row ${figure.toLastRowMs.toFixed(1)} ms, longest task ${figure.longestTaskMs.toFixed(1)} ms`,
      );
    }
    console.log(`answer arrived to last row in the page: ${toLastRow.toFixed(1)} ms (median)`);
    console.log(`longest main-thread task meanwhile:     ${longest.toFixed(1)} ms (worst run)`);
    console.log(
      `browser JSON.parse of the answer:       ${parseMs.toFixed(2)} ms (median of ${PARSE_RUNS})`,
    );
    console.log(`ratio: ${(toLastRow / parseMs).toFixed(0)}x the parse time`);
  } finally {
    await browser.close();
    await running.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
