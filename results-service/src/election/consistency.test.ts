/*
 * Checks over HTTP that the figures of constituencies, regions and the nation agree, and that the
 * data set follows its seed. level fetches the rows and statistics of one area, sum adds several
 * areas up, and expectSelfConsistent tests one area by itself. The tests share a service started
 * once; the seed test starts two more and closes them itself.
 */
import { type ElectionStatisticsDto, type KeyValueDto, type VoteResultDto } from '../api/records';
import { type RunningService } from '../service';
import { callJson, RESULTS, startService } from '../testing/service-harness';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

interface Level {
  readonly rows: VoteResultDto[];
  readonly statistics: ElectionStatisticsDto;
}

/**
 * The query must be empty or end in "&", because voteType is appended directly to it.
 */
async function level(voteType: number, query: string): Promise<Level> {
  const post = { method: 'POST' };
  const [rows, statistics] = await Promise.all([
    callJson<VoteResultDto[]>(
      service,
      `${RESULTS}/GetResultByVoteType?${query}voteType=${voteType}`,
      post,
    ),
    callJson<ElectionStatisticsDto>(
      service,
      `${RESULTS}/GetElectionStatisticsByVoteType?${query}voteType=${voteType}`,
      post,
    ),
  ]);
  return { rows, statistics };
}

const counts = (rows: readonly VoteResultDto[]) =>
  new Map(rows.map((row) => [row.participantId, Number(row.voteCountCurrentElection)]));

/** The lower levels added up, participant by participant and figure by figure. */
function sum(levels: readonly Level[]) {
  const votes = new Map<number | null, number>();
  for (const { rows } of levels) {
    // Participants may stand in only some of the areas, so a total starts from 0 when an id first
    // turns up.
    for (const [id, count] of counts(rows)) votes.set(id, (votes.get(id) ?? 0) + count);
  }
  const figure = (key: keyof ElectionStatisticsDto) =>
    levels.reduce((total, { statistics }) => total + (statistics[key] ?? 0), 0);
  return {
    votes,
    statistics: {
      areasCounted: figure('areasCounted'),
      numberOfAreas: figure('numberOfAreas'),
      registeredVoters: figure('registeredVoters'),
      spoiledVotes: figure('spoiledVotes'),
      voteCount: figure('voteCount'),
    },
  };
}

/**
 * Turns a share such as "24.7" into the integer 247, so that sums and differences are free of
 * floating-point error.
 */
const tenths = (text: string | null) => Math.round(Number(text) * 10);

/** What a level must hold on its own: shares that fit its counts, and changes that fit shares. */
function expectSelfConsistent({ rows, statistics }: Level) {
  const total = rows.reduce((a, row) => a + Number(row.voteCountCurrentElection), 0);
  expect(statistics.voteCount).toBe(total);
  expect(total + (statistics.spoiledVotes ?? 0)).toBeLessThanOrEqual(
    statistics.registeredVoters ?? 0,
  );
  const shares = rows.map((row) => tenths(row.percCurrentElection));
  // Rounding moves each share by at most half a tenth, so seven rows may miss 1000 tenths by up to
  // 3.5.
  expect(Math.abs(shares.reduce((a, b) => a + b, 0) - 1000)).toBeLessThanOrEqual(rows.length / 2);
  for (const row of rows) {
    // For example, 1,234 votes of 5,000 give 246.8 tenths, which must be shown as 24.7.
    expect(tenths(row.percCurrentElection)).toBe(
      Math.round((Number(row.voteCountCurrentElection) * 1000) / total),
    );
    // The change is taken between the rounded shares, so it matches what a reader would subtract:
    // 24.7 after 23.9 gives "0.8". Without an earlier share there is no change either.
    const before = row.percOneElectionAgo;
    expect(row.diff_CurrentElection_OneElectionAgo).toBe(
      before === '-' ? '-' : ((tenths(row.percCurrentElection) - tenths(before)) / 10).toFixed(1),
    );
  }
  const earlier = rows.filter((row) => row.percOneElectionAgo !== '-');
  // Only an upper bound holds here: the earlier total includes votes of parties that stand no
  // more, so the listed shares may fall short of 100.
  expect(earlier.reduce((a, row) => a + tenths(row.percOneElectionAgo), 0)).toBeLessThanOrEqual(
    1000 + earlier.length / 2,
  );
}

