import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType, recordsFromJson } from './record-fields';

export interface ResultDtoFields {
  /** Candidate or party. */
  readonly participantName?: string;
  /** Its id. */
  readonly participantId?: number;
  /** Vote type. */
  readonly voteTypeID?: number;
  /** The result. */
  readonly result?: string;
}

const { integer, text } = mapValueOfType;

const FIELDS: readonly FieldSpec<ResultDto>[] = [
  field('participantName', 'text'),
  field('participantId', 'integer'),
  field('voteTypeID', 'integer'),
  field('result', 'text'),
];

/** A participant's regional or national result. */
export class ResultDto extends ApiRecord<ResultDto> implements ResultDtoFields {
  readonly participantName: string | undefined;
  readonly participantId: number | undefined;
  readonly voteTypeID: number | undefined;
  readonly result: string | undefined;

  constructor(fields: ResultDtoFields = {}) {
    super();
    this.participantName = fields.participantName;
    this.participantId = fields.participantId;
    this.voteTypeID = fields.voteTypeID;
    this.result = fields.result;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): ResultDto | undefined {
    if (!isJsonObject(value)) return undefined;
    return new ResultDto({
      participantName: text(value, 'participantName'),
      participantId: integer(value, 'participantId'),
      voteTypeID: integer(value, 'voteTypeID'),
      result: text(value, 'result'),
    });
  }

  /** The records of a JSON array, skipping elements that are not objects. */
  static listFromJson(value: unknown): readonly ResultDto[] {
    return recordsFromJson(value, ResultDto.fromJson);
  }

  protected get recordName(): string {
    return 'ResultDto';
  }

  protected get recordFields(): readonly FieldSpec<ResultDto>[] {
    return FIELDS;
  }
}
