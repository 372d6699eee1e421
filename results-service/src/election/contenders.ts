/*
 * Turns the party plans into parties and decides who stands in which race. buildParties resolves
 * home regions to ids, standsIn applies that limit, and buildCandidates fills the presidential,
 * regional and assembly races in that order. Ids, names and random draws all follow the order of
 * adding, so moving a loop changes the candidates.
 */
import { drawEmblem } from '../images/emblem';
import { drawPortrait } from '../images/portrait';
import { type Candidate, type CandidateRace, type Party, type Region } from './model';
import { type NameSource } from './names';
import { INDEPENDENT_COLOUR, PARTY_PLANS, type PartyPlan } from './parties';
import { type Random } from './random';

export interface PartyWithPlan extends Party {
  readonly plan: PartyPlan;
}

/**
 * Party ids are positions in PARTY_PLANS plus one, so reordering the plans renumbers the parties.
 * Home regions are matched by exact name, and a name that matches no region is dropped.
 */
export function buildParties(regions: readonly Region[]): PartyWithPlan[] {
  return PARTY_PLANS.map((plan, index) => ({
    id: index + 1,
    name: plan.name,
    colour: plan.colour,
    emblem: drawEmblem(plan.colour, plan.symbol).toString('base64'),
    homeRegionIds: plan.homeRegions
      ? new Set(
          regions.filter((region) => plan.homeRegions?.includes(region.name)).map((r) => r.id),
        )
      : undefined,
    plan,
  }));
}

export function standsIn(party: Party, regionId: number): boolean {
  return party.homeRegionIds === undefined || party.homeRegionIds.has(regionId);
}

/** The people on the ballots: the presidential field, each region's council list, and one
 * National Assembly candidate per party and constituency where the party stands. */
export function buildCandidates(
  random: Random,
  names: NameSource,
  regions: readonly Region[],
  parties: readonly PartyWithPlan[],
): Candidate[] {
  const candidates: Candidate[] = [];
  const add = (party: PartyWithPlan | undefined, race: CandidateRace) => {
    // Ids run on across all races: the first candidate is 501, the third 503.
    const id = 501 + candidates.length;
    const person = names.person();
    const portrait = drawPortrait(party?.colour ?? INDEPENDENT_COLOUR, random.fork(`face-${id}`));
    candidates.push({ id, ...person, party, image: portrait.toString('base64'), race });
  };

  for (const party of parties) {
    if (party.plan.fieldsPresidentialCandidate) add(party, { voteType: 4 });
  }
  add(undefined, { voteType: 4 });

  for (const region of regions) {
    for (const party of parties) {
      if (!standsIn(party, region.id)) continue;
      const always = party.homeRegionIds !== undefined || party.plan.strength[0] >= 25;
      // Regional parties and those at strength 25 or more are sure to stand. For them the short
      // circuit skips the draw, so changing the condition also shifts the later draws.
      if (always || random.next() < 0.55) add(party, { voteType: 2, regionId: region.id });
    }
    if (random.next() < 0.35) add(undefined, { voteType: 2, regionId: region.id });
  }

  for (const region of regions) {
    for (const constituency of region.constituencies) {
      for (const party of parties) {
        // assemblyReach acts as a probability, tested afresh in each constituency where the party
        // may stand.
        if (standsIn(party, region.id) && random.next() < party.plan.assemblyReach) {
          add(party, { voteType: 3, regionId: region.id, constituencyId: constituency.id });
        }
      }
    }
  }
  return candidates;
}
