// Lighthouse's mobile audit of the web build (its own emulated mid-range phone on slow 4G), on
// the local results service, in the system Chromium. Figures, the median of three runs, against
// their goals: performance score ≥ 0.98, largest contentful paint ≤ 2.5 s, total blocking time
// ≤ 50 ms; the bytes it counted stand beside them. Prints only.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { createResultsService } from '@service/service';

import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './support/figures';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(process.env.BENCH_DIST ?? join(ROOT, 'dist'));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOALS = { performance: 0.98, lcpMs: 2_500, tbtMs: 50 };

interface Run {
  readonly performance: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly bytes: number;
}

const AUDIT = join(__dirname, 'support', 'lighthouse-audit.mjs');

/** In a child process: the results service answering it runs in this one. */
async function audit(url: string): Promise<Run> {
  const { stdout } = await promisify(execFile)(process.execPath, [AUDIT, url, findChromium()]);
  const result = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as Run & {
    runtimeError: string | null;
  };
  if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError}`);
  return result;
}

function line(label: string, goal: string, met: boolean, show: string) {
  console.log(`  ${label.padEnd(26)} ${show} (goal ${goal}: ${met ? 'met' : 'missed'})`);
}

async function main() {
  const service = await createResultsService({ port: 0, staticDir: DIST }).listen();
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await audit(service.url));
    const performance = median(runs.map((run) => run.performance));
    const lcp = median(runs.map((run) => run.lcpMs));
    const tbt = median(runs.map((run) => run.tbtMs));
    console.log(`\nLighthouse mobile, ${RUNS} runs (median), ${DIST}:`);
    console.log(`  scores                     ${runs.map((run) => run.performance).join(', ')}`);
    line(
      'performance',
      `≥ ${GOALS.performance}`,
      performance >= GOALS.performance,
      performance.toFixed(2),
    );
    line(
      'largest contentful paint',
      `≤ ${GOALS.lcpMs} ms`,
      lcp <= GOALS.lcpMs,
      `${lcp.toFixed(0)} ms`,
    );
    line('total blocking time', `≤ ${GOALS.tbtMs} ms`, tbt <= GOALS.tbtMs, `${tbt.toFixed(0)} ms`);
    console.log(
      `  bytes                      ${(median(runs.map((run) => run.bytes)) / 1024).toFixed(0)} KB`,
    );
  } finally {
    await service.close();
  }
}

void main();
