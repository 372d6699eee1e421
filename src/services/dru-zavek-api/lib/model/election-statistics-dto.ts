import { isJsonObject, type JsonObject } from '../json';
import {
  field,
  type FieldSpec,
  mapValueOfType,
  recordEquals,
  recordHash,
  recordText,
  recordToJson,
} from './record-fields';

export interface ElectionStatisticsDtoFields {
  /** Constituencies counted so far. */
  readonly areasCounted?: number;
  /** Number of constituencies. */
  readonly numberOfAreas?: number;
  /** Registered voters. */
  readonly registeredVoters?: number;
  /** Rejected votes. */
  readonly spoiledVotes?: number;
  /** Votes counted. */
  readonly voteCount?: number;
}

const { integer } = mapValueOfType;

const FIELDS: readonly FieldSpec<ElectionStatisticsDto>[] = [
  field('areasCounted', 'integer'),
  field('numberOfAreas', 'integer'),
  field('registeredVoters', 'integer'),
  field('spoiledVotes', 'integer'),
  field('voteCount', 'integer'),
];

/** Counting statistics of one ballot for the chosen region and constituency. */
export class ElectionStatisticsDto implements ElectionStatisticsDtoFields {
  readonly areasCounted: number | undefined;
  readonly numberOfAreas: number | undefined;
  readonly registeredVoters: number | undefined;
  readonly spoiledVotes: number | undefined;
  readonly voteCount: number | undefined;

  constructor(fields: ElectionStatisticsDtoFields = {}) {
    this.areasCounted = fields.areasCounted;
    this.numberOfAreas = fields.numberOfAreas;
    this.registeredVoters = fields.registeredVoters;
    this.spoiledVotes = fields.spoiledVotes;
    this.voteCount = fields.voteCount;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): ElectionStatisticsDto | undefined {
    if (!isJsonObject(value)) return undefined;
    return new ElectionStatisticsDto({
      areasCounted: integer(value, 'areasCounted'),
      numberOfAreas: integer(value, 'numberOfAreas'),
      registeredVoters: integer(value, 'registeredVoters'),
      spoiledVotes: integer(value, 'spoiledVotes'),
      voteCount: integer(value, 'voteCount'),
    });
  }

  toJson(): JsonObject {
    return recordToJson(this, FIELDS);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ElectionStatisticsDto && recordEquals(this, other, FIELDS))
    );
  }

  get hashCode(): number {
    return recordHash(this, FIELDS);
  }

  toString(): string {
    return recordText('ElectionStatisticsDto', this, FIELDS);
  }
}
