import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';
import { recordsFromJson } from './record-fields';

const json = fieldReads();

/** A participant's regional or national result. */
export class ResultDto extends record<ResultDto>('ResultDto') {
  /** The records of a JSON array, skipping elements that are not objects. */
  static readonly listFromJson = (value: unknown): readonly ResultDto[] =>
    recordsFromJson(value, ResultDto.fromJson);

  /** Candidate or party. */
  readonly participantName = json.text('participantName');
  /** Its id. */
  readonly participantId = json.integer('participantId');
  /** Vote type. */
  readonly voteTypeID = json.integer('voteTypeID');
  /** The result. */
  readonly result = json.text('result');
}

export type ResultDtoFields = RecordFields<ResultDto>;
