import { type REGION_NAMES } from './names';

export type RegionName = (typeof REGION_NAMES)[number];

/** 1 Local Authority, 2 Regional Council, 3 National Assembly, 4 Presidential. */
export type VoteType = 1 | 2 | 3 | 4;
export const VOTE_TYPES: readonly VoteType[] = [1, 2, 3, 4];

/** Ballots whose participants are parties; the others are contested by candidates. */
export const PARTY_BALLOTS: ReadonlySet<VoteType> = new Set<VoteType>([1, 3]);

export interface PollingStation {
  readonly id: number;
  readonly name: string;
  readonly time: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** When, as fractions of the live period, a constituency's count starts and is complete. */
export interface CountWindow {
  readonly start: number;
  readonly end: number;
}

export interface Constituency {
  readonly id: number;
  readonly name: string;
  readonly regionId: number;
  readonly registeredVoters: number;
  readonly stations: readonly PollingStation[];
  readonly count: CountWindow;
}

export interface Region {
  readonly id: number;
  readonly name: RegionName;
  readonly constituencies: readonly Constituency[];
}

export interface Party {
  readonly id: number;
  readonly name: string;
  readonly colour: number;
  /** Base64 PNG. */
  readonly emblem: string;
  /** Undefined for a national party. */
  readonly homeRegionIds: ReadonlySet<number> | undefined;
}

export type CandidateRace =
  | { readonly voteType: 4 }
  | { readonly voteType: 2; readonly regionId: number }
  | { readonly voteType: 3; readonly regionId: number; readonly constituencyId: number };

export interface Candidate {
  readonly id: number;
  readonly name: string;
  readonly surname: string;
  /** Undefined for an independent. */
  readonly party: Party | undefined;
  /** Base64 PNG. */
  readonly image: string;
  readonly race: CandidateRace;
}

/** One row of a ballot: a party on the party ballots, a candidate on the others. */
export interface Participant {
  readonly id: number;
  readonly name: string;
}

/** Earlier elections of a ballot in one constituency, newest first. */
export interface EarlierResult {
  /** Aligned with the constituency's participants; undefined where one did not stand then. */
  readonly votes: readonly (number | undefined)[];
  /** All valid votes of that election, also those of parties that stand no more. */
  readonly total: number;
}

/** A ballot in one constituency once fully counted. */
export interface ConstituencyBallot {
  readonly participants: readonly Participant[];
  readonly votes: readonly number[];
  readonly spoiled: number;
  readonly earlier: readonly [EarlierResult, EarlierResult, EarlierResult];
}

export interface Ballot {
  readonly voteType: VoteType;
  readonly byConstituency: ReadonlyMap<number, ConstituencyBallot>;
}

export interface Election {
  readonly seed: number;
  readonly regions: readonly Region[];
  readonly constituencies: ReadonlyMap<number, Constituency>;
  readonly parties: readonly Party[];
  readonly candidates: readonly Candidate[];
  readonly ballots: Readonly<Record<VoteType, Ballot>>;
}
