import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** One row of election results: a participant's votes now and the shares and changes over the three elections before. Counts, shares and changes travel as texts. */
export class VoteResultDto extends record<VoteResultDto>('VoteResultDto') {
  /** Constituency. */
  readonly constituencyName = json.text('constituencyName');
  /** Its id. */
  readonly constituencyID = json.integer('constituencyID');
  /** Polling station. */
  readonly pollingStationName = json.text('pollingStationName');
  /** Its id. */
  readonly pollingStationId = json.integer('pollingStationId');
  /** Candidate or party. */
  readonly participantName = json.text('participantName');
  /** Its id. */
  readonly participantId = json.integer('participantId');
  /** Vote type. */
  readonly voteTypeID = json.integer('voteTypeID');
  /** Votes in the current election. */
  readonly voteCountCurrentElection = json.text('voteCountCurrentElection');
  /** Share in the current election. */
  readonly percCurrentElection = json.text('percCurrentElection');
  /** Share one election ago. */
  readonly percOneElectionAgo = json.text('percOneElectionAgo');
  /** Share two elections ago. */
  readonly percTwoElectionsAgo = json.text('percTwoElectionsAgo');
  /** Change from one election ago to now. */
  readonly diffCurrentElectionOneElectionAgo = json.text('diff_CurrentElection_OneElectionAgo');
  /** Change from two elections ago to one. */
  readonly diffOneElectionAgoTwoElectionsAgo = json.text('diff_OneElectionAgo_TwoElectionsAgo');
  /** Change from three elections ago to two. */
  readonly diffTwoElectionsAgoThreeElectionsAgo = json.text(
    'diff_TwoElectionsAgo_ThreeElectionsAgo',
  );
}

export type VoteResultDtoFields = RecordFields<VoteResultDto>;
