/*
 * Runs the random request races on the results and the statistics page from one test file. One
 * settings object gives the seed and the number of trials, and one set of counts adds up over both
 * pages for the closing printout. Trials run in groups, each on a newly opened RaceRunner, while
 * the hooks fake the clock and collect console errors for each test.
 */
import { type RaceCounts, type RacePage, RaceRunner } from './race-trials';
import { printLines, replayCommand, runSettings } from './run-settings';

const run = runSettings();
const counts: RaceCounts = {
  trials: 0,
  steps: 0,
  requests: 0,
  timeouts: 0,
  choices: 0,
  refreshes: 0,
};
/** Trials on one rendered page before a fresh one opens (with a new vote type and check). */
const TRIALS_PER_PAGE = 50;
let consoleErrors: unknown[][];
let errorSpy: jest.SpyInstance;

beforeAll(() => {
  printLines([
    `races: seed ${run.seed}, ${run.scaleName} scale`,
    `  replay: ${replayCommand(run.seed, 'src/testing/hostile/races.test.tsx')}`,
  ]);
});

afterAll(() => {
  printLines([
    `races run (seed ${run.seed}): ${counts.trials} trials, ${counts.steps} steps, ` +
      `${counts.requests} requests (${counts.timeouts} timed out), ${counts.choices} choices, ` +
      `${counts.refreshes} refreshes`,
  ]);
});

beforeEach(() => {
  consoleErrors = [];
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args) => consoleErrors.push(args));
  // Only the clock is fake: answers are held and let go by the trials, never slept for.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
});

afterEach(() => {
  // Clock and console are put back before the check, so a failing check leaves neither replaced.
  jest.useRealTimers();
  errorSpy.mockRestore();
  expect(consoleErrors.map((args) => String(args[0]).slice(0, 300))).toEqual([]);
});

describe.each<{ page: RacePage }>([{ page: 'results' }, { page: 'statistics' }])(
  'races on the $page page',
  ({ page }) => {
    it('always shows the answers to the newest requests, never an older one', async () => {
      const random = run.random.fork(page);
      const trials = run.count(500, 0.25);
      // For 125 trials the groups are 0 to 49, 50 to 99 and 100 to 124; the index runs on across
      // groups, so no two trials of a page share a fork name.
      for (let first = 0; first < trials; first += TRIALS_PER_PAGE) {
        const pageRandom = random.fork(`page ${first}`);
        const runner = await RaceRunner.open(
          page,
          pageRandom.pick([1, 2, 3, 4]),
          counts,
          pageRandom,
        );
        try {
          for (let index = first; index < Math.min(trials, first + TRIALS_PER_PAGE); index++) {
            await runner.trial(index, random.fork(`trial ${index}`));
          }
        } catch (error) {
          // Adds the seed, which a replay needs.
          throw new Error(`seed ${run.seed}: ${(error as Error).message}`);
        } finally {
          await runner.close();
        }
      }
    }, 600_000);
  },
);