describe.each([1, 2, 3, 4])('ballot %i', (voteType) => {
  it('adds up from constituencies to regions to the nation', async () => {
    const regions = await callJson<KeyValueDto[]>(service, `${RESULTS}/GetRegions`);
    const regionLevels = await Promise.all(
      regions.map(async (region) => {
        const constituencies = await callJson<KeyValueDto[]>(
          service,
          `${RESULTS}/GetConstituencies?regionId=${region.id}&voteType=${voteType}`,
          { method: 'POST' },
        );
        const parts = await Promise.all(
          constituencies.map((c) => level(voteType, `regionId=${region.id}&areaId=${c.id}&`)),
        );
        const whole = await level(voteType, `regionId=${region.id}&`);
        const added = sum(parts);
        expect(counts(whole.rows)).toEqual(added.votes);
        expect(whole.statistics).toEqual(added.statistics);
        // Checks the region and each of its constituencies alone, as levels could add up and still
        // show wrong shares.
        [whole, ...parts].forEach(expectSelfConsistent);
        return whole;
      }),
    );
    // With no region or area in the query, the service answers for the whole nation.
    const nation = await level(voteType, '');
    const added = sum(regionLevels);
    expect(counts(nation.rows)).toEqual(added.votes);
    expect(nation.statistics).toEqual(added.statistics);
    // Matches CONSTITUENCY_TOTAL in the geography, which holds whatever the seed.
    expect(nation.statistics.numberOfAreas).toBe(60);
    expectSelfConsistent(nation);
  });
});

describe('the data set', () => {
  const snapshot = async (target: RunningService) =>
    Promise.all(
      [
        `${RESULTS}/GetConstituencies?voteType=4`,
        `${RESULTS}/GetResultByVoteType?voteType=2`,
        `${RESULTS}/GetCandidates?regionId=0&areaId=0&candidateId=0`,
        `${RESULTS}/FindPollingStationsInfo?constituencyId=130`,
      ].map((path) => callJson(target, path, { method: 'POST' })),
    );

  it('is the same for the same seed and differs for another', async () => {
    // The shared service was started without a seed, so the equality below also ties its default
    // to 2024.
    const again = await startService({ seed: 2024 });
    const other = await startService({ seed: 7 });
    try {
      const mine = await snapshot(service);
      expect(await snapshot(again)).toEqual(mine);
      expect(await snapshot(other)).not.toEqual(mine);
    } finally {
      // Runs even when an expectation fails, so neither extra service is left open.
      await Promise.all([again.close(), other.close()]);
    }
  });

  it('marks with "-" the shares of parties that did not stand before', async () => {
    const rows = await callJson<VoteResultDto[]>(
      service,
      `${RESULTS}/GetResultByVoteType?voteType=3`,
      {
        method: 'POST',
      },
    );
    const newcomer = rows.find((row) => row.participantName === 'Highland Voice');
    expect(newcomer).toMatchObject({
      percOneElectionAgo: '-',
      percTwoElectionsAgo: '-',
      diff_CurrentElection_OneElectionAgo: '-',
      diff_OneElectionAgo_TwoElectionsAgo: '-',
      diff_TwoElectionsAgo_ThreeElectionsAgo: '-',
    });
    // The counterpart to the dashes above: at least one row must show a real change, so a service
    // answering "-" everywhere would fail.
    expect(
      rows.some((row) => /^-?\d+\.\d$/.test(row.diff_TwoElectionsAgo_ThreeElectionsAgo ?? '')),
    ).toBe(true);
  });
});
