import { readFileSync } from 'node:fs';

/** The limit of open files of this process, where the system tells it (Linux). Node raises its
 * soft limit to the hard one when it starts, so this is what the process can really open. */
export function openFileLimit(): number | undefined {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const soft = line?.match(/\d+|unlimited/)?.[0];
    if (soft === undefined) return undefined;
    return soft === 'unlimited' ? Number.POSITIVE_INFINITY : Number(soft);
  } catch {
    return undefined;
  }
}
