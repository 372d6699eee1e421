// Maps 10,000 vote results through `deserialize` and compares the time with `JSON.parse` alone;
// also times the number check that engines with a lax `JSON.parse` run first, and the same in
// the Hermes VM.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { bundleForHermes, runInHermes } from '../scripts/hermes/hermes-bundle.mjs';
import { ApiClient } from '../src/services/dru-zavek-api/lib/api-client';
import { checkJsonNumbers } from '../src/services/dru-zavek-api/lib/strict-json';
import { median } from './support/figures';
import { voteResultBody } from './support/vote-result-body';

/**
 * Number of records in the body, and the length that the mapped array must have.
 */
const ROWS = 10_000;
const RUNS = 21;
/**
 * These passes run and are timed like the others, but their figures are dropped, so compilation
 * and cold caches don't weigh on the medians.
 */
const WARM_UP_RUNS = 5;

// Each step starts from a collected heap, so that neither pays for the other's garbage.
setFlagsFromString('--expose-gc');
/**
 * Setting the flag at run time doesn't add `gc` to the global object that already exists. A
 * context created afterwards does get it, so the function is fetched from a new one.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * The collection ends before the clock starts, so its cost stays out of the figure. The result of
 * the work is dropped.
 */
function timeMs(work: () => unknown): number {
  collectGarbage();
  const start = performance.now();
  work();
  return performance.now() - start;
}

const body = voteResultBody(ROWS);
const client = new ApiClient('http://127.0.0.1');
const typeName = 'List<VoteResultDto>';

/**
 * One untimed mapping checks that the body yields every record, so that the timings can't come
 * from a call that mapped nothing.
 */
const mapped = client.deserialize(body, typeName) as unknown[];
if (mapped.length !== ROWS) throw new Error(`Expected ${ROWS} records, got ${mapped.length}`);

const parseTimes: number[] = [];
const deserializeTimes: number[] = [];
const checkTimes: number[] = [];
for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
  const parse = timeMs(() => JSON.parse(body));
  const deserialize = timeMs(() => client.deserialize(body, typeName));
  const check = timeMs(() => checkJsonNumbers(body));
  if (run >= WARM_UP_RUNS) {
    parseTimes.push(parse);
    deserializeTimes.push(deserialize);
    checkTimes.push(check);
  }
}

const parseMs = median(parseTimes);
const deserializeMs = median(deserializeTimes);
console.log(`body: ${(body.length / 1e6).toFixed(2)} MB, ${ROWS} VoteResultDto, ${RUNS} runs`);
console.log(`JSON.parse alone:       ${parseMs.toFixed(2)} ms (median)`);
console.log(`deserialize to records: ${deserializeMs.toFixed(2)} ms (median)`);
console.log(`ratio: ${(deserializeMs / parseMs).toFixed(2)}x JSON.parse (target <= 1.3x)`);
// Only an engine whose JSON.parse takes numbers the grammar refuses (Hermes) pays for this.
const checkMs = median(checkTimes);
console.log(
  `number check alone:     ${checkMs.toFixed(2)} ms (median), run only where JSON.parse is lax`,
);

// The same work in the Hermes VM of hermes-engine-cli, whose JSON.parse is lax, so the check
// runs there: an interpreter older than the app's engine, so a bound from above.
const hermesDir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'deserialize-hermes-'));
const hermesScript = join(hermesDir, 'deserialize.js');
bundleForHermes(
  `import ${JSON.stringify(join(__dirname, 'support', 'deserialize-on-hermes.ts'))};`,
  hermesScript,
)
  .then(() => console.log(`in Hermes 0.12 (same body):\n${runInHermes(hermesScript).trimEnd()}`))
  .finally(() => rmSync(hermesDir, { recursive: true, force: true }));
