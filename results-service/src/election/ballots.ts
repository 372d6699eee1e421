/*
 * Generates the complete result of one vote type for each constituency: current votes, spoiled
 * ballots and three earlier elections. buildBallot walks the regions and, per constituency,
 * contenders picks who stands, strength rates them, and apportion turns the noisy weights into
 * whole votes. The order of contenders is kept throughout, because participants, votes and earlier
 * votes are matched by index alone. One random generator is passed down through the calls, so
 * adding or reordering draws changes the figures that follow.
 */
import { apportion } from './apportion';
import { type PartyWithPlan } from './contenders';
import {
  type Ballot,
  type Candidate,
  type Constituency,
  type ConstituencyBallot,
  type EarlierResult,
  type Participant,
  type Region,
  type VoteType,
} from './model';
import { DEFUNCT_STRENGTH } from './parties';
import { type Random } from './random';

interface Contender {
  readonly participant: Participant;
  /** The party whose earlier results count as this contender's; none for an independent. */
  readonly lineage: PartyWithPlan | undefined;
  /** Weight beyond the party's own: a candidate's appeal, a regional party's local pull. */
  readonly factor: number;
}

/**
 * Takes the place of a plan's strength for independents, so it is on the same scale as the party
 * strengths.
 */
const INDEPENDENT_STRENGTH = 5;

export function fullName(candidate: Candidate): string {
  return `${candidate.name} ${candidate.surname}`;
}

/**
 * A positive multiplier with median 1: for a deviation of 0.3, one deviation up gives about 1.35
 * and one down about 0.74.
 */
function lognormal(random: Random, deviation: number): number {
  return Math.exp(random.normal(0, deviation));
}

/**
 * The cast relies on the candidates having been built from PartyWithPlan objects, since strength
 * reads the plan.
 */
function candidateContender(candidate: Candidate, random: Random): Contender {
  return {
    participant: { id: candidate.id, name: fullName(candidate) },
    lineage: candidate.party as PartyWithPlan | undefined,
    factor: lognormal(random.fork(`appeal-${candidate.id}`), 0.15),
  };
}

function partyContender(party: PartyWithPlan, localPull: number): Contender {
  return {
    participant: { id: party.id, name: party.name },
    lineage: party,
    factor: party.homeRegionIds ? localPull : 1,
  };
}

function contenders(
  voteType: VoteType,
  region: Region,
  constituency: Constituency,
  parties: readonly PartyWithPlan[],
  candidates: readonly Candidate[],
  random: Random,
): Contender[] {
  switch (voteType) {
    case 1:
      return parties
        .filter((party) => !party.homeRegionIds || party.homeRegionIds.has(region.id))
        .map((party) => partyContender(party, 1.5));
    case 3:
      // The rows are parties, but a party appears only where it has a candidate. Testing voteType
      // first narrows the race so that constituencyId can be read.
      return candidates
        .filter((c) => c.race.voteType === 3 && c.race.constituencyId === constituency.id)
        .map((c) => partyContender(c.party as PartyWithPlan, 1));
    case 2:
      return candidates
        .filter((c) => c.race.voteType === 2 && c.race.regionId === region.id)
        .map((c) => candidateContender(c, random));
    case 4:
      return candidates
        .filter((c) => c.race.voteType === 4)
        .map((c) => candidateContender(c, random));
  }
}

/** Strength of a contender in the election `age` back (0 = now); undefined if it did not stand. */
function strength(contender: Contender, age: number, regionId: number, random: Random) {
  if (!contender.lineage) return age === 0 ? INDEPENDENT_STRENGTH * contender.factor : undefined;
  const base = contender.lineage.plan.strength[age] ?? 0;
  // Zero strength means the party did not stand, which must stay distinct from standing and
  // winning no votes.
  if (base === 0) return undefined;
  const partyId = contender.lineage.id;
  const bias = lognormal(random.fork(`bias-${partyId}-${regionId}`), 0.3);
  // Unlike the bias label, this one includes the age, so the drift is drawn per election.
  const drift = lognormal(random.fork(`drift-${partyId}-${regionId}-${age}`), 0.1);
  return base * contender.factor * bias * drift;
}

function earlierResult(
  list: readonly Contender[],
  age: 1 | 2 | 3,
  constituency: Constituency,
  random: Random,
): EarlierResult {
  const registered = Math.round(constituency.registeredVoters * (1 - 0.025 * age));
  // With 95,000 registered and a draw of 0.6, 57,000 take part and 0.985 of them, 56,145, count as
  // valid.
  const total = Math.round(registered * random.between(0.52, 0.78) * 0.985);
  const weights = list.map((contender) => {
    const value = strength(contender, age, constituency.regionId, random);
    return value === undefined ? undefined : value * lognormal(random, 0.15);
  });
  const defunct = DEFUNCT_STRENGTH[age] * lognormal(random, 0.2);
  // Absent contenders weigh 0 to keep the indexes aligned. The defunct share goes last, so it
  // counts in the total but has no entry in votes.
  const parts = apportion(total, [...weights.map((weight) => weight ?? 0), defunct]);
  return {
    votes: weights.map((weight, index) => (weight === undefined ? undefined : parts[index])),
    total,
  };
}

function constituencyBallot(
  voteType: VoteType,
  list: readonly Contender[],
  constituency: Constituency,
  random: Random,
): ConstituencyBallot {
  const turnout = random.between(0.56, 0.76) - (voteType === 1 ? 0.03 : 0);
  const cast = Math.round(constituency.registeredVoters * turnout);
  // Spoiled ballots come out of those cast: 50,000 voters at 0.6 cast 30,000, and at 0.01 spoiled,
  // 300 go and 29,700 are shared out.
  const spoiled = Math.round(cast * random.between(0.006, 0.025));
  const weights = list.map(
    (contender) =>
      (strength(contender, 0, constituency.regionId, random) ?? 0) * lognormal(random, 0.15),
  );
  return {
    participants: list.map((contender) => contender.participant),
    votes: apportion(cast - spoiled, weights),
    spoiled,
    earlier: [
      earlierResult(list, 1, constituency, random),
      earlierResult(list, 2, constituency, random),
      earlierResult(list, 3, constituency, random),
    ],
  };
}

export function buildBallot(
  voteType: VoteType,
  regions: readonly Region[],
  parties: readonly PartyWithPlan[],
  candidates: readonly Candidate[],
  random: Random,
): Ballot {
  const byConstituency = new Map<number, ConstituencyBallot>();
  for (const region of regions) {
    for (const constituency of region.constituencies) {
      const list = contenders(voteType, region, constituency, parties, candidates, random);
      byConstituency.set(constituency.id, constituencyBallot(voteType, list, constituency, random));
    }
  }
  return { voteType, byConstituency };
}
