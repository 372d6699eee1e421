/*
 * Gathers six lists of election results, three levels for each of two vote types, into one
 * immutable record built from a JSON object. Parsing goes top down: fromJson checks the outer
 * value, hands each list to the element class's own listFromJson, and passes the results to the
 * constructor. The constructor turns a list left out into an empty one, so readers can loop over
 * any of the six without a check. The table of field specs describes the same six properties to
 * the ApiRecord base class.
 */
import { isJsonObject } from '../json';
import { ConstituencyResultDto } from './constituency-result-dto';
import { PollingStationResultDto } from './polling-station-result-dto';
import { ApiRecord, field, type FieldSpec } from './record-fields';
import { ResultDto } from './result-dto';

export interface VoteResultCombinedDtoFields {
  readonly pollingStationResultVoteType1?: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType1?: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType1?: readonly ResultDto[];
  readonly pollingStationResultVoteType2?: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType2?: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType2?: readonly ResultDto[];
}

/**
 * A list added to this record needs an entry here as well as a property, a constructor assignment
 * and a key in fromJson. The property names equal the JSON keys, so no entry gives a separate key.
 */
const FIELDS: readonly FieldSpec<VoteResultCombinedDto>[] = [
  field('pollingStationResultVoteType1', 'list'),
  field('constituencyResultVoteType1', 'list'),
  field('regionNationalResultVoteType1', 'list'),
  field('pollingStationResultVoteType2', 'list'),
  field('constituencyResultVoteType2', 'list'),
  field('regionNationalResultVoteType2', 'list'),
];

/**
 * One empty array stands in for missing lists across records, so it is frozen: a write through a
 * cast would otherwise show up in other records too.
 */
const NONE = Object.freeze([]);

/** Results of two ballots at three levels. */
export class VoteResultCombinedDto
  extends ApiRecord<VoteResultCombinedDto>
  implements VoteResultCombinedDtoFields
{
  readonly pollingStationResultVoteType1: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType1: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType1: readonly ResultDto[];
  readonly pollingStationResultVoteType2: readonly PollingStationResultDto[];
  readonly constituencyResultVoteType2: readonly ConstituencyResultDto[];
  readonly regionNationalResultVoteType2: readonly ResultDto[];

  constructor(fields: VoteResultCombinedDtoFields = {}) {
    super();
    // Only null or undefined is replaced. A given list, even an empty one, is kept as the same
    // array and not copied, so the caller should not change it afterwards.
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
    // A bad element does not reject the whole record: ResultDto.listFromJson, for one, skips
    // elements that are not objects.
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

  protected get recordName(): string {
    return 'VoteResultCombinedDto';
  }

  protected get recordFields(): readonly FieldSpec<VoteResultCombinedDto>[] {
    return FIELDS;
  }
}
