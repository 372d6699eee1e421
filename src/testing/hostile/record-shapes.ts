/** How the client reads one JSON key: a text, a whole number in the safe range, a finite number. */
export type FieldKind = 'text' | 'integer' | 'real';

export interface FieldShape {
  /** The record's property. */
  readonly name: string;
  /** The key in the service's JSON. */
  readonly key: string;
  readonly kind: FieldKind;
}

/** A record as the pages read it: its fields, and whether an answer is a list of them or one. */
export interface RecordShape {
  readonly record: string;
  readonly fields: readonly FieldShape[];
  readonly answer: 'list' | 'one';
}

const field = (name: string, kind: FieldKind, key = name): FieldShape => ({ name, key, kind });

export const KEY_VALUE: RecordShape = {
  record: 'KeyValueDto',
  answer: 'list',
  fields: [field('id', 'integer'), field('name', 'text')],
};

export const VOTE_RESULT: RecordShape = {
  record: 'VoteResultDto',
  answer: 'list',
  fields: [
    field('constituencyName', 'text'),
    field('constituencyID', 'integer'),
    field('participantName', 'text'),
    field('participantId', 'integer'),
    field('voteTypeID', 'integer'),
    field('voteCountCurrentElection', 'text'),
    field('percCurrentElection', 'text'),
    field('percOneElectionAgo', 'text'),
    field('percTwoElectionsAgo', 'text'),
    field('diffCurrentElectionOneElectionAgo', 'text', 'diff_CurrentElection_OneElectionAgo'),
    field('diffOneElectionAgoTwoElectionsAgo', 'text', 'diff_OneElectionAgo_TwoElectionsAgo'),
    field('diffTwoElectionsAgoThreeElectionsAgo', 'text', 'diff_TwoElectionsAgo_ThreeElectionsAgo'),
  ],
};

export const ELECTION_STATISTICS: RecordShape = {
  record: 'ElectionStatisticsDto',
  answer: 'one',
  fields: [
    field('areasCounted', 'integer'),
    field('numberOfAreas', 'integer'),
    field('registeredVoters', 'integer'),
    field('spoiledVotes', 'integer'),
    field('voteCount', 'integer'),
  ],
};

export const CANDIDATE: RecordShape = {
  record: 'CandidateDto',
  answer: 'list',
  fields: [
    field('id', 'integer'),
    field('image', 'text'),
    field('name', 'text'),
    field('surname', 'text'),
    field('party', 'text'),
  ],
};

export const PARTY: RecordShape = {
  record: 'PartyDto',
  answer: 'list',
  fields: [
    field('id', 'integer'),
    field('partyName', 'text'),
    field('area', 'text'),
    field('region', 'text'),
    field('partyImage', 'text'),
  ],
};

export const POLLING_STATION: RecordShape = {
  record: 'PollingStationDetailDto',
  answer: 'list',
  fields: [
    field('pollingStationName', 'text'),
    field('pollingStationTime', 'text'),
    field('latitude', 'real'),
    field('longitude', 'real'),
  ],
};
