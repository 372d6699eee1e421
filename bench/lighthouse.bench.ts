// Lighthouse's mobile audit of the web build (its own emulated mid-range phone on slow 4G), on
// the local results service, in the system Chromium, beside a bare Expo app's of the same run.
// Figures, the median of three runs, against their goals: performance score ≥ 0.98, largest
// contentful paint ≤ 2.5 s, total blocking time ≤ 50 ms; first paint, speed index and the bytes
// it counted stand beside them. Prints only.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { createResultsService } from '@service/service';

import { findChromium } from '../scripts/find-chromium.mjs';
import { buildBareApp } from './bare-app';
import { median } from './support/figures';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(process.env.BENCH_DIST ?? join(ROOT, 'dist'));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOALS = { performance: 0.98, lcpMs: 2_500, tbtMs: 50 };

interface Run {
  readonly performance: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly siMs: number;
  readonly siScore: number;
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

async function audits(dist: string): Promise<Run[]> {
  const service = await createResultsService({ port: 0, staticDir: dist }).listen();
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await audit(service.url));
    return runs;
  } finally {
    await service.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const met = (ok: boolean) => (ok ? 'met' : 'missed');

function summarise(label: string, runs: readonly Run[], withGoals: boolean) {
  const figure = (pick: (run: Run) => number) => median(runs.map(pick));
  const performance = figure((run) => run.performance);
  const lcp = figure((run) => run.lcpMs);
  const tbt = figure((run) => run.tbtMs);
  const goal = (text: string, ok: boolean) => (withGoals ? ` (goal ${text}: ${met(ok)})` : '');
  console.log(`${label}:`);
  console.log(`  scores                     ${runs.map((run) => run.performance).join(', ')}`);
  console.log(
    `  performance                ${performance.toFixed(2)}` +
      goal(`≥ ${GOALS.performance}`, performance >= GOALS.performance),
  );
  console.log(
    `  largest contentful paint   ${ms(lcp)}` + goal(`≤ ${ms(GOALS.lcpMs)}`, lcp <= GOALS.lcpMs),
  );
  console.log(
    `  total blocking time        ${ms(tbt)}` + goal(`≤ ${ms(GOALS.tbtMs)}`, tbt <= GOALS.tbtMs),
  );
  console.log(`  first contentful paint     ${ms(figure((run) => run.fcpMs))}`);
  console.log(
    `  speed index                ${ms(figure((run) => run.siMs))} ` +
      `(score ${figure((run) => run.siScore).toFixed(2)})`,
  );
  console.log(`  bytes                      ${(figure((run) => run.bytes) / 1024).toFixed(0)} KB`);
}

async function main() {
  const bareDir = mkdtempSync(join(tmpdir(), 'zavek-bare-app-'));
  try {
    const bareDist = buildBareApp(bareDir);
    const app = await audits(DIST);
    const bare = await audits(bareDist);
    console.log(`\nLighthouse mobile, ${RUNS} runs each (median):`);
    summarise(`web build (${DIST})`, app, true);
    summarise('bare Expo app', bare, false);
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}

void main();
