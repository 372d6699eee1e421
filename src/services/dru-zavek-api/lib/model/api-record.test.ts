/*
 * Checks that records made from given fields keep, write and compare them, and that a class whose
 * fields and JSON reads differ in number is refused.
 */
import { record } from './api-record';
import { fieldReads } from './field-reads';
import { ResultDto } from './result-dto';
import { VoteResultCombinedDto } from './vote-result-combined-dto';
import { VoteResultDto } from './vote-result-dto';

/**
 * The same reader the record base uses, so its noting pass sees the reads made by the classes
 * below.
 */
const json = fieldReads();

describe('records made with fields', () => {
  it('keep what they are given, each under its own JSON key', () => {
    const result = new VoteResultDto({ diffCurrentElectionOneElectionAgo: '+1', voteTypeID: 1.5 });
    expect(result.diffCurrentElectionOneElectionAgo).toBe('+1');
    expect(result.voteTypeID).toBe(1.5);
    const written = result.toJson();
    expect(written).toMatchObject({ diff_CurrentElection_OneElectionAgo: '+1', voteTypeID: 1.5 });
    expect(written).not.toHaveProperty('diffCurrentElectionOneElectionAgo');
  });

  it('keep a given list and leave the others empty', () => {
    const national = [new ResultDto({ participantId: 7 })];
    const combined = new VoteResultCombinedDto({ regionNationalResultVoteType1: national });
    expect(combined.regionNationalResultVoteType1).toBe(national);
    expect(combined.regionNationalResultVoteType2).toEqual([]);
    expect(combined.equals(new VoteResultCombinedDto())).toBe(false);
  });
});

it.each([
  [
    'reads nothing',
    class extends record<object>('Fixed') {
      readonly fixed = 5;
    },
  ],
  [
    'reads twice',
    class extends record<object>('Twice') {
      /**
       * While noting, the first read gives undefined, so `??` makes the second too: two reads for
       * one field.
       */
      readonly twice = json.text('a') ?? json.text('b');
    },
  ],
])('refuses a record class with a field that %s', (_case, Record) => {
  // Making the record without fields checks nothing; its text form needs the field list, and
  // learning that throws.
  expect(() => String(new Record())).toThrow(/must read its value from JSON once/);
});
