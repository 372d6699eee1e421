// Election-night traffic: many phones opening pages as the app does (each page's connection
// check, its requests, and the same requests again when the check answers), with the live count
// moving the answers all the while. A minute flat out, where every user opens the next page as
// soon as the last one is built, shows what the service can take; a minute at a reader's pace
// shows how it answers below that. The service runs in a process of its own.
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OPERATION_PATHS } from '@service/api/operations';
import { DEFAULT_API_KEY } from '@service/service';

import { connectionsThatFit } from './support/fd-limit';
import { megabytes, milliseconds, percentile } from './support/figures';
import { VISITS } from './support/page-openings';
import { runBounded, type ServiceProcess, startServiceProcess } from './support/service-process';
import { type LoadOrder, type LoadReport } from './support/traffic-load';

const DURATION_MS = 60_000;
/** Processes that send the load, so that the senders are not what limits it. */
const LOADERS = 4;
const USERS = 400;
/** The count runs through the whole minute, its answers changing every 90 ms. */
const LIVE_PERIOD_SECONDS = 90;
const SAMPLE_EVERY_MS = 10_000;
const SEED = 2024;
const VARIANTS = 2000;
/** A user reading a page before opening the next, in the paced minute. */
const READING_MS = 1000;
/** The whole run ends by then, whatever happens. */
const RUN_LIMIT_MS = 5 * 60_000;

/** The service's resident memory now and at its peak, in bytes (Linux only). */
function residentMemory(pid: number): { now: number; peak: number } | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kilobytes = (name: string) =>
      Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(status)?.[1]) * 1024;
    return { now: kilobytes('VmRSS'), peak: kilobytes('VmHWM') };
  } catch {
    return undefined;
  }
}

async function geography(url: string): Promise<[number, number[]][]> {
  const headers = { 'x-api-key': DEFAULT_API_KEY };
  const regions = (await (
    await fetch(`${url}${OPERATION_PATHS.GetRegions}`, { headers })
  ).json()) as { id: number }[];
  return Promise.all(
    regions.map(async ({ id }): Promise<[number, number[]]> => {
      const areas = (await (
        await fetch(`${url}${OPERATION_PATHS.GetConstituencies}?regionId=${id}&voteType=4`, {
          method: 'POST',
          headers,
        })
      ).json()) as { id: number }[];
      return [id, areas.map((area) => area.id)];
    }),
  );
}

function load(order: LoadOrder): Promise<LoadReport> {
  const child = fork(join(__dirname, 'support', 'traffic-load.ts'), [], {
    execArgv: ['--import', 'tsx'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (report: LoadReport) => resolve(report));
    child.once('exit', (code) => reject(new Error(`a load process exited (${code})`)));
    child.send(order);
  });
}

function merge(reports: readonly LoadReport[]) {
  const add = (tables: readonly Record<string, number>[]) => {
    const sum: Record<string, number> = {};
    for (const table of tables)
      for (const [key, value] of Object.entries(table)) sum[key] = (sum[key] ?? 0) + value;
    return sum;
  };
  const latencies: Record<string, number[]> = {};
  for (const report of reports)
    for (const [operation, values] of Object.entries(report.latencies))
      (latencies[operation] ??= []).push(...values);
  return {
    latencies,
    firstOnConnection: reports.flatMap((report) => report.firstOnConnection),
    statuses: add(reports.map((report) => report.statuses)),
    failures: add(reports.map((report) => report.failures)),
    visits: add(reports.map((report) => report.visits)),
    bytes: reports.reduce((sum, report) => sum + report.bytes, 0),
    connections: reports.reduce((sum, report) => sum + report.connections, 0),
    elapsedMs: Math.max(...reports.map((report) => report.elapsedMs)),
  };
}

const row = (name: string, sorted: readonly number[], seconds: number) =>
  `${name.padEnd(32)} ${String(sorted.length).padStart(8)} ${(sorted.length / seconds).toFixed(0).padStart(7)}/s  ` +
  `p50 ${milliseconds(percentile(sorted, 0.5)).padStart(9)}  p90 ${milliseconds(percentile(sorted, 0.9)).padStart(9)}  ` +
  `p99 ${milliseconds(percentile(sorted, 0.99)).padStart(9)}  max ${milliseconds(sorted.at(-1) ?? Number.NaN).padStart(9)}`;

async function main() {
  // Each user may hold a browser's six connections, and each is a file on both sides.
  const users = Math.floor(connectionsThatFit(USERS * 6, 1000) / 6);
  const weights = VISITS.reduce((sum, visit) => sum + visit.weight, 0);
  console.log(
    `${users} users in ${LOADERS} load processes, ${DURATION_MS / 1000} s a phase, live count ` +
      `over ${LIVE_PERIOD_SECONDS} s; visits drawn with seed ${SEED}, out of ${weights}:`,
  );
  for (const visit of VISITS) console.log(`  ${visit.weight}  ${visit.name}`);
  await (await phase('flat out', users, 0)).close();
  const service = await phase(`at a reader's pace (${READING_MS} ms a page)`, users, READING_MS);
  await variants(service);
  await service.close();
}

