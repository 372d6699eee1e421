/*
 * Holds one participant's result together with the polling station and constituency it belongs to,
 * all of them optional. A JSON object goes through `fromJson`, which reads each key by its type
 * and calls the constructor; `listFromJson` applies the same reading to a whole array. `FIELDS`
 * repeats the names and types for the `ApiRecord` base class, so it has to change along with the
 * properties.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType, recordsFromJson } from './record-fields';

export interface ConstituencyResultDtoFields {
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
  /** Constituency. */
  readonly constituencyName?: string;
  /** Its id. */
  readonly constituencyID?: number;
}

const { integer, text } = mapValueOfType;

/**
 * One array shared by all instances, which `recordFields` hands out without copying.
 */
const FIELDS: readonly FieldSpec<ConstituencyResultDto>[] = [
  field('participantName', 'text'),
  field('participantId', 'integer'),
  field('voteTypeID', 'integer'),
  field('result', 'text'),
  field('pollingStationName', 'text'),
  field('pollingStationId', 'integer'),
  field('constituencyName', 'text'),
  field('constituencyID', 'integer'),
];

/** A participant's result in a constituency. */
export class ConstituencyResultDto
  extends ApiRecord<ConstituencyResultDto>
  implements ConstituencyResultDtoFields
{
  readonly participantName: string | undefined;
  readonly participantId: number | undefined;
  readonly voteTypeID: number | undefined;
  readonly result: string | undefined;
  readonly pollingStationName: string | undefined;
  readonly pollingStationId: number | undefined;
  readonly constituencyName: string | undefined;
  readonly constituencyID: number | undefined;

  /**
   * With no argument the default `{}` leaves every field undefined, so an empty record can be
   * built.
   */
  constructor(fields: ConstituencyResultDtoFields = {}) {
    super();
    this.participantName = fields.participantName;
    this.participantId = fields.participantId;
    this.voteTypeID = fields.voteTypeID;
    this.result = fields.result;
    this.pollingStationName = fields.pollingStationName;
    this.pollingStationId = fields.pollingStationId;
    this.constituencyName = fields.constituencyName;
    this.constituencyID = fields.constituencyID;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): ConstituencyResultDto | undefined {
    if (!isJsonObject(value)) return undefined;
    // Keys are matched exactly as spelled, and the spelling is mixed: "voteTypeID" and
    // "constituencyID", but "participantId" and "pollingStationId". Evening them out would make
    // the lookup miss the value.
    return new ConstituencyResultDto({
      participantName: text(value, 'participantName'),
      participantId: integer(value, 'participantId'),
      voteTypeID: integer(value, 'voteTypeID'),
      result: text(value, 'result'),
      pollingStationName: text(value, 'pollingStationName'),
      pollingStationId: integer(value, 'pollingStationId'),
      constituencyName: text(value, 'constituencyName'),
      constituencyID: integer(value, 'constituencyID'),
    });
  }

  /** The records of a JSON array, skipping elements that are not objects. */
  static listFromJson(value: unknown): readonly ConstituencyResultDto[] {
    // `fromJson` is passed without its class, which works because it names `ConstituencyResultDto`
    // instead of using `this`.
    return recordsFromJson(value, ConstituencyResultDto.fromJson);
  }

  protected get recordName(): string {
    return 'ConstituencyResultDto';
  }

  protected get recordFields(): readonly FieldSpec<ConstituencyResultDto>[] {
    return FIELDS;
  }
}
