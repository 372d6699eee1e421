import { type Ballot, type Constituency, type CountWindow, type Participant } from './model';

/** Share of a constituency's ballots counted at a point of the live period (0 to 1). */
export function countedFraction(window: CountWindow, progress: number): number {
  if (progress >= window.end) return 1;
  if (progress <= window.start) return 0;
  return (progress - window.start) / (window.end - window.start);
}

export interface ParticipantTally {
  readonly participant: Participant;
  readonly counted: number;
  /** Valid votes in the three earlier elections; undefined where it did not stand then. */
  readonly earlier: readonly [number | undefined, number | undefined, number | undefined];
}

export interface LevelTally {
  /** In the order in which the participants first appear across the level. */
  readonly rows: readonly ParticipantTally[];
  readonly counted: number;
  readonly spoiled: number;
  readonly registeredVoters: number;
  readonly areas: number;
  readonly areasCounted: number;
  readonly earlierTotals: readonly [number, number, number];
}

const add = (sum: number | undefined, value: number | undefined) =>
  value === undefined ? sum : (sum ?? 0) + value;

/**
 * Sums a ballot over some constituencies as counted so far. Each constituency's counts are
 * rounded down on their own before they are added, so every level is the exact sum of the levels
 * below it and no count ever shrinks while the period runs.
 */
export function tallyLevel(
  ballot: Ballot,
  constituencies: readonly Constituency[],
  progress: number,
): LevelTally {
  const rows = new Map<
    number,
    { participant: Participant; counted: number; earlier: (number | undefined)[] }
  >();
  let counted = 0;
  let spoiled = 0;
  let registeredVoters = 0;
  let areasCounted = 0;
  const earlierTotals: [number, number, number] = [0, 0, 0];
  for (const constituency of constituencies) {
    const result = ballot.byConstituency.get(constituency.id);
    if (!result) continue;
    const fraction = countedFraction(constituency.count, progress);
    registeredVoters += constituency.registeredVoters;
    spoiled += Math.floor(result.spoiled * fraction);
    if (fraction === 1) areasCounted += 1;
    result.earlier.forEach((election, age) => {
      earlierTotals[age] = (earlierTotals[age] as number) + election.total;
    });
    result.participants.forEach((participant, index) => {
      const votes = Math.floor((result.votes[index] as number) * fraction);
      counted += votes;
      const row = rows.get(participant.id) ?? {
        participant,
        counted: 0,
        earlier: [undefined, undefined, undefined],
      };
      row.counted += votes;
      row.earlier = row.earlier.map((sum, age) => add(sum, result.earlier[age]?.votes[index]));
      rows.set(participant.id, row);
    });
  }
  return {
    rows: [...rows.values()].map((row) => ({
      participant: row.participant,
      counted: row.counted,
      earlier: [row.earlier[0], row.earlier[1], row.earlier[2]],
    })),
    counted,
    spoiled,
    registeredVoters,
    areas: constituencies.length,
    areasCounted,
    earlierTotals,
  };
}
