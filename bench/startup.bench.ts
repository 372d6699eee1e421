// Start-up of the web build in Chromium with the CPU slowed 4× as a stand-in for a cheap phone:
// the time to the splash picture's paint (largest contentful paint) and the JS transferred, raw
// and gzipped. The same figures for a bare Expo web app with the same UI libraries (Paper, the
// native stack, the vector icons), built in this run from this repo's node_modules, tell what
// the app itself adds. Goals: LCP ≤ 1.5 s; JS gzipped ≤ 1.25 × the bare app's. Prints only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildBareApp } from './bare-app';
import { openPhoneBrowser } from './phone-browser';
import { median } from './support/figures';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(process.env.BENCH_DIST ?? join(ROOT, 'dist'));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** Long enough for the splash picture, short of the splash's 3 s hand-over to the landing page. */
const SETTLE_MS = 2_500;
/** The file name of the splash picture, as the build writes it. */
const SPLASH_PICTURE = 'splash2024';
const LCP_GOAL_MS = 1_500;
const FILES: ReadonlySet<string> = new Set(['document', 'script', 'stylesheet', 'image', 'font']);
const GZIP_GOAL = 1.25;

interface Run {
  /** The splash picture's paint; absent for the bare app, which has none. */
  readonly splashMs?: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly lcpWhat: string;
  readonly jsRaw: number;
  readonly jsGzip: number;
  readonly otherRaw: number;
  readonly otherLargest: string;
}

/** What the page records of its paints, read once it has settled. */
interface Paints {
  fcp?: number;
  lcp?: { time: number; what: string };
  splash?: number;
}

// Chromium leaves a picture that fills the whole viewport, as the splash does, out of LCP (it
// takes it for a background), so the splash picture's paint is timed by Element Timing: the
// picture is marked for it as it enters the page, before it is painted.
const PAINT_OBSERVERS = `
  const paints = (window.__paints = {});
  const name = (entry) =>
    entry.url ? entry.url.split('/').pop().split('?')[0]
      : entry.element
        ? entry.element.tagName.toLowerCase() + ' "' + (entry.element.textContent || '').slice(0, 40) + '"'
        : '?';
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    if (entry) paints.lcp = { time: entry.startTime, what: name(entry) };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'splash') paints.splash ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = (node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('[style]')])
      if (/${SPLASH_PICTURE}/.test(element.getAttribute('style') || ''))
        element.setAttribute('elementtiming', 'splash');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mark(record.target);
      for (const node of record.addedNodes) mark(node);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
`;

async function measure(dist: string): Promise<Run> {
  const { service, context, close } = await openPhoneBrowser(dist);
  try {
    const page = await context.newPage();
    await page.addInitScript(PAINT_OBSERVERS);
    const bodies: Promise<{ url: string; type: string; body: Buffer }>[] = [];
    page.on('response', (response) => {
      // Files only: the broadcast stream never ends, and API answers are no part of the build.
      if (!FILES.has(response.request().resourceType()) || response.status() !== 200) return;
      bodies.push(
        response.body().then((body) => ({
          url: response.url(),
          type: response.request().resourceType(),
          body,
        })),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(service.url);
    await page.waitForTimeout(SETTLE_MS);
    const paints = (await page.evaluate('window.__paints')) as Paints;
    const loaded = await Promise.all(bodies);
    const scripts = loaded.filter(({ type }) => type === 'script');
    const others = loaded
      .filter(({ type }) => type !== 'script' && type !== 'document')
      .sort((a, b) => b.body.length - a.body.length);
    const largest = others[0];
    return {
      splashMs: paints.splash,
      fcpMs: paints.fcp ?? Number.NaN,
      lcpMs: paints.lcp?.time ?? Number.NaN,
      lcpWhat: paints.lcp?.what ?? 'none',
      jsRaw: scripts.reduce((sum, { body }) => sum + body.length, 0),
      jsGzip: scripts.reduce((sum, { body }) => sum + gzipSync(body, { level: 9 }).length, 0),
      otherRaw: others.reduce((sum, { body }) => sum + body.length, 0),
      otherLargest: largest
        ? `${largest.url.split('/').pop()?.split('?')[0]} ${kb(largest.body.length)}`
        : 'none',
    };
  } finally {
    await close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const spread = (values: readonly number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

function summarise(name: string, runs: readonly Run[]) {
  const [first] = runs;
  const splash = runs.flatMap((run) => (run.splashMs === undefined ? [] : [run.splashMs]));
  console.log(`${name}:`);
  if (splash.length > 0) console.log(`  splash picture painted  ${spread(splash)}`);
  console.log(`  first contentful paint  ${spread(runs.map((run) => run.fcpMs))}`);
  const lcps = runs.map((run) => run.lcpMs).filter((time) => !Number.isNaN(time));
  console.log(
    lcps.length > 0
      ? `  largest contentful paint ${spread(lcps)}, by ${first?.lcpWhat}`
      : `  largest contentful paint: none within ${SETTLE_MS} ms`,
  );
  console.log(
    `  JS ${kb(first?.jsRaw ?? 0)} raw, ${kb(first?.jsGzip ?? 0)} gzipped; other files ` +
      `${kb(first?.otherRaw ?? 0)} (largest: ${first?.otherLargest})`,
  );
  return {
    paint: median(splash.length > 0 ? splash : lcps),
    jsGzip: first?.jsGzip ?? Number.NaN,
  };
}

async function main() {
  const bareDir = mkdtempSync(join(tmpdir(), 'zavek-bare-app-'));
  try {
    const bareDist = buildBareApp(bareDir);
    const results: Record<'app' | 'bare', Run[]> = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run++) {
      results.app.push(await measure(DIST));
      results.bare.push(await measure(bareDist));
    }
    console.log(
      `\nStart-up in Chromium, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} cold runs each (median, range):`,
    );
    const app = summarise('web build', results.app);
    const bare = summarise('bare app', results.bare);
    const ratio = app.jsGzip / bare.jsGzip;
    console.log(
      `goals: splash picture painted at ${app.paint.toFixed(0)} ms (goal ≤ ${LCP_GOAL_MS} ms: ${app.paint <= LCP_GOAL_MS ? 'met' : 'missed'}); ` +
        `JS gzipped ${ratio.toFixed(2)}× the bare app's (goal ≤ ${GZIP_GOAL}×: ${ratio <= GZIP_GOAL ? 'met' : 'missed'})`,
    );
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}

void main();
