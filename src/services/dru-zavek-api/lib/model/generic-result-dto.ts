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

export interface GenericResultDtoFields {
  /** Success flag. */
  readonly success?: boolean;
  /** Message; for the push topic request, the topic name. */
  readonly message?: string;
}

const { boolean, text } = mapValueOfType;

const FIELDS: readonly FieldSpec<GenericResultDto>[] = [
  field('success', 'boolean'),
  field('message', 'text'),
];

/** The outcome of a command, or one value. */
export class GenericResultDto implements GenericResultDtoFields {
  readonly success: boolean | undefined;
  readonly message: string | undefined;

  constructor(fields: GenericResultDtoFields = {}) {
    this.success = fields.success;
    this.message = fields.message;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): GenericResultDto | undefined {
    if (!isJsonObject(value)) return undefined;
    return new GenericResultDto({
      success: boolean(value, 'success'),
      message: text(value, 'message'),
    });
  }

  toJson(): JsonObject {
    return recordToJson(this, FIELDS);
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof GenericResultDto && recordEquals(this, other, FIELDS))
    );
  }

  get hashCode(): number {
    return recordHash(this, FIELDS);
  }

  toString(): string {
    return recordText('GenericResultDto', this, FIELDS);
  }
}
