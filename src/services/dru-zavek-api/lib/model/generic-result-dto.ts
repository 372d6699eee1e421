import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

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
export class GenericResultDto
  extends ApiRecord<GenericResultDto>
  implements GenericResultDtoFields
{
  readonly success: boolean | undefined;
  readonly message: string | undefined;

  constructor(fields: GenericResultDtoFields = {}) {
    super();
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

  protected get recordName(): string {
    return 'GenericResultDto';
  }

  protected get recordFields(): readonly FieldSpec<GenericResultDto>[] {
    return FIELDS;
  }
}
