/*
 * Tests the count clock alone with a hand-driven time, then through a running service. The second
 * group fakes only the date, moves it with elapse and reads figures and clock together with
 * sample. Its tests share one live service, so the clock state left by one test is what the next
 * begins with.
 */
import { type ElectionStatisticsDto, type VoteResultDto } from '../api/records';
import { type RunningService } from '../service';
import { callJson, RESULTS, startService } from '../testing/service-harness';
import { LiveCount, type LiveCountState } from './live-count';

describe('the count clock', () => {
  // A number moves the time on by that many milliseconds; a word calls the clock method of that
  // name.
  type Step = 'start' | 'pause' | 'reset' | number;
  // Each row gives a name, whether the count is live, the steps, and the expected progress and
  // running state. In the resume row, 300 ms count, the 400 paused ones do not, and 100 more make
  // 400 of 1000, or 0.4.
  it.each([
    ['a live count runs from nothing', true, [250], 0.25, true],
    ['and reaches complete only at the end', true, [999], 0.999, true],
    ['and stays complete after it', true, [1000, 500], 1, false],
    ['a pause holds it', true, [300, 'pause', 400], 0.3, false],
    ['start resumes it', true, [300, 'pause', 400, 'start', 100], 0.4, true],
    ['reset of a running count starts over', true, [600, 'reset', 100], 0.1, true],
    ['a count that is not live starts complete', false, [100], 1, false],
    ['and can be replayed', false, ['reset', 'start', 500], 0.5, true],
  ] satisfies [string, boolean, Step[], number, boolean][])(
    '%s',
    (_name, live, steps, progress, running) => {
      // Starting away from zero shows that progress depends on elapsed time and not on the
      // absolute clock.
      let now = 10_000;
      // A period of 1000 ms gives steps of 1 ms, so rounding down to a step does not disturb the
      // expected values.
      const clock = new LiveCount(1000, live, () => now);
      for (const step of steps) {
        if (typeof step === 'number') now += step;
        else clock[step]();
      }
      expect(clock.progress()).toBeCloseTo(progress, 10);
      expect(clock.state().running).toBe(running);
    },
  );
});

describe('a live count over the wire', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Only the clock is fake, so that the count moves when the test says and the wire stays real.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    service = await startService({ live: true, livePeriodSeconds: 4 });
  });
  afterAll(async () => {
    await service.close();
    jest.useRealTimers();
  });
  // Shifts the faked date only; the real timers neither fire nor wait because of it.
  const elapse = (ms: number) => jest.setSystemTime(Date.now() + ms);

  const sample = async () => {
    const [statistics, rows] = await Promise.all([
      callJson<ElectionStatisticsDto>(
        service,
        `${RESULTS}/GetElectionStatisticsByVoteType?voteType=4`,
        {
          method: 'POST',
        },
      ),
      callJson<VoteResultDto[]>(service, `${RESULTS}/GetResultByVoteType?regionId=1&voteType=4`, {
        method: 'POST',
      }),
    ]);
    // Read after the figures, never alongside them: the check on incomplete counts below depends
    // on this order.
    const live = await callJson<LiveCountState>(service, '/control/live');
    const votes = new Map(
      rows.map((row) => [row.participantId, Number(row.voteCountCurrentElection)]),
    );
    return { statistics, votes, live };
  };

  it('only grows, and shows complete only at the end of the period', async () => {
    let previous = await sample();
    expect(previous.statistics.areasCounted).toBeLessThan(previous.statistics.numberOfAreas ?? 0);
    let samples = 0;
    // The limit of 200 ends the loop if the count never completes.
    while (previous.live.progress < 1 && samples < 200) {
      elapse(40);
      const next = await sample();
      expect(next.statistics.areasCounted).toBeGreaterThanOrEqual(
        previous.statistics.areasCounted ?? 0,
      );
      expect(next.statistics.voteCount).toBeGreaterThanOrEqual(previous.statistics.voteCount ?? 0);
      expect(next.statistics.spoiledVotes).toBeGreaterThanOrEqual(
        previous.statistics.spoiledVotes ?? 0,
      );
      // Checked per participant, since a growing total could hide one whose votes fell.
      for (const [id, count] of next.votes)
        expect(count).toBeGreaterThanOrEqual(previous.votes.get(id) ?? 0);
      // The sample came before the clock was read: if the clock was short of the end, so was it.
      if (next.live.progress < 1) {
        expect(next.statistics.areasCounted).toBeLessThan(next.statistics.numberOfAreas ?? 0);
      }
      previous = next;
      samples += 1;
    }
    // The 4-second period divided into moves of 40 ms makes exactly 100 samples.
    expect(samples).toBe(100);
    // The last sample's figures may predate the clock's end; these come after it.
    const { statistics: final } = await sample();
    // Started without a live count, this service has the full result from the outset, and the
    // replayed count must end on the same figures.
    const complete = await startService();
    try {
      expect(final).toEqual(
        await callJson(complete, `${RESULTS}/GetElectionStatisticsByVoteType?voteType=4`, {
          method: 'POST',
        }),
      );
    } finally {
      await complete.close();
    }
  });

  it('is steered by the control endpoints', async () => {
    const steer = (action: string) =>
      callJson<LiveCountState>(service, `/control/live/${action}`, { method: 'POST' });
    const restarted = await steer('reset');
    // The count was never paused, so the reset sets it back to zero but leaves it running.
    expect(restarted.running).toBe(true);
    expect(restarted.progress).toBeLessThan(0.05);
    const paused = await steer('pause');
    const before = await sample();
    // Unpaused, 150 ms of the 4-second period would add almost 0.04 to the progress.
    elapse(150);
    const after = await sample();
    expect(after.statistics).toEqual(before.statistics);
    expect(after.live.progress).toBe(paused.progress);
    const zero = await steer('reset');
    // Resetting a paused count does not start it, which makes the zero state stable enough to
    // inspect below.
    expect(zero).toMatchObject({ progress: 0, running: false });
    const rows = await callJson<VoteResultDto[]>(
      service,
      `${RESULTS}/GetResultByVoteType?voteType=3`,
      {
        method: 'POST',
      },
    );
    // With nothing counted there is no total to take a share of, so the share is a dash and not
    // zero.
    expect(
      rows.every((row) => row.voteCountCurrentElection === '0' && row.percCurrentElection === '-'),
    ).toBe(true);
    expect((await steer('start')).running).toBe(true);
  });
});
