// The web build on a cheap phone over a slow network: Chromium with the CPU slowed 4× and slow
// 4G emulated (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). Figures, against their goals:
// the splash picture painted (≤ 0.6 s from navigation), the landing page painted after the
// splash's 3 s (≤ 0.4 s; the 3 s run from the app's splash screen being shown), the bytes
// transferred before the landing page (≤ 500 KB), the JS transferred before it (≤ 120 KB, as sent:
// brotli) and its parse-and-run time (the scripts' arrival to the app's first screen, ≤ 0.5 × the
// bare Expo app's of the same run), the splash on a second visit, from the service worker
// (≤ 0.3 s), and, on a fast network, a page's first opening from the arrival of its code to its
// title on screen (≤ 100 ms). Prints only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { workerInControl } from '../e2e/support/service-worker';
import { buildBareApp } from './bare-app';
import { openPhoneBrowser } from './phone-browser';
import { median } from './support/figures';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(process.env.BENCH_DIST ?? join(ROOT, 'dist'));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const SPLASH_MS = 3_000;
const GOALS = {
  splash: 600,
  landing: 400,
  bytes: 500 * 1024,
  jsBeforeLanding: 120 * 1024,
  secondSplash: 300,
  /** Of the bare app's. */
  parseAndRunShare: 0.5,
  firstOpen: 100,
};
/** Pages opened for the first time from the menu: the largest document and two small pages. */
const FIRST_OPENINGS = ['Terms and Conditions', 'FAQ', 'Contact Us'];
/** The bare app has no splash and no landing page: its figures are taken this long after it ran. */
const BARE_SETTLE_MS = 1_000;

// Paints by Element Timing: the splash picture (the page's own, or the app's) and the landing
// picture are marked as they enter the page. The app's splash screen is shown when its first
// main element enters the root; the app has run when the root first holds anything.
const OBSERVERS = `
  const marks = (window.__marks = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = (node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('[style], main')]) {
      const style = element.getAttribute('style') || '';
      if (/splash2024/.test(style)) element.setAttribute('elementtiming', 'splash');
      if (/home2024/.test(style)) element.setAttribute('elementtiming', 'landing');
      if (element.tagName === 'MAIN' && element.closest('#root')) marks.splashShown ??= performance.now();
    }
  };
  new MutationObserver((records) => {
    const root = document.getElementById('root');
    if (root && root.firstChild) marks.appRan ??= performance.now();
    for (const record of records) {
      if (record.type === 'attributes') mark(record.target);
      for (const node of record.addedNodes) mark(node);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
`;

// A page's title, looked for in every frame from before the tap on, so that the figure holds no
// delay of the browser driver's own between the tap and its first look: the first frame in which
// a title stands, or NaN after a minute without one.
const TITLE_WATCH = `
  window.__titleShown = () => new Promise((resolve) => {
    const since = performance.now();
    const frame = () => {
      const now = performance.now();
      const shown = Array.from(document.querySelectorAll('[role="heading"]')).some(
        (heading) => heading.offsetParent !== null,
      );
      if (shown || now - since > 60_000) resolve(shown ? now : Number.NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

interface TitleWatch {
  __titleShown: () => Promise<number>;
  __shown?: Promise<number>;
}

interface Marks {
  splash?: number;
  landing?: number;
  splashShown?: number;
  appRan?: number;
}

interface Visit {
  readonly splashMs?: number;
  /** The landing picture's paint less the splash screen's showing and its 3 s. */
  readonly landingAfterSplashMs?: number;
  readonly bytesBeforeLanding: number;
  readonly jsBeforeLanding: number;
  readonly jsTransferred: number;
  readonly parseAndRunMs: number;
}

async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
}

async function visit(page: Page, landing: boolean): Promise<Visit> {
  const mark = landing ? 'landing' : 'appRan';
  await page.waitForFunction(
    (mark) => (window as { __marks?: Record<string, number> }).__marks?.[mark],
    mark,
    { timeout: 120_000 },
  );
  if (!landing) await page.waitForTimeout(BARE_SETTLE_MS);
  return page.evaluate((splashMs) => {
    const marks = (window as { __marks?: Marks }).__marks ?? {};
    const until = marks.landing ?? Infinity;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const scripts = entries.filter((entry) => entry.initiatorType === 'script');
    const ran = marks.appRan ?? Infinity;
    const bundleArrived = Math.max(
      ...scripts.filter((entry) => entry.responseEnd <= ran).map((entry) => entry.responseEnd),
    );
    return {
      splashMs: marks.splash,
      landingAfterSplashMs:
        marks.landing !== undefined && marks.splashShown !== undefined
          ? marks.landing - marks.splashShown - splashMs
          : undefined,
      bytesBeforeLanding: entries
        .filter((entry) => entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
      jsBeforeLanding: scripts
        .filter((entry) => entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
      jsTransferred: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
      parseAndRunMs: (marks.appRan ?? Number.NaN) - bundleArrived,
    };
  }, SPLASH_MS);
}

/** A first visit in a fresh browser, then a second once the service worker (if any) is in control. */
async function measure(dist: string, landing: boolean): Promise<[Visit, Visit]> {
  const { service, context, close } = await openPhoneBrowser(dist);
  try {
    await context.addInitScript(OBSERVERS);
    const first = await context.newPage();
    await throttle(context, first);
    await first.goto(service.url, { waitUntil: 'commit' });
    const firstVisit = await visit(first, landing);
    // The app's worker has taken over and kept the landing picture; the bare app has none.
    if (landing) await workerInControl(first);
    await first.close();
    const second = await context.newPage();
    await throttle(context, second);
    await second.goto(service.url, { waitUntil: 'commit' });
    const secondVisit = await visit(second, landing);
    return [firstVisit, secondVisit];
  } finally {
    await close();
  }
}

/** The median of the runs that gave a figure; none when no run did. */
const knownMedian = (values: readonly (number | undefined)[]) => {
  const known = values.filter(
    (value): value is number => value !== undefined && !Number.isNaN(value),
  );
  return known.length === 0 ? undefined : median(known);
};
const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);
const kb = (bytes: number | undefined) =>
  bytes === undefined ? 'n/a' : `${(bytes / 1024).toFixed(0)} KB`;
const against = (value: number | undefined, goal: number, show: (value: number) => string) =>
  value === undefined
    ? 'n/a'
    : `${show(value)} (goal ≤ ${show(goal)}: ${value <= goal ? 'met' : 'missed'})`;

const figure = (values: readonly Visit[], pick: (visit: Visit) => number | undefined) =>
  knownMedian(values.map(pick));
const parseAndRun = (runs: readonly [Visit, Visit][]) =>
  figure(
    runs.map(([visit]) => visit),
    (run) => run.parseAndRunMs,
  );

function summariseApp(runs: readonly [Visit, Visit][], bareParseAndRunMs: number | undefined) {
  const first = runs.map(([visit]) => visit);
  const second = runs.map(([, visit]) => visit);
  const splash = figure(first, (run) => run.splashMs);
  const landing = figure(first, (run) => run.landingAfterSplashMs);
  const bytes = figure(first, (run) => run.bytesBeforeLanding);
  const js = figure(first, (run) => run.jsBeforeLanding);
  const secondSplash = figure(second, (run) => run.splashMs);
  const parsed = parseAndRun(runs);
  console.log(`web build (${DIST}):`);
  console.log(`  splash picture painted            ${against(splash, GOALS.splash, ms)}`);
  console.log(`  landing page after the splash 3 s ${against(landing, GOALS.landing, ms)}`);
  console.log(`  bytes before the landing page     ${against(bytes, GOALS.bytes, kb)}`);
  console.log(`  JS before the landing page        ${against(js, GOALS.jsBeforeLanding, kb)}`);
  console.log(
    `  JS transferred                    ${kb(figure(first, (run) => run.jsTransferred))}`,
  );
  const share =
    bareParseAndRunMs === undefined ? undefined : bareParseAndRunMs * GOALS.parseAndRunShare;
  console.log(
    `  JS parse and run (4× CPU)         ${share === undefined ? ms(parsed) : against(parsed, share, ms)}` +
      (parsed !== undefined && bareParseAndRunMs
        ? `, ${(parsed / bareParseAndRunMs).toFixed(2)} × the bare app's`
        : ''),
  );
  console.log(
    `  second visit: splash painted      ${against(secondSplash, GOALS.secondSplash, ms)}`,
  );
}

