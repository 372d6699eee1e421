/*
 * Ties a participant's result to the polling station it comes from. fromJson builds one record
 * from one object, and listFromJson applies it to each element of an array. The constructor stores
 * the values unchecked, so the filtering by kind happens only on the way in from JSON. Writing,
 * comparing, hashing and printing are inherited and driven by FIELDS.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType, recordsFromJson } from './record-fields';

export interface PollingStationResultDtoFields {
  /** Candidate or party. */
  readonly participantName?: string;
  /** Its id. */
  readonly participantId?: number;
  /** Vote type. */
  readonly voteTypeID?: number;
  /** The result. */
  readonly result?: string;
  /** Polling station. */
  readonly pollingStationName?: string;
  /** Its id. */
  readonly pollingStationId?: number;
}

const { integer, text } = mapValueOfType;

/**
 * Each name doubles as the JSON key, spelling included: voteTypeID ends in a capital "ID" while
 * participantId does not, and an entry under voteTypeId would not be read.
 */
const FIELDS: readonly FieldSpec<PollingStationResultDto>[] = [
  field('participantName', 'text'),
  field('participantId', 'integer'),
  field('voteTypeID', 'integer'),
  field('result', 'text'),
  field('pollingStationName', 'text'),
  field('pollingStationId', 'integer'),
];

/** A participant's result at a polling station. */
export class PollingStationResultDto
  extends ApiRecord<PollingStationResultDto>
  implements PollingStationResultDtoFields
{
  readonly participantName: string | undefined;
  readonly participantId: number | undefined;
  readonly voteTypeID: number | undefined;
  /**
   * Read as text, so a JSON number such as 512 leaves it undefined, while '512' is kept as it
   * stands.
   */
  readonly result: string | undefined;
  readonly pollingStationName: string | undefined;
  readonly pollingStationId: number | undefined;

  constructor(fields: PollingStationResultDtoFields = {}) {
    super();
    this.participantName = fields.participantName;
    this.participantId = fields.participantId;
    this.voteTypeID = fields.voteTypeID;
    this.result = fields.result;
    this.pollingStationName = fields.pollingStationName;
    this.pollingStationId = fields.pollingStationId;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): PollingStationResultDto | undefined {
    if (!isJsonObject(value)) return undefined;
    return new PollingStationResultDto({
      participantName: text(value, 'participantName'),
      participantId: integer(value, 'participantId'),
      voteTypeID: integer(value, 'voteTypeID'),
      result: text(value, 'result'),
      pollingStationName: text(value, 'pollingStationName'),
      pollingStationId: integer(value, 'pollingStationId'),
    });
  }

  /** The records of a JSON array, skipping elements that are not objects. */
  static listFromJson(value: unknown): readonly PollingStationResultDto[] {
    // fromJson can be passed without binding because it names the class instead of using `this`.
    // The list is frozen and keeps the array's order; a value that is not an array gives an empty
    // list, not undefined.
    return recordsFromJson(value, PollingStationResultDto.fromJson);
  }

  protected get recordName(): string {
    return 'PollingStationResultDto';
  }

  protected get recordFields(): readonly FieldSpec<PollingStationResultDto>[] {
    return FIELDS;
  }
}
