import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** Counting statistics of one ballot for the chosen region and constituency. */
export class ElectionStatisticsDto extends record<ElectionStatisticsDto>('ElectionStatisticsDto') {
  /** Constituencies counted so far. */
  readonly areasCounted = json.integer('areasCounted');
  /** Number of constituencies. */
  readonly numberOfAreas = json.integer('numberOfAreas');
  /** Registered voters. */
  readonly registeredVoters = json.integer('registeredVoters');
  /** Rejected votes. */
  readonly spoiledVotes = json.integer('spoiledVotes');
  /** Votes counted. */
  readonly voteCount = json.integer('voteCount');
}

export type ElectionStatisticsDtoFields = RecordFields<ElectionStatisticsDto>;
