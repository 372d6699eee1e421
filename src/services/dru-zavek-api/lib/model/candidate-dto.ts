/*
 * Defines an immutable-by-type record for a candidate, built either from named fields or from a
 * parsed JSON object. `fromJson` reads each key by its type and passes the results to the
 * constructor, while `FIELDS` describes the same keys to the `ApiRecord` base class. A new field
 * therefore has to be added in the interface, `FIELDS`, the property, the constructor and
 * `fromJson`.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

export interface CandidateDtoFields {
  /** Candidate id. */
  readonly id?: number;
  /** The candidate's picture: an image file as base64 text. */
  readonly image?: string;
  /** Given name. */
  readonly name?: string;
  /** Surname. */
  readonly surname?: string;
  /** Party name. */
  readonly party?: string;
}

const { integer, text } = mapValueOfType;

const FIELDS: readonly FieldSpec<CandidateDto>[] = [
  field('id', 'integer'),
  field('image', 'text'),
  field('name', 'text'),
  field('surname', 'text'),
  field('party', 'text'),
];

/** One candidate. */
export class CandidateDto extends ApiRecord<CandidateDto> implements CandidateDtoFields {
  readonly id: number | undefined;
  readonly image: string | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly party: string | undefined;

  constructor(fields: CandidateDtoFields = {}) {
    super();
    this.id = fields.id;
    this.image = fields.image;
    this.name = fields.name;
    this.surname = fields.surname;
    this.party = fields.party;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): CandidateDto | undefined {
    // Null, arrays and bare texts end here as undefined; an empty object is still an object and
    // goes on to be read.
    if (!isJsonObject(value)) return undefined;
    return new CandidateDto({
      id: integer(value, 'id'),
      image: text(value, 'image'),
      name: text(value, 'name'),
      surname: text(value, 'surname'),
      party: text(value, 'party'),
    });
  }

  protected get recordName(): string {
    return 'CandidateDto';
  }

  protected get recordFields(): readonly FieldSpec<CandidateDto>[] {
    return FIELDS;
  }
}
