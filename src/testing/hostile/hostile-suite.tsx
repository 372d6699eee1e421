import { installPlatformFakes } from '@/testing/platform-fakes';

import { type AnswerServer, startAnswerServer } from './answer-server';
import { type Failure, feedConnectionChecks, feedThroughClient } from './client-level';
import { feedWholePages } from './page-level';
import { type PageName } from './page-targets';
import { printLines, replayCommand, runSettings } from './run-settings';
import { Tally } from './tally';

/** At full scale: answers through the client, and visits of the whole page. */
const FULL_COUNTS: Readonly<Record<PageName, { client: number; visits: number }>> = {
  results: { client: 2_400, visits: 50 },
  statistics: { client: 2_400, visits: 50 },
  candidates: { client: 800, visits: 50 },
  parties: { client: 800, visits: 50 },
  regions: { client: 800, visits: 50 },
  constituencies: { client: 800, visits: 50 },
  stations: { client: 800, visits: 50 },
};
const FULL_CHECKS = 1_250;
/** The share of the full counts that `npm test` runs. */
const QUICK_CLIENT_SHARE = 0.05;
const QUICK_VISIT_SHARE = 0.1;
const QUICK_CHECK_SHARE = 0.1;

/**
 * The hostile answer suite of one data page, or of the connection check: prints its seed and
 * how to replay it, fails on any error React reports, and prints what it fed, by kind.
 */
export function hostileAnswerSuite(subject: PageName | 'connection check') {
  const run = runSettings();
  const tally = new Tally();
  let server: AnswerServer;
  let restorePlatform: () => void;
  let consoleErrors: unknown[][];
  let errorSpy: jest.SpyInstance;

  beforeAll(async () => {
    printLines([
      `hostile answers to the ${subject}: seed ${run.seed}, ${run.scaleName} scale`,
      `  replay: ${replayCommand(run.seed)}`,
    ]);
    server = await startAnswerServer();
    restorePlatform = installPlatformFakes().restore;
  });

  afterAll(async () => {
    restorePlatform();
    await server.close();
    printLines([`hostile answers fed (seed ${run.seed}): ${tally.total()}`, ...tally.lines()]);
  });

  beforeEach(() => {
    consoleErrors = [];
    errorSpy = jest
      .spyOn(console, 'error')
      .mockImplementation((...args) => consoleErrors.push(args));
  });

  afterEach(() => {
    errorSpy.mockRestore();
    expect(server.chooserErrors.splice(0).map(String)).toEqual([]);
    // React reports errors it caught, and updates it could not see, through console.error.
    expect(consoleErrors.map((args) => String(args[0]).slice(0, 300))).toEqual([]);
  });

  /** Fails with every failure found, each with what it takes to look at it again. */
  const expectNoFailures = (failures: readonly Failure[]) => {
    const first = failures
      .slice(0, 20)
      .map((failure) => `${failure.where} [${failure.answer}]: ${failure.problem}`);
    expect({ seed: run.seed, failures: failures.length, first }).toEqual({
      seed: run.seed,
      failures: 0,
      first: [],
    });
  };

  describe(`hostile answers to the ${subject}`, () => {
    if (subject === 'connection check') {
      it('turns every answer into connected, not connected or waiting', async () => {
        const failures: Failure[] = [];
        const count = run.count(FULL_CHECKS, QUICK_CHECK_SHARE);
        await feedConnectionChecks({
          server,
          random: run.random.fork('checks'),
          count,
          tally,
          failures,
        });
        expectNoFailures(failures);
      }, 600_000);
      return;
    }

    const full = FULL_COUNTS[subject];
    it('reads every answer through the client into one of its states', async () => {
      const failures: Failure[] = [];
      await feedThroughClient({
        page: subject,
        server,
        random: run.random.fork(subject).fork('client'),
        count: run.count(full.client, QUICK_CLIENT_SHARE),
        // Small enough that a batch is answered within the client's limit on a loaded machine.
        batchSize: 10,
        tally,
        failures,
      });
      expectNoFailures(failures);
    }, 600_000);

    it('as a whole page, ends in the states of its newest answers', async () => {
      const failures: Failure[] = [];
      await feedWholePages({
        page: subject,
        server,
        random: run.random.fork(subject).fork('pages'),
        visits: run.count(full.visits, QUICK_VISIT_SHARE),
        tally,
        failures,
      });
      expectNoFailures(failures);
    }, 600_000);
  });
}
