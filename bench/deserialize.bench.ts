// Maps 10,000 vote results through `deserialize` and compares the time with `JSON.parse` alone;
// also times the number check that engines with a lax `JSON.parse` run first.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ApiClient } from '../src/services/dru-zavek-api/lib/api-client';
import { checkJsonNumbers } from '../src/services/dru-zavek-api/lib/strict-json';

const ROWS = 10_000;
const RUNS = 21;
const WARM_UP_RUNS = 5;

// Each step starts from a collected heap, so that neither pays for the other's garbage.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function makeBody(): string {
  const rows = Array.from({ length: ROWS }, (_, index) => ({
    constituencyName: `Constituency ${index % 120}`,
    constituencyID: index % 120,
    pollingStationName: `Polling Station ${index}`,
    pollingStationId: 100_000 + index,
    participantName: `Participant ${index % 17}`,
    participantId: index % 17,
    voteTypeID: (index % 4) + 1,
    voteCountCurrentElection: String(12_345 + index * 7),
    percCurrentElection: `${(index % 100) + 0.25}`,
    percOneElectionAgo: `${(index % 90) + 0.5}`,
    percTwoElectionsAgo: `${(index % 80) + 0.75}`,
    diff_CurrentElection_OneElectionAgo: `${(index % 7) - 3.25}`,
    diff_OneElectionAgo_TwoElectionsAgo: `${(index % 5) - 2.5}`,
    diff_TwoElectionsAgo_ThreeElectionsAgo: `${(index % 3) - 1.75}`,
  }));
  return JSON.stringify(rows);
}

function timeMs(work: () => unknown): number {
  collectGarbage();
  const start = performance.now();
  work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const body = makeBody();
const client = new ApiClient('http://127.0.0.1');
const typeName = 'List<VoteResultDto>';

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
