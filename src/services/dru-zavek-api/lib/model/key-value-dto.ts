import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

export interface KeyValueDtoFields {
  /** Id, sent back as `regionId`, `areaId` or `constituencyId`. */
  readonly id?: number;
  /** Name shown to the user. */
  readonly name?: string;
}

const { integer, text } = mapValueOfType;

const FIELDS: readonly FieldSpec<KeyValueDto>[] = [field('id', 'integer'), field('name', 'text')];

/** An id with a name: a region or a constituency. */
export class KeyValueDto extends ApiRecord<KeyValueDto> implements KeyValueDtoFields {
  readonly id: number | undefined;
  readonly name: string | undefined;

  constructor(fields: KeyValueDtoFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): KeyValueDto | undefined {
    if (!isJsonObject(value)) return undefined;
    return new KeyValueDto({
      id: integer(value, 'id'),
      name: text(value, 'name'),
    });
  }

  protected get recordName(): string {
    return 'KeyValueDto';
  }

  protected get recordFields(): readonly FieldSpec<KeyValueDto>[] {
    return FIELDS;
  }
}
