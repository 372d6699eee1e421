// The mapping benchmark's timings inside the Hermes VM, printed with its `print`.
import { ApiClient } from '../../src/services/dru-zavek-api/lib/api-client';
import { checkJsonNumbers } from '../../src/services/dru-zavek-api/lib/strict-json';
import { voteResultBody } from './vote-result-body';

declare const print: (text: string) => void;

/**
 * Odd, so the sorted times have a single middle entry: index floor(11 / 2) = 5, with five times on
 * either side.
 */
const RUNS = 11;
/**
 * Built once, outside the timed work, so all three medians are for the same text.
 */
const body = voteResultBody(10_000);
const client = new ApiClient('http://127.0.0.1');

/** Median milliseconds; this VM has only Date's clock. */
function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = Date.now();
    work();
    times.push(Date.now() - start);
  }
  // Without the comparator, `sort` would compare the times as text and put 10 before 9.
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
}

const parseMs = medianMs(() => JSON.parse(body));
const checkMs = medianMs(() => checkJsonNumbers(body));
const deserializeMs = medianMs(() => client.deserialize(body, 'List<VoteResultDto>'));
print(`JSON.parse alone:       ${parseMs} ms (median)`);
print(`number check alone:     ${checkMs} ms (median)`);
print(`deserialize to records: ${deserializeMs} ms (median), number check included`);
print(`ratio: ${(deserializeMs / parseMs).toFixed(2)}x JSON.parse`);
