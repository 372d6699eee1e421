import { isJsonObject, type JsonObject } from '../json';
import { ConstituencyResultDto } from './constituency-result-dto';
import { PollingStationResultDto } from './polling-station-result-dto';
import {
  field,
  type FieldSpec,
  recordEquals,
  recordHash,
  recordText,
  recordToJson,
} from './record-fields';
import { ResultDto } from './result-dto';

export interface VoteResultCombinedDtoFields {
  readonly pollingStationResultVoteType1?: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType1?: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType1?: readonly ResultDto[];
  readonly pollingStationResultVoteType2?: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType2?: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType2?: readonly ResultDto[];
}

const FIELDS: readonly FieldSpec<VoteResultCombinedDto>[] = [
  field('pollingStationResultVoteType1', 'list'),
  field('constituencyResultVoteType1', 'list'),
  field('regionNationalResultVoteType1', 'list'),
  field('pollingStationResultVoteType2', 'list'),
  field('constituencyResultVoteType2', 'list'),
  field('regionNationalResultVoteType2', 'list'),
];

const NONE = Object.freeze([]);

/** Results of two ballots at three levels. */
export class VoteResultCombinedDto implements VoteResultCombinedDtoFields {
  readonly pollingStationResultVoteType1: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType1: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType1: readonly ResultDto[];
  readonly pollingStationResultVoteType2: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType2: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType2: readonly ResultDto[];

  constructor(fields: VoteResultCombinedDtoFields = {}) {
    this.pollingStationResultVoteType1 = fields.pollingStationResultVoteType1 ?? NONE;
    this.constituencyResultVoteType1 = fields.constituencyResultVoteType1 ?? NONE;
    this.regionNationalResultVoteType1 = fields.regionNationalResultVoteType1 ?? NONE;
    this.pollingStationResultVoteType2 = fields.pollingStationResultVoteType2 ?? NONE;
    this.constituencyResultVoteType2 = fields.constituencyResultVoteType2 ?? NONE;
    this.regionNationalResultVoteType2 = fields.regionNationalResultVoteType2 ?? NONE;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): VoteResultCombinedDto | undefined {
    if (!isJsonObject(value)) return undefined;
    return new VoteResultCombinedDto({
      pollingStationResultVoteType1: PollingStationResultDto.listFromJson(
        value['pollingStationResultVoteType1'],
      ),
      constituencyResultVoteType1: ConstituencyResultDto.listFromJson(
        value['constituencyResultVoteType1'],
      ),
      regionNationalResultVoteType1: ResultDto.listFromJson(value['regionNationalResultVoteType1']),
      pollingStationResultVoteType2: PollingStationResultDto.listFromJson(
        value['pollingStationResultVoteType2'],
      ),
      constituencyResultVoteType2: ConstituencyResultDto.listFromJson(
        value['constituencyResultVoteType2'],
      ),
      regionNationalResultVoteType2: ResultDto.listFromJson(value['regionNationalResultVoteType2']),
    });
  }

  toJson(): JsonObject {
    return recordToJson(this, FIELDS);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof VoteResultCombinedDto && recordEquals(this, other, FIELDS))
    );
  }

  get hashCode(): number {
    return recordHash(this, FIELDS);
  }

  toString(): string {
    return recordText('VoteResultCombinedDto', this, FIELDS);
  }
}
