/*
 * Builds the list answers (regions, constituencies, polling stations, candidates and parties) from
 * the election model. The simple lists map a region array or a resolved scope straight to records.
 * The candidate and party lists first turn their filter ids into a place, then test each entry
 * against it, and both give an empty list when the ids name no place or contradict each other.
 */
import { standsIn } from '../election/contenders';
import { type Candidate, type Constituency, type Election, type Party } from '../election/model';
import { type Scope } from '../election/scope';
import {
  type CandidateDto,
  type KeyValueDto,
  type PartyDto,
  type PollingStationDetailDto,
} from './records';

const ALL: KeyValueDto = { id: null, name: 'All' };

function withAll(entries: KeyValueDto[], isDropdown: boolean | undefined): KeyValueDto[] {
  return isDropdown ? [ALL, ...entries] : entries;
}

export function regionList(election: Election, isDropdown: boolean | undefined): KeyValueDto[] {
  return withAll(
    election.regions.map((region) => ({ id: region.id, name: region.name })),
    isDropdown,
  );
}

/** Every ballot is contested in every constituency, so the list is the same for each. */
export function constituencyList(scope: Scope | undefined, isDropdown: boolean | undefined) {
  // An unknown place gives a truly empty list, without the "All" entry even for a drop-down.
  if (!scope) return [];
  return withAll(
    scope.constituencies.map((c) => ({ id: c.id, name: c.name })),
    isDropdown,
  );
}

export function pollingStationList(scope: Scope | undefined): PollingStationDetailDto[] {
  // A region or the whole nation has no station list of its own; only a single constituency does.
  if (scope?.level !== 'constituency') return [];
  return scope.constituency.stations.map((station) => ({
    pollingStationName: station.name,
    pollingStationTime: station.time,
    latitude: station.latitude,
    longitude: station.longitude,
  }));
}

/** The three filters of the candidate and party lists; 0 means "any". */
export interface ListFilter {
  readonly regionId: number;
  readonly areaId: number;
  readonly candidateId: number;
}

interface Place {
  readonly regionId: number | undefined;
  readonly area: Constituency | undefined;
}

/** The region and constituency a filter names; undefined when an id names nothing. */
function placeOf(election: Election, filter: ListFilter): Place | undefined {
  const area = filter.areaId === 0 ? undefined : election.constituencies.get(filter.areaId);
  if (filter.areaId !== 0 && !area) return undefined;
  // With the region left at 0, the constituency supplies it: an area in region 2 gives region 2.
  // With both at 0 the region stays undefined, which means no restriction.
  if (filter.regionId === 0) return { regionId: area?.regionId, area };
  if (!election.regions.some((region) => region.id === filter.regionId)) return undefined;
  // Region 3 with a constituency of region 2 is a contradiction and counts as an unknown place.
  if (area && area.regionId !== filter.regionId) return undefined;
  return { regionId: filter.regionId, area };
}

function runsIn(candidate: Candidate, place: Place, filter: ListFilter): boolean {
  const { race } = candidate;
  if (filter.candidateId !== 0 && candidate.id !== filter.candidateId) return false;
  // Vote type 4 is not tied to a place, so its candidates pass whatever region or area is asked
  // for.
  if (race.voteType === 4) return true;
  if (place.regionId !== undefined && race.regionId !== place.regionId) return false;
  // Only vote type 3 is bound to one constituency. Types 1 and 2 have already passed on their
  // region, so an area filter keeps them all.
  return race.voteType !== 3 || !place.area || race.constituencyId === place.area.id;
}

export function candidateList(election: Election, filter: ListFilter): CandidateDto[] {
  const place = placeOf(election, filter);
  if (!place) return [];
  return election.candidates
    .filter((candidate) => runsIn(candidate, place, filter))
    .map((candidate) => ({
      id: candidate.id,
      image: candidate.image,
      name: candidate.name,
      surname: candidate.surname,
      party: candidate.party?.name ?? 'Independent',
    }));
}

function partyRegions(party: Party, election: Election): string {
  if (!party.homeRegionIds) return 'National';
  return election.regions
    .filter((region) => party.homeRegionIds?.has(region.id))
    .map((region) => region.name)
    .join(', ');
}

/** Parties standing where the filter points; with a candidate, that candidate's party. */
export function partyList(election: Election, filter: ListFilter): PartyDto[] {
  const place = placeOf(election, filter);
  if (!place) return [];
  // Without a candidate the party's own standing decides. With one, an independent matches no
  // party, so the list comes out empty.
  const standing = (party: Party) =>
    filter.candidateId === 0
      ? place.regionId === undefined || standsIn(party, place.regionId)
      : election.candidates.some((c) => c.party === party && runsIn(c, place, filter));
  return election.parties.filter(standing).map((party) => ({
    id: party.id,
    partyName: party.name,
    area: 'All',
    region: partyRegions(party, election),
    partyImage: party.emblem,
  }));
}