/** One minute of traffic against a fresh service, which it leaves running. */
async function phase(name: string, users: number, thinkMs: number): Promise<ServiceProcess> {
  const service = await startServiceProcess({ live: true, livePeriodSeconds: LIVE_PERIOD_SECONDS });
  const constituencies = await geography(service.url);
  const atStart = await service.sample();
  console.log(`\n== ${name}`);
  const samples = setInterval(() => {
    const resident = residentMemory(service.pid);
    if (resident) console.log(`  service rss ${megabytes(resident.now)}`);
  }, SAMPLE_EVERY_MS);
  const share = Math.ceil(users / LOADERS);
  const reports = await Promise.all(
    Array.from({ length: LOADERS }, (_, index) =>
      load({
        url: service.url,
        apiKey: DEFAULT_API_KEY,
        users: Math.min(share, users - index * share),
        durationMs: DURATION_MS,
        thinkMs,
        seed: SEED + index * 100_000,
        constituencies,
      }),
    ),
  );
  clearInterval(samples);
  const peak = residentMemory(service.pid)?.peak;
  const atEnd = await service.sample();
  const figures = merge(reports);
  const seconds = figures.elapsedMs / 1000;

  const all = Object.values(figures.latencies)
    .flat()
    .sort((a, b) => a - b);
  console.log(`\n${'operation'.padEnd(32)} ${'requests'.padStart(8)} ${'rate'.padStart(9)}`);
  for (const [operation, values] of Object.entries(figures.latencies).sort())
    console.log(
      row(
        operation,
        values.sort((a, b) => a - b),
        seconds,
      ),
    );
  console.log(row('all', all, seconds));
  console.log(
    row(
      'first on a new connection',
      figures.firstOnConnection.sort((a, b) => a - b),
      seconds,
    ),
  );
  const total = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0);
  const refused = Object.entries(figures.statuses).filter(([status]) => Number(status) >= 400);
  const errors = total(refused.map(([, count]) => count)) + total(Object.values(figures.failures));
  const visits = total(Object.values(figures.visits));
  console.log(
    `\nthroughput: ${(all.length / seconds).toFixed(0)} requests a second, ` +
      `${(figures.bytes / seconds / 1e6).toFixed(1)} MB a second, over ${figures.connections} connections`,
  );
  console.log(
    `statuses: ${JSON.stringify(figures.statuses)}; failures: ${JSON.stringify(figures.failures)}`,
  );
  console.log(`errors: ${errors}`);
  console.log(
    `visits: ${visits} (${(visits / seconds).toFixed(0)} a second) ` +
      JSON.stringify(figures.visits),
  );
  console.log(
    `service event loop delay under load: p50 ${milliseconds(atEnd.loopDelay.p50)}, ` +
      `p99 ${milliseconds(atEnd.loopDelay.p99)}, max ${milliseconds(atEnd.loopDelay.max)}`,
  );
  console.log(
    `service memory: heap ${megabytes(atStart.memory.heapUsed)} at start, ${megabytes(atEnd.memory.heapUsed)} at the end; ` +
      `rss ${megabytes(atStart.memory.rss)} at start, ${megabytes(atEnd.memory.rss)} at the end` +
      `${peak === undefined ? '' : `, peak ${megabytes(peak)}`}`,
  );
  return service;
}

/** Queries that differ only in a parameter the service ignores, each a cache key of its own,
 * while the count stands still (a moving count empties the cache at every step). */
async function variants(service: ServiceProcess) {
  await fetch(`${service.url}/control/live/pause`, { method: 'POST' });
  const before = await service.sample();
  const ask = (index: number) =>
    fetch(
      `${service.url}${OPERATION_PATHS.GetCandidates}?regionId=0&areaId=0&candidateId=0&v=${index}`,
      { method: 'POST', headers: { 'x-api-key': DEFAULT_API_KEY } },
    ).then((response) => response.arrayBuffer());
  for (let index = 0; index < VARIANTS; index += 50)
    await Promise.all(Array.from({ length: 50 }, (_, offset) => ask(index + offset)));
  const after = await service.sample();
  console.log(
    `${VARIANTS} candidate lists, each with another ignored parameter, the count paused: service buffers ` +
      `${megabytes(before.memory.arrayBuffers)} before, ${megabytes(after.memory.arrayBuffers)} after; ` +
      `rss ${megabytes(before.memory.rss)} before, ${megabytes(after.memory.rss)} after`,
  );
}

runBounded('app-traffic', RUN_LIMIT_MS, main);