function summariseBare(runs: readonly [Visit, Visit][]) {
  const first = runs.map(([visit]) => visit);
  console.log('bare Expo app:');
  console.log(
    `  bytes to its first screen         ${kb(figure(first, (run) => run.bytesBeforeLanding))}`,
  );
  console.log(
    `  JS transferred                    ${kb(figure(first, (run) => run.jsTransferred))}`,
  );
  console.log(`  JS parse and run (4× CPU)         ${ms(parseAndRun(runs))}`);
}

/**
 * On a fast network and an unslowed CPU, past the splash: opens each page from the menu for the
 * first time and takes the time from the arrival of the code it fetched to its title in a frame.
 */
async function firstOpenings(dist: string): Promise<(number | undefined)[]> {
  const { service, context, close } = await openPhoneBrowser(dist);
  try {
    await context.addInitScript(TITLE_WATCH);
    const page = await context.newPage();
    await page.goto(service.url);
    const shownAfterCode: (number | undefined)[] = [];
    for (const entry of FIRST_OPENINGS) {
      await page
        .getByRole('button', { name: 'Menu', exact: true })
        .last()
        .click({ timeout: 60_000 });
      const item = page.getByRole('menuitem', { name: entry, exact: true });
      await item.waitFor();
      const tapped = await page.evaluate(() => {
        const watch = window as unknown as TitleWatch;
        watch.__shown = watch.__titleShown();
        return performance.now();
      });
      await item.click();
      const shown = await page.evaluate(() => (window as unknown as TitleWatch).__shown);
      const arrived = await page.evaluate(
        (tapped) =>
          Math.max(
            ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= tapped)
              .map((entry) => entry.responseEnd),
          ),
        tapped,
      );
      shownAfterCode.push(
        shown !== undefined && Number.isFinite(arrived) ? shown - arrived : undefined,
      );
      await page.getByRole('button', { name: 'Home', exact: true }).last().click();
    }
    return shownAfterCode;
  } finally {
    await close();
  }
}

async function main() {
  const bareDir = mkdtempSync(join(tmpdir(), 'zavek-bare-app-'));
  try {
    const bareDist = buildBareApp(bareDir);
    const app: [Visit, Visit][] = [];
    const bare: [Visit, Visit][] = [];
    const openings: (number | undefined)[][] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await measure(DIST, true));
      bare.push(await measure(bareDist, false));
      openings.push(await firstOpenings(DIST));
    }
    console.log(
      `\nThe web build on slow 4G, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each (median):`,
    );
    summariseApp(app, parseAndRun(bare));
    summariseBare(bare);
    console.log(`On a fast network, ${RUNS} runs (median), a page's first opening after its code:`);
    FIRST_OPENINGS.forEach((entry, index) => {
      const shown = knownMedian(openings.map((run) => run[index]));
      console.log(`  ${entry.padEnd(32)} ${against(shown, GOALS.firstOpen, ms)}`);
    });
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}

void main();
