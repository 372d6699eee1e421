// The candidates page with 300 candidates (JPEG portraits of about 20 KB) in Chromium, against a
// small server of the bench's own that serves the web build and answers the candidates request.
// Prints, per run: the time from the answer's arrival to the first rows' being shown, the longest
// main-thread task after the answer (and over the whole run), and the JS heap after scrolling to
// the end, and whether scrolling reached the last row. Runs at full speed and with the CPU slowed
// 4× as a stand-in for a phone, where it prints the goals: the first rows within 300 ms of the
// answer, no main-thread task after it of 50 ms or more, the last row reached.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { OPERATION_PATHS } from '@service/api/operations';
import { listenOnLoopback } from '@service/testing/loopback';
import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './support/figures';
import { keepNoResponseBodies } from './support/no-body-copies';
import { candidateRecords, makePortraits, NAME_HELPER } from './support/portraits';

const CANDIDATES = 300;
const PICTURE_BYTES = 20_000;
const PICTURE_SIZE = { width: 300, height: 400 };
/**
 * Each CPU setting is run this many times one after another, and main prints the median of each
 * figure.
 */
const RUNS_PER_SETTING = Number(process.env.BENCH_RUNS ?? 3);
/** The slowdown that stands for a slow phone, and its goals. */
const PHONE_SLOWDOWN = 4;
const ROWS_GOAL_MS = 300;
const TASK_GOAL_MS = 50;
const CPU_SLOWDOWNS = [1, PHONE_SLOWDOWN];
/**
 * resolve makes this an absolute path without a trailing slash, even when BENCH_DIST is given as
 * "dist/". The prefix test in startServer depends on that form.
 */
const DIST = resolve(process.env.BENCH_DIST ?? 'dist');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves the web build and the two operations the candidates page needs, on 127.0.0.1. */
async function startServer(
  candidates: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  // The query string is cut off before matching, so a candidates request with parameters still
  // finds its answer. Both operations are tested before the general /api/ branch, which would
  // otherwise answer with a 404 any of them that lies under that prefix.
  const server = http.createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (path === OPERATION_PATHS.HealthCheck) {
      res.writeHead(200, { 'content-type': 'text/plain' }).end('Healthy');
    } else if (path === OPERATION_PATHS.GetCandidates && req.method === 'POST') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(candidates);
    } else if (path.startsWith('/api/')) {
      res.writeHead(404).end();
    } else {
      // normalize resolves ".." segments before the prefix is compared, and the added slash keeps
      // a sibling folder such as dist-old from matching. A request for "/" passes the prefix test
      // but is a folder, so isFile turns it down and index.html is served.
      const file = normalize(join(DIST, decodeURIComponent(path)));
      const inside = file.startsWith(DIST + '/') && (await stat(file).catch(() => null))?.isFile();
      // A path with no file behind it gets index.html with status 200, so a route that only the
      // app itself knows still loads the app.
      const served = inside ? file : join(DIST, 'index.html');
      const type = CONTENT_TYPES[extname(served)] ?? 'application/octet-stream';
      res.writeHead(200, { 'content-type': type }).end(await readFile(served));
    }
  });
  const { url, close } = await listenOnLoopback(server);
  return { url: `${url}/`, close };
}

