import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** An id with a name: a region or a constituency. */
export class KeyValueDto extends record<KeyValueDto>('KeyValueDto') {
  /** Id, sent back as `regionId`, `areaId` or `constituencyId`. */
  readonly id = json.integer('id');
  /** Name shown to the user. */
  readonly name = json.text('name');
}

export type KeyValueDtoFields = RecordFields<KeyValueDto>;
