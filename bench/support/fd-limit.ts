import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const RAISED = 'BENCH_FD_LIMIT_RAISED';

/** The soft and hard limits of open files, where the system tells them (Linux). */
function openFileLimits(): { soft: number; hard: number } | undefined {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const [soft, hard] = (line?.match(/(\d+|unlimited)/g) ?? []).map((value) =>
      value === 'unlimited' ? Number.POSITIVE_INFINITY : Number(value),
    );
    return soft === undefined || hard === undefined ? undefined : { soft, hard };
  } catch {
    return undefined;
  }
}

/**
 * Makes room for `count` connections, each an open file in this process and one in the service
 * it forks, besides `spare` files for everything else. Node cannot raise its own limit, so when
 * the soft limit is too low and the hard one allows more, the benchmark runs again under a shell
 * that raised it, and this process ends with its exit code. Returns how many connections fit.
 */
export function makeRoomForConnections(count: number, spare: number): number {
  const needed = count + spare;
  const limits = openFileLimits();
  if (!limits) {
    console.log('open files: limit unknown on this system; trying all the same');
    return count;
  }
  console.log(`open files: soft limit ${limits.soft}, hard limit ${limits.hard}`);
  if (limits.soft >= needed) return count;
  if (limits.hard > limits.soft && !process.env[RAISED]) {
    const raised = Math.min(limits.hard, needed * 2);
    console.log(`open files: raising the soft limit to ${raised} and running again`);
    const run = spawnSync(
      'sh',
      [
        '-c',
        `ulimit -n ${raised} && exec "$0" "$@"`,
        process.execPath,
        ...process.execArgv,
        ...process.argv.slice(1),
      ],
      { stdio: 'inherit', env: { ...process.env, [RAISED]: '1' } },
    );
    process.exit(run.status ?? 1);
  }
  const fitting = Math.max(0, limits.soft - spare);
  console.log(`open files: only ${limits.soft} allowed, so ${fitting} connections, not ${count}`);
  return fitting;
}
