import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** The outcome of a command, or one value. */
export class GenericResultDto extends record<GenericResultDto>('GenericResultDto') {
  /** Success flag. */
  readonly success = json.boolean('success');
  /** Message; for the push topic request, the topic name. */
  readonly message = json.text('message');
}

export type GenericResultDtoFields = RecordFields<GenericResultDto>;
