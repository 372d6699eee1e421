// The results page of one region left open and refreshed every 10 s for six hours, with the live
// count running so that the answers change. Time is compressed: the page runs on a clock of the
// bench's own (Playwright's clock), which jumps over each 10 s rest of the refresh button once
// the answers are in. Prints at intervals the JS heap after a collection, the DOM nodes, the
// event listeners and the timers alive, and the heap's growth per hour after the first minutes.
// Goal: growth ≤ 1 MB per hour.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createResultsService } from '@service/service';
import { chromium } from 'playwright-core';

import { mb, measureMemory, memoryText } from '../e2e/support/memory';
import { MENU_CHOICES } from '../e2e/support/menu-choices';
import { RequestWatch } from '../e2e/support/request-watch';
import { untilSettled, WAIT_MS } from '../e2e/support/settled';
import { findChromium } from '../scripts/find-chromium.mjs';
import { NAME_HELPER } from './support/portraits';

const HOURS = Number(process.env.BENCH_SOAK_HOURS ?? 6);
const REST_MS = 10_000;
const REFRESHES = Math.round((HOURS * 3_600_000) / REST_MS);
/** Figures every half hour of page time; growth is reckoned from the first of them on. */
const REPORT_EVERY = 180;
/** The live count runs from nothing to complete in this many real seconds, then starts again. */
const LIVE_PERIOD_S = 120;
const DIST = resolve(process.env.BENCH_DIST ?? join(__dirname, '..', 'dist'));

/** Counts the page's timeouts, intervals and animation frames still due, in the page. */
const COUNT_TIMERS = `(() => {
  const alive = { timeouts: new Set(), intervals: new Set(), frames: new Set() };
  const wrap = (set, clear, kind, once) => {
    const originalSet = window[set];
    const originalClear = window[clear];
    window[set] = function (callback, ...rest) {
      const id = originalSet.call(window, function (...args) {
        if (once) alive[kind].delete(id);
        return typeof callback === 'function' ? callback.apply(this, args) : undefined;
      }, ...rest);
      alive[kind].add(id);
      return id;
    };
    window[clear] = function (id) {
      alive[kind].delete(id);
      return originalClear.call(window, id);
    };
  };
  wrap('setTimeout', 'clearTimeout', 'timeouts', true);
  wrap('setInterval', 'clearInterval', 'intervals', false);
  wrap('requestAnimationFrame', 'cancelAnimationFrame', 'frames', true);
  window.__timersAlive = () => ({
    timeouts: alive.timeouts.size,
    intervals: alive.intervals.size,
    frames: alive.frames.size,
  });
})()`;

interface TimersAlive {
  readonly timeouts: number;
  readonly intervals: number;
  readonly frames: number;
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run \`npm run build:web\` first.`);
  }
  const service = await createResultsService({
    port: 0,
    staticDir: DIST,
    live: true,
    livePeriodSeconds: LIVE_PERIOD_S,
  }).listen();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await page.clock.install();
    await page.addInitScript(NAME_HELPER);
    await page.addInitScript(COUNT_TIMERS);
    const watch = new RequestWatch(page);
    await page.goto(service.url);
    // The splash hands over after 3 s of page time.
    await page.clock.fastForward(3_000);
    const results = MENU_CHOICES.find((choice) => choice.name === 'results of a region')!;
    const settled = () => untilSettled(page, watch);
    await results.open({ page, url: service.url, leaving: settled });
    await settled();
    const cdp = await context.newCDPSession(page);
    const refresh = page.getByRole('button', { name: 'Refresh' }).last();
    const firstRow = page.getByRole('table').last().getByRole('row').nth(1);

    console.log(
      `results soak: one region's presidential results refreshed every 10 s for ${HOURS} h of ` +
        `page time (${REFRESHES} refreshes), live count over ${LIVE_PERIOD_S} s real time, ` +
        `repeated; Chromium at 390x844`,
    );
    const started = Date.now();
    let changed = 0;
    let shown = await firstRow.innerText();
    const samples: { hours: number; heap: number }[] = [];
    for (let i = 1; i <= REFRESHES; i++) {
      await refresh.click();
      await settled();
      const now = await firstRow.innerText();
      if (now !== shown) changed++;
      shown = now;
      await page.clock.fastForward(REST_MS);
      const live = (await (await fetch(`${service.url}/control/live`)).json()) as {
        progress: number;
      };
      if (live.progress >= 1) await fetch(`${service.url}/control/live/reset`, { method: 'POST' });
      if (i % REPORT_EVERY === 0 || i === 30) {
        const figures = await measureMemory(cdp);
        const timers = (await page.evaluate('window.__timersAlive()')) as TimersAlive;
        const hours = (i * REST_MS) / 3_600_000;
        samples.push({ hours, heap: figures.heap });
        console.log(
          `  ${hours.toFixed(2).padStart(5)} h (${String(i).padStart(4)} refreshes): ` +
            `${memoryText(figures)}, timers alive ${timers.timeouts} timeouts, ` +
            `${timers.intervals} intervals, ${timers.frames} frames`,
        );
      }
    }
    const first = samples[0]!;
    const last = samples.at(-1)!;
    const perHour = (last.heap - first.heap) / (last.hours - first.hours);
    console.log(
      `heap growth from ${first.hours.toFixed(2)} h to ${last.hours.toFixed(2)} h: ` +
        `${mb(perHour)} per hour (goal ≤ 1.0 MB); the shown answer changed on ${changed} of ` +
        `${REFRESHES} refreshes; ${((Date.now() - started) / 1000).toFixed(0)} s real time`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
