/*
 * Models a party received as JSON, its emblem included as undecoded text. fromJson picks out the
 * entries of the expected kind, the constructor stores them, and FIELDS tells the inherited
 * methods which to write, compare, hash and print. Keys outside these five are dropped, so toJson
 * may return less than was read.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

export interface PartyDtoFields {
  /** Party id. */
  readonly id?: number;
  /** Name. */
  readonly partyName?: string;
  /** Area. */
  readonly area?: string;
  /** Region. */
  readonly region?: string;
  /** The party's emblem: an image file as base64 text. */
  readonly partyImage?: string;
}

const { integer, text } = mapValueOfType;

const FIELDS: readonly FieldSpec<PartyDto>[] = [
  field('id', 'integer'),
  field('partyName', 'text'),
  field('area', 'text'),
  field('region', 'text'),
  field('partyImage', 'text'),
];

/** One political party. */
export class PartyDto extends ApiRecord<PartyDto> implements PartyDtoFields {
  readonly id: number | undefined;
  readonly partyName: string | undefined;
  readonly area: string | undefined;
  readonly region: string | undefined;
  /**
   * Treated like the other texts: toString puts the whole base64 string in its output, and
   * hashCode walks each of its characters.
   */
  readonly partyImage: string | undefined;

  constructor(fields: PartyDtoFields = {}) {
    super();
    this.id = fields.id;
    this.partyName = fields.partyName;
    this.area = fields.area;
    this.region = fields.region;
    this.partyImage = fields.partyImage;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): PartyDto | undefined {
    if (!isJsonObject(value)) return undefined;
    // An empty object passes the check above and gives a record with all five fields undefined.
    return new PartyDto({
      id: integer(value, 'id'),
      partyName: text(value, 'partyName'),
      area: text(value, 'area'),
      region: text(value, 'region'),
      partyImage: text(value, 'partyImage'),
    });
  }

  protected get recordName(): string {
    return 'PartyDto';
  }

  protected get recordFields(): readonly FieldSpec<PartyDto>[] {
    return FIELDS;
  }
}
