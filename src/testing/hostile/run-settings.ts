import { randomInt } from 'node:crypto';
import { relative } from 'node:path';

import { Random } from './random';

// A run is replayed with HOSTILE_SEED=<seed>; HOSTILE_SCALE=full (or a fraction of it) sets
// how much is generated; without it a quick share runs, as in `npm test`.
const SEED_VARIABLE = 'HOSTILE_SEED';
const SCALE_VARIABLE = 'HOSTILE_SCALE';

function readSeed(): number {
  const given = process.env.HOSTILE_SEED;
  if (given === undefined || given === '') return randomInt(0, 2 ** 32);
  const seed = Number(given);
  if (!Number.isInteger(seed) || seed < 0 || seed >= 2 ** 32) {
    throw new RangeError(`${SEED_VARIABLE} must be a whole number from 0 to 4294967295`);
  }
  return seed;
}

/** The share of the full counts to run; undefined for the quick share of each suite. */
function readScale(): number | undefined {
  const given = process.env.HOSTILE_SCALE;
  if (given === undefined || given === '') return undefined;
  if (given === 'full') return 1;
  const scale = Number(given);
  if (!(scale > 0 && scale <= 1)) {
    throw new RangeError(`${SCALE_VARIABLE} must be "full" or a fraction above 0 and up to 1`);
  }
  return scale;
}

export interface RunSettings {
  readonly seed: number;
  readonly random: Random;
  /** How many of something to make: `full` at full scale, else the run's share of it. */
  count(full: number, quickShare: number): number;
  readonly scaleName: string;
}

export function runSettings(): RunSettings {
  const seed = readSeed();
  const scale = readScale();
  return {
    seed,
    random: new Random(seed),
    count: (full, quickShare) => Math.max(1, Math.round(full * (scale ?? quickShare))),
    scaleName: scale === undefined ? 'quick' : scale === 1 ? 'full' : `${scale} of full`,
  };
}

/** Written past Jest's console capture, so that the figures stand plainly in the run's output. */
export function printLines(lines: readonly string[]): void {
  process.stdout.write(`${lines.join('\n')}\n`);
}

/** Names the running test file as Jest knows it, so that a renamed suite still replays. */
export function replayCommand(seed: number): string {
  const scale = process.env.HOSTILE_SCALE ? ` ${SCALE_VARIABLE}=${process.env.HOSTILE_SCALE}` : '';
  const testFile = relative(process.cwd(), expect.getState().testPath ?? '');
  return `${SEED_VARIABLE}=${seed}${scale} npx jest ${testFile}`;
}
