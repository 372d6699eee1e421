import { type Ballot } from '../election/model';
import { type Scope } from '../election/scope';
import { type LevelTally, tallyLevel } from '../election/tally';
import { type ElectionStatisticsDto, type VoteResultDto } from './records';

/** A share in tenths of a per cent, so that shares and their changes are exact. */
function tenths(votes: number | undefined, total: number): number | undefined {
  return votes === undefined || total <= 0 ? undefined : Math.round((votes * 1000) / total);
}

/** "-" stands for no share: the participant did not stand, or nothing is counted yet. */
function percentText(share: number | undefined): string {
  return share === undefined ? '-' : (share / 10).toFixed(1);
}

function changeText(now: number | undefined, before: number | undefined): string {
  return now === undefined || before === undefined ? '-' : ((now - before) / 10).toFixed(1);
}

function rows(ballot: Ballot, scope: Scope, tally: LevelTally): VoteResultDto[] {
  const constituency = scope.level === 'constituency' ? scope.constituency : undefined;
  const ranked = [...tally.rows].sort((a, b) => b.counted - a.counted);
  return ranked.map((row) => {
    const now = tenths(row.counted, tally.counted);
    const [one, two, three] = row.earlier.map((votes, age) =>
      tenths(votes, tally.earlierTotals[age] as number),
    );
    return {
      constituencyName: constituency?.name ?? null,
      constituencyID: constituency?.id ?? null,
      pollingStationName: null,
      pollingStationId: null,
      participantName: row.participant.name,
      participantId: row.participant.id,
      voteTypeID: ballot.voteType,
      voteCountCurrentElection: String(row.counted),
      percCurrentElection: percentText(now),
      percOneElectionAgo: percentText(one),
      percTwoElectionsAgo: percentText(two),
      diff_CurrentElection_OneElectionAgo: changeText(now, one),
      diff_OneElectionAgo_TwoElectionsAgo: changeText(one, two),
      diff_TwoElectionsAgo_ThreeElectionsAgo: changeText(two, three),
    };
  });
}

/** Participants of the ballot at that level, most votes first. */
export function voteResults(ballot: Ballot, scope: Scope, progress: number): VoteResultDto[] {
  return rows(ballot, scope, tallyLevel(ballot, scope.constituencies, progress));
}

/** `voteCount` is the valid votes counted, the sum of the results' vote counts at that level. */
export function electionStatistics(
  ballot: Ballot,
  scope: Scope,
  progress: number,
): ElectionStatisticsDto {
  const tally = tallyLevel(ballot, scope.constituencies, progress);
  return {
    areasCounted: tally.areasCounted,
    numberOfAreas: tally.areas,
    registeredVoters: tally.registeredVoters,
    spoiledVotes: tally.spoiled,
    voteCount: tally.counted,
  };
}
