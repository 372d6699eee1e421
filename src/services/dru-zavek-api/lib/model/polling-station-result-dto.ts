import { isJsonObject, type JsonObject } from '../json';
import {
  field,
  type FieldSpec,
  mapValueOfType,
  recordEquals,
  recordHash,
  recordsFromJson,
  recordText,
  recordToJson,
} from './record-fields';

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

const FIELDS: readonly FieldSpec<PollingStationResultDto>[] = [
  field('participantName', 'text'),
  field('participantId', 'integer'),
  field('voteTypeID', 'integer'),
  field('result', 'text'),
  field('pollingStationName', 'text'),
  field('pollingStationId', 'integer'),
];

/** A participant's result at a polling station. */
export class PollingStationResultDto implements PollingStationResultDtoFields {
  readonly participantName: string | undefined;
  readonly participantId: number | undefined;
  readonly voteTypeID: number | undefined;
  readonly result: string | undefined;
  readonly pollingStationName: string | undefined;
  readonly pollingStationId: number | undefined;

  constructor(fields: PollingStationResultDtoFields = {}) {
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
    return recordsFromJson(value, PollingStationResultDto.fromJson);
  }

  toJson(): JsonObject {
    return recordToJson(this, FIELDS);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof PollingStationResultDto && recordEquals(this, other, FIELDS))
    );
  }

  get hashCode(): number {
    return recordHash(this, FIELDS);
  }

  toString(): string {
    return recordText('PollingStationResultDto', this, FIELDS);
  }
}
