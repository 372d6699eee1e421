import { type EmblemSymbol } from '../images/emblem';
import { type RegionName } from './model';

/** Elections of the data set, newest first: 2024 is the current one. */
export const ELECTION_YEARS = [2024, 2019, 2014, 2009] as const;

export interface PartyPlan {
  readonly name: string;
  readonly colour: number;
  readonly symbol: EmblemSymbol;
  /** Regions it stands in; national parties stand everywhere. */
  readonly homeRegions?: readonly RegionName[];
  /** National strength in each election of `ELECTION_YEARS`; 0 where it did not stand. */
  readonly strength: readonly [number, number, number, number];
  readonly fieldsPresidentialCandidate: boolean;
  /** Share of constituencies in which it fields a National Assembly candidate. */
  readonly assemblyReach: number;
}

export const PARTY_PLANS: readonly PartyPlan[] = [
  {
    name: "Velorian People's Alliance",
    colour: 0xc62828,
    symbol: 'star',
    strength: [33, 36, 31, 34],
    fieldsPresidentialCandidate: true,
    assemblyReach: 1,
  },
  {
    name: 'Democratic Union of Veloria',
    colour: 0x1565c0,
    symbol: 'wheel',
    strength: [29, 27, 33, 30],
    fieldsPresidentialCandidate: true,
    assemblyReach: 1,
  },
  {
    name: 'Green Future Party',
    colour: 0x2e7d32,
    symbol: 'leaf',
    strength: [12, 8, 0, 0],
    fieldsPresidentialCandidate: true,
    assemblyReach: 1,
  },
  {
    name: 'National Renewal Movement',
    colour: 0xef6c00,
    symbol: 'torch',
    strength: [10, 12, 9, 0],
    fieldsPresidentialCandidate: true,
    assemblyReach: 1,
  },
  {
    name: 'Liberal Progress Party',
    colour: 0xf9a825,
    symbol: 'sun',
    strength: [6, 7, 10, 12],
    fieldsPresidentialCandidate: true,
    assemblyReach: 0.9,
  },
  {
    name: "Workers' and Farmers' Front",
    colour: 0x6d4c41,
    symbol: 'wheel',
    strength: [4, 6, 8, 10],
    fieldsPresidentialCandidate: false,
    assemblyReach: 0.5,
  },
  {
    name: 'Coastal Federation',
    colour: 0x00838f,
    symbol: 'wave',
    homeRegions: ['Marovian Coast', 'Southern Vales'],
    strength: [11, 10, 9, 8],
    fieldsPresidentialCandidate: false,
    assemblyReach: 1,
  },
  {
    name: 'Highland Voice',
    colour: 0x6a1b9a,
    symbol: 'mountain',
    homeRegions: ['Northern Highlands'],
    strength: [14, 0, 0, 0],
    fieldsPresidentialCandidate: false,
    assemblyReach: 1,
  },
];

/** Votes of parties that no longer stand, in the earlier elections (index as `ELECTION_YEARS`). */
export const DEFUNCT_STRENGTH = [0, 3, 5, 6] as const;

/** Colour of the candidates who stand for no party. */
export const INDEPENDENT_COLOUR = 0x757575;
export const INDEPENDENT = 'Independent';
