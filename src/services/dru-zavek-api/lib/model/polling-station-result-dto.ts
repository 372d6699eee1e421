import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';
import { recordsFromJson } from './record-fields';

const json = fieldReads();

/** A participant's result at a polling station. */
export class PollingStationResultDto extends record<PollingStationResultDto>(
  'PollingStationResultDto',
) {
  /** The records of a JSON array, skipping elements that are not objects. */
  static readonly listFromJson = (value: unknown): readonly PollingStationResultDto[] =>
    recordsFromJson(value, PollingStationResultDto.fromJson);

  /** Candidate or party. */
  readonly participantName = json.text('participantName');
  /** Its id. */
  readonly participantId = json.integer('participantId');
  /** Vote type. */
  readonly voteTypeID = json.integer('voteTypeID');
  /** The result. */
  readonly result = json.text('result');
  /** Polling station. */
  readonly pollingStationName = json.text('pollingStationName');
  /** Its id. */
  readonly pollingStationId = json.integer('pollingStationId');
}

export type PollingStationResultDtoFields = RecordFields<PollingStationResultDto>;
