import { type RacePage } from './race-screen';
import { type RaceCounts, RaceRunner } from './race-trials';
import { printLines, replayCommand, runSettings } from './run-settings';

/** Trials on one rendered page before a fresh one opens (with a new vote type and check). */
const TRIALS_PER_PAGE = 50;
const FULL_TRIALS = 500;
/** The share of the full count that `npm test` runs. */
const QUICK_SHARE = 0.25;

/**
 * The race suite of the results or the statistics page: prints its seed and how to replay
 * it, fails on any error React reports, and prints how much it ran.
 */
export function raceSuite(page: RacePage) {
  const run = runSettings();
  const counts: RaceCounts = {
    trials: 0,
    steps: 0,
    requests: 0,
    timeouts: 0,
    choices: 0,
    refreshes: 0,
  };
  let consoleErrors: unknown[][];
  let errorSpy: jest.SpyInstance;

  beforeAll(() => {
    printLines([
      `races on the ${page} page: seed ${run.seed}, ${run.scaleName} scale`,
      `  replay: ${replayCommand(run.seed)}`,
    ]);
  });

  afterAll(() => {
    printLines([
      `races run on the ${page} page (seed ${run.seed}): ${counts.trials} trials, ` +
        `${counts.steps} steps, ${counts.requests} requests (${counts.timeouts} timed out), ` +
        `${counts.choices} choices, ${counts.refreshes} refreshes`,
    ]);
  });

  beforeEach(() => {
    consoleErrors = [];
    errorSpy = jest
      .spyOn(console, 'error')
      .mockImplementation((...args) => consoleErrors.push(args));
    // Only the clock is fake: answers are held and let go by the trials, never slept for.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    errorSpy.mockRestore();
    expect(consoleErrors.map((args) => String(args[0]).slice(0, 300))).toEqual([]);
  });

  it(`the ${page} page always shows the answers to the newest requests, never an older one`, async () => {
    const trials = run.count(FULL_TRIALS, QUICK_SHARE);
    for (let first = 0; first < trials; first += TRIALS_PER_PAGE) {
      const pageRandom = run.random.fork(page).fork(`page ${first}`);
      const runner = await RaceRunner.open(page, pageRandom.pick([1, 2, 3, 4]), counts, pageRandom);
      try {
        for (let index = first; index < Math.min(trials, first + TRIALS_PER_PAGE); index++) {
          await runner.trial(index, run.random.fork(page).fork(`trial ${index}`));
        }
      } catch (error) {
        throw new Error(`seed ${run.seed}: ${(error as Error).message}`);
      } finally {
        await runner.close();
      }
    }
  }, 600_000);
}
