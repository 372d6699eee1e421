/*
 * Carries five vote-counting totals between parsed JSON and typed code. fromJson reads each total
 * through the integer reader and hands them to the constructor, which only copies them. The
 * inherited toJson, equals, hashCode and toString then work from the FIELDS list, so a total has
 * to be named there as well as in fromJson.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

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

/**
 * The readers do not use `this`, so they can be taken off their object and called on their own.
 */
const { integer } = mapValueOfType;

/**
 * A total missing from this list would still be read, but would drop out of JSON, equality, hash
 * and text without a compile error.
 */
const FIELDS: readonly FieldSpec<ElectionStatisticsDto>[] = [
  field('areasCounted', 'integer'),
  field('numberOfAreas', 'integer'),
  field('registeredVoters', 'integer'),
  field('spoiledVotes', 'integer'),
  field('voteCount', 'integer'),
];

/** Counting statistics of one ballot for the chosen region and constituency. */
export class ElectionStatisticsDto
  extends ApiRecord<ElectionStatisticsDto>
  implements ElectionStatisticsDtoFields
{
  readonly areasCounted: number | undefined;
  readonly numberOfAreas: number | undefined;
  readonly registeredVoters: number | undefined;
  readonly spoiledVotes: number | undefined;
  readonly voteCount: number | undefined;

  constructor(fields: ElectionStatisticsDtoFields = {}) {
    super();
    this.areasCounted = fields.areasCounted;
    this.numberOfAreas = fields.numberOfAreas;
    this.registeredVoters = fields.registeredVoters;
    this.spoiledVotes = fields.spoiledVotes;
    this.voteCount = fields.voteCount;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): ElectionStatisticsDto | undefined {
    if (!isJsonObject(value)) return undefined;
    // An unusable total becomes undefined, not 0: a voteCount of '12' or 12.5 is absent here and
    // null in toJson.
    return new ElectionStatisticsDto({
      areasCounted: integer(value, 'areasCounted'),
      numberOfAreas: integer(value, 'numberOfAreas'),
      registeredVoters: integer(value, 'registeredVoters'),
      spoiledVotes: integer(value, 'spoiledVotes'),
      voteCount: integer(value, 'voteCount'),
    });
  }

  protected get recordName(): string {
    return 'ElectionStatisticsDto';
  }

  protected get recordFields(): readonly FieldSpec<ElectionStatisticsDto>[] {
    return FIELDS;
  }
}
