/*
 * Assembles the election from one seed: regions, then the parties that refer to them, then the
 * candidates, then the four ballots. One NameSource serves both geography and candidates and
 * remembers what it gave out, so the order of those two calls affects the names.
 */
import { buildBallot } from './ballots';
import { buildCandidates, buildParties } from './contenders';
import { buildRegions } from './geography';
import { type Election, type VoteType } from './model';
import { NameSource } from './names';
import { createRandom } from './random';

/** The whole demo election, the same for the same seed. */
export function buildElection(seed: number): Election {
  const random = createRandom(seed);
  const names = new NameSource(random.fork('names'));
  const regions = buildRegions(random.fork('geography'), names);
  const parties = buildParties(regions);
  const candidates = buildCandidates(random.fork('candidates'), names, regions, parties);
  // Each ballot gets a generator forked under its own label.
  const ballot = (voteType: VoteType) =>
    buildBallot(voteType, regions, parties, candidates, random.fork(`ballot-${voteType}`));
  return {
    seed,
    regions,
    constituencies: new Map(
      regions.flatMap((region) => region.constituencies.map((c) => [c.id, c] as const)),
    ),
    parties,
    candidates,
    ballots: { 1: ballot(1), 2: ballot(2), 3: ballot(3), 4: ballot(4) },
  };
}