/** Runs in the page before the app: notes each answer's arrival and each time rows appear. */
function watchPage() {
  // Playwright sends this function to the page as source text, so its body can use nothing from
  // this module, not even the constants above. All times kept here are milliseconds on the page's
  // performance.now() clock.
  const bench = {
    answers: [] as number[],
    rowsShown: [] as number[],
    picturesShown: [] as number[],
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  // responseEnd is on the same clock as performance.now(), so arrivals and row times can be
  // subtracted directly. The buffered flag also delivers requests that finished before the
  // observer started.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/GetCandidates')) bench.answers.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const firstRow = () => document.querySelector('[aria-label^="Given0 Surname0,"]');
  // A picture counts once a div inside it has a data: or blob: URL as its computed background.
  // Only pictures whose top edge lies above the bottom of the window are asked for. The length
  // test is needed because every() is true for an empty list, which would report a screen without
  // pictures as painted.
  const firstScreenPainted = () => {
    const pictures = Array.from(
      document.querySelectorAll('[aria-label^="Given"][role="img"]'),
    ).filter((element) => element.getBoundingClientRect().top < window.innerHeight);
    return (
      pictures.length > 0 &&
      pictures.every((element) =>
        Array.from(element.querySelectorAll('div')).some((inner) =>
          /^url\("(?:data|blob):/.test(getComputedStyle(inner).backgroundImage),
        ),
      )
    );
  };
  let shown = false;
  // A frame callback runs before that frame is painted. Waiting for a second one puts the reading
  // after the frame that first holds the change.
  const afterPaint = (then: (time: number) => void) =>
    requestAnimationFrame(() => requestAnimationFrame((time) => then(time)));
  // Looks again every second frame until the first screen's pictures are in, and gives up when the
  // first row has gone from the document.
  const waitForPictures = () =>
    afterPaint(() => {
      if (!shown) return;
      if (firstScreenPainted()) bench.picturesShown.push(performance.now());
      else waitForPictures();
    });
  // The shown flag lets one appearance of the first row be noted once, however many mutations
  // follow. It is cleared when that row leaves the document, so a rebuilt page is noted again and
  // rowsShown can hold several times. The observer watches document because the body does not
  // exist yet when this script runs.
  new MutationObserver(() => {
    const present = firstRow() !== null;
    if (present && !shown) {
      shown = true;
      afterPaint(() => {
        bench.rowsShown.push(performance.now());
        // mainThreadTasks looks for this mark by name, so the two strings must stay the same. It
        // is queued before the wait for pictures starts, so it is already in the trace when run
        // sees a picture time.
        performance.mark('bench-rows-shown');
      });
      waitForPictures();
    }
    if (!present) shown = false;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * One entry of Chromium's trace. ts and dur are in microseconds, while the page's own times are in
 * milliseconds; ph "X" is a complete slice, the kind that carries its duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { startTime?: number } };
}

/**
 * The page's main-thread tasks in ms, with their start in page time. A task is a top-level slice
 * of the renderer's main thread: a scheduler task, or work outside one such as a microtask
 * checkpoint, which is where an answer's body is read.
 */
function mainThreadTasks(trace: Buffer) {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((event) => event.name === 'bench-rows-shown');
  // With a mark at ts 5,000,000 µs and a page time of 2,000 ms, the offset is 3,000,000 µs; a
  // slice at ts 5,100,000 then starts at 2,100 ms in page time.
  if (!mark) throw new Error('The trace holds no mark of the rows being shown.');
  // The mark carries both clocks: the trace's and the page's.
  const offsetUs = mark.ts - (mark.args?.data?.startTime ?? Number.NaN) * 1000;
  // The mark was made on the page's main thread, so its pid and tid select that thread. Of slices
  // starting together the longest comes first, so an outer slice is met before those nested in it.
  const slices = events
    .filter((event) => event.ph === 'X' && event.pid === mark.pid && event.tid === mark.tid)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: { start: number; duration: number }[] = [];
  let end = -Infinity;
  for (const slice of slices) {
    // A slice that starts before the last kept one ends is nested in it and already counted. From
    // 0–100, 10–20 and 100–130 the first and third are kept.
    if (slice.ts < end) continue;
    end = slice.ts + (slice.dur ?? 0);
    tasks.push({ start: (slice.ts - offsetUs) / 1000, duration: (slice.dur ?? 0) / 1000 });
  }
  return tasks;
}

/** Scrolls down until the last candidate shows; false when it never does. */
async function scrollToEnd(page: Page): Promise<boolean> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const last = page.locator(`[aria-label^="Given${CANDIDATES - 1} Surname${CANDIDATES - 1},"]`);
  // The wheel acts on what lies under the pointer, hence the move to the middle first. isVisible
  // answers at once without waiting, and the step limit ends the loop when the last row never
  // comes.
  for (let step = 0; step < 2000 && !(await last.isVisible()); step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  return last.isVisible();
}

/**
 * Times are in milliseconds and heap sizes in bytes. The two answerTo figures are NaN when nothing
 * was noted as shown after the last answer.
 */
interface RunResult {
  reachedEnd: boolean;
  answerToRows: number;
  answerToPictures: number;
  longestAfterAnswer: number;
  longestWhileScrolling: number;
  longestOverall: number;
  heapUsed: number;
  heapAfterGc: number;
}

async function run(browser: Browser, url: string, slowdown: number): Promise<RunResult> {
  // A new context for each run starts with an empty cache and storage, so no run profits from the
  // one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await keepNoResponseBodies(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchPage);
  // The user timing category brings in the bench-rows-shown mark, without which mainThreadTasks
  // throws. Throttling, scripts and tracing are all set up before goto, so that they cover the
  // page's start.
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'],
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'Menu' }).last().click({ timeout: 30_000 });
  await page.getByRole('menuitem', { name: 'View Candidates' }).click();
  await page.waitForFunction(
    () => {
      const bench = (
        window as unknown as { __bench: { answers: number[]; picturesShown: number[] } }
      ).__bench;
      // The page asks twice (the connection check rebuilds it); the second answer is the shown one.
      return bench.answers.length >= 2 && bench.picturesShown.length > 0;
    },
    undefined,
    { timeout: 60_000 },
  );
  const scrollStart = await page.evaluate(() => performance.now());
  const reachedEnd = await scrollToEnd(page);
  // Tracing stops before the heap is measured, so the forced collection below is not counted among
  // the page's tasks.
  const trace = await browser.stopTracing();
  const times = await page.evaluate(
    () => (window as unknown as { __bench: Record<string, number[]> }).__bench,
  );
  // The last answer is the reference, and rows shown before it are passed over. With answers at
  // 900 and 1,400 and rows at 1,000 and 1,520, the result is 120 ms.
  const answer = Math.max(...times.answers!);
  const rows = times.rowsShown!.find((time) => time >= answer) ?? Number.NaN;
  const pictures = times.picturesShown!.find((time) => time >= answer) ?? Number.NaN;
  const tasks = mainThreadTasks(trace);
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfterGc = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  // A task already running when the answer arrives counts with its full length: for an answer at
  // 1,400, a task from 1,380 to 1,450 gives 70 ms. The scrolling figure takes only tasks that
  // start after scrolling began. The leading 0 keeps Math.max from returning -Infinity when no
  // task matches.
  return {
    reachedEnd,
    answerToRows: rows - answer,
    answerToPictures: pictures - answer,
    longestAfterAnswer: Math.max(
      0,
      ...tasks.filter((task) => task.start + task.duration >= answer).map((task) => task.duration),
    ),
    longestWhileScrolling: Math.max(
      0,
      ...tasks.filter((task) => task.start >= scrollStart).map((task) => task.duration),
    ),
    longestOverall: Math.max(0, ...tasks.map((task) => task.duration)),
    heapUsed: heap.usedSize,
    heapAfterGc: heapAfterGc.usedSize,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  if (!(await stat(join(DIST, 'index.html')).catch(() => null))) {
    throw new Error(
      `No web build in ${DIST}: run \`npm run build:web\` first (or set BENCH_DIST).`,
    );
  }
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const portraits = await makePortraits(browser, {
      count: CANDIDATES,
      bytes: PICTURE_BYTES,
      ...PICTURE_SIZE,
    });
    const body = JSON.stringify(candidateRecords(portraits));
    // Base64 writes three bytes as four characters, so 26,668 characters stand for about 20,001
    // bytes.
    const pictureSizes = portraits.map((text) => (text.length * 3) / 4);
    console.log(
      `candidates page: ${CANDIDATES} candidates, ${PICTURE_SIZE.width}×${PICTURE_SIZE.height} ` +
        `JPEG portraits of ${(median(pictureSizes) / 1000).toFixed(1)} KB (median), ` +
        `answer ${mb(body.length)}; screen 390×844`,
    );
    const server = await startServer(body);
    try {
      for (const slowdown of CPU_SLOWDOWNS) {
        const results: RunResult[] = [];
        for (let i = 0; i < RUNS_PER_SETTING; i++)
          results.push(await run(browser, server.url, slowdown));
        // The median is taken for each figure by itself, so the numbers printed together may come
        // from different runs.
        const pick = (key: Exclude<keyof RunResult, 'reachedEnd'>) =>
          median(results.map((result) => result[key]));
        console.log(`\nCPU ${slowdown}× (median of ${RUNS_PER_SETTING} runs)`);
        console.log(`  answer's arrival → first rows shown:        ${ms(pick('answerToRows'))}`);
        console.log(
          `  answer's arrival → first screen's pictures: ${ms(pick('answerToPictures'))}`,
        );
        console.log(
          `  longest main-thread task after the answer:  ${ms(pick('longestAfterAnswer'))}`,
        );
        console.log(
          `  longest main-thread task while scrolling:   ${ms(pick('longestWhileScrolling'))}`,
        );
        console.log(`  longest main-thread task, whole run:        ${ms(pick('longestOverall'))}`);
        console.log(`  JS heap after scrolling to the end:         ${mb(pick('heapUsed'))}`);
        console.log(`  JS heap after a collection at the end:      ${mb(pick('heapAfterGc'))}`);
        const reached = results.filter((result) => result.reachedEnd).length;
        console.log(
          `  runs whose scrolling reached the last row:  ${reached} of ${results.length}`,
        );
        // The row goal includes its limit and the task goal does not: exactly 300 ms meets the
        // first, exactly 50 ms misses the second. The unrounded value is compared, so 49.6 ms
        // prints as 50 ms and is still met. A missed goal is only printed and leaves the exit code
        // alone.
        if (slowdown === PHONE_SLOWDOWN) {
          const rows = pick('answerToRows');
          const longest = pick('longestAfterAnswer');
          console.log(`  goals at ${PHONE_SLOWDOWN}× CPU:`);
          console.log(
            `    first rows within ${ms(ROWS_GOAL_MS)} of the answer: ${ms(rows)}, ${met(rows <= ROWS_GOAL_MS)}`,
          );
          console.log(
            `    no task after the answer of ${ms(TASK_GOAL_MS)} or more: ${ms(longest)}, ${met(longest < TASK_GOAL_MS)}`,
          );
          console.log(
            `    scrolling reaches the last of ${CANDIDATES} rows in every run: ${met(reached === results.length)}`,
          );
        }
        // The three longest tasks are, in order, after the answer, while scrolling and over the
        // whole run; the heap in brackets is the one after the collection.
        for (const [index, result] of results.entries()) {
          console.log(
            `    run ${index + 1}: rows ${ms(result.answerToRows)}, pictures ` +
              `${ms(result.answerToPictures)}, longest task ${ms(result.longestAfterAnswer)} / ` +
              `${ms(result.longestWhileScrolling)} / ${ms(result.longestOverall)}, ` +
              `heap ${mb(result.heapUsed)} (${mb(result.heapAfterGc)})`,
          );
        }
      }
    } finally {
      await server.close();
    }
  } finally {
    // A run that throws leaves its context open; closing the browser ends that too.
    await browser.close();
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
