/*
 * Checks the ballot name and the participant heading of the four vote types, and that other
 * numbers give two empty strings instead of an error: the neighbours 0 and 5, a negative number, a
 * fraction between two valid types, and NaN.
 */
import { ballotName, participantHeading } from './vote-types';

describe('vote types', () => {
  it.each([
    { voteType: 1, ballot: 'Local Authority Ballot', heading: 'Political Party' },
    { voteType: 2, ballot: 'Regional Council Ballot', heading: 'Candidate' },
    { voteType: 3, ballot: 'National Assembly Ballot', heading: 'Political Party' },
    { voteType: 4, ballot: 'Presidential Ballot', heading: 'Candidate' },
    { voteType: 0, ballot: '', heading: '' },
    { voteType: 5, ballot: '', heading: '' },
    { voteType: -4, ballot: '', heading: '' },
    { voteType: 3.5, ballot: '', heading: '' },
    { voteType: Number.NaN, ballot: '', heading: '' },
  ] satisfies { voteType: number; ballot: string; heading: string }[])(
    'vote type $voteType is "$ballot" with participants under "$heading"',
    ({ voteType, ballot, heading }) => {
      expect(ballotName(voteType)).toBe(ballot);
      expect(participantHeading(voteType)).toBe(heading);
    },
  );
});
