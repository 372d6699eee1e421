/** The numbers by which the app and the results service tell the four ballots apart. */
export const VoteType = Object.freeze({
  localAuthority: 1,
  regionalCouncil: 2,
  nationalAssembly: 3,
  presidential: 4,
});

export type VoteTypeNumber = (typeof VoteType)[keyof typeof VoteType];

interface Ballot {
  /** Heading above the results and the statistics. */
  readonly ballotName: string;
  /** Heading of the participant column of the result table. */
  readonly participantHeading: string;
}

const BALLOTS: ReadonlyMap<number, Ballot> = new Map<VoteTypeNumber, Ballot>([
  [
    VoteType.localAuthority,
    { ballotName: 'Local Authority Ballot', participantHeading: 'Political Party' },
  ],
  [
    VoteType.regionalCouncil,
    { ballotName: 'Regional Council Ballot', participantHeading: 'Candidate' },
  ],
  [
    VoteType.nationalAssembly,
    { ballotName: 'National Assembly Ballot', participantHeading: 'Political Party' },
  ],
  [VoteType.presidential, { ballotName: 'Presidential Ballot', participantHeading: 'Candidate' }],
]);

/** Whether the number names one of the four ballots. */
export function isVoteType(voteType: number): voteType is VoteTypeNumber {
  return BALLOTS.has(voteType);
}

/** The ballot's name; empty for a number that names no ballot. */
export function ballotName(voteType: number): string {
  return BALLOTS.get(voteType)?.ballotName ?? '';
}

/** "Political Party" or "Candidate"; empty for a number that names no ballot. */
export function participantHeading(voteType: number): string {
  return BALLOTS.get(voteType)?.participantHeading ?? '';
}
