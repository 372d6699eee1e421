/*
 * Feeds generated answers to the client, to the connection check and to whole pages, and fails
 * with a list of the answers that were handled wrongly. The three tests share one server, one
 * tally and one seeded run. Each forks the run's random source under its own label, so a test run
 * alone draws from the same stream as in a full run.
 */
import { installPlatformFakes } from '@/platform/fakes';

import { type AnswerServer, startAnswerServer } from './answer-server';
import { type Failure, feedConnectionChecks, feedThroughClient } from './client-level';
import { feedWholePages } from './page-level';
import { printLines, replayCommand, runSettings } from './run-settings';
import { Tally } from './tally';

const run = runSettings();
const tally = new Tally();
let server: AnswerServer;
let restorePlatform: () => void;
let consoleErrors: unknown[][];
let errorSpy: jest.SpyInstance;

// The seed is printed before the server starts, so that even a run that breaks here can be
// repeated.
beforeAll(async () => {
  printLines([
    `hostile answers: seed ${run.seed}, ${run.scaleName} scale`,
    `  replay: ${replayCommand(run.seed, 'src/testing/hostile/hostile-answers.test.tsx')}`,
  ]);
  server = await startAnswerServer();
  restorePlatform = installPlatformFakes().restore;
});

afterAll(async () => {
  restorePlatform();
  await server.close();
  printLines([`hostile answers fed (seed ${run.seed}): ${tally.total()} in all`, ...tally.lines()]);
});

beforeEach(() => {
  consoleErrors = [];
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args) => consoleErrors.push(args));
});

afterEach(() => {
  // Restoring comes before the check, which throws on failure and would otherwise leave
  // console.error mocked.
  errorSpy.mockRestore();
  // React reports errors it caught, and updates it could not see, through console.error.
  expect(consoleErrors.map((args) => String(args[0]).slice(0, 300))).toEqual([]);
});

/** Fails with every failure found, each with what it takes to look at it again. */
function expectNoFailures(failures: readonly Failure[]) {
  // At most twenty failures are listed, while the count covers them all. The seed stands on both
  // sides of the comparison, so it never causes a failure but shows in the printed difference.
  const lines = failures
    .slice(0, 20)
    .map((failure) => `${failure.where} [${failure.answer}]: ${failure.problem}`);
  expect({ seed: run.seed, failures: failures.length, first: lines }).toEqual({
    seed: run.seed,
    failures: 0,
    first: [],
  });
}

describe('hostile answers', () => {
  it('each data page reads every answer through the client into one of its states', async () => {
    const failures: Failure[] = [];
    await feedThroughClient({
      server,
      random: run.random.fork('client'),
      count: run.count(8_750, 0.05),
      batchSize: 50,
      tally,
      failures,
    });
    expectNoFailures(failures);
  }, 600_000);

  it('the connection check turns every answer into connected, not connected or waiting', async () => {
    const failures: Failure[] = [];
    await feedConnectionChecks({
      server,
      random: run.random.fork('checks'),
      count: run.count(1_250, 0.1),
      tally,
      failures,
    });
    expectNoFailures(failures);
  }, 600_000);

  it('whole pages end in the states of their newest answers', async () => {
    const failures: Failure[] = [];
    await feedWholePages({
      server,
      random: run.random.fork('pages'),
      visits: run.count(350, 0.1),
      tally,
      failures,
    });
    expectNoFailures(failures);
  }, 600_000);
});
