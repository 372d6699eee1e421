import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** A message with subject and dates. */
export class MessageDto extends record<MessageDto>('MessageDto') {
  /** Message id. */
  readonly id = json.integer('id');
  /** Message body. */
  readonly message = json.text('message');
  /** Subject. */
  readonly messageSubject = json.text('messageSubject');
  /** Date of creation, the text received. */
  readonly createdDate = json.text('createdDate');
  /** Date of sending, the text received. */
  readonly sentDate = json.text('sentDate');
}

export type MessageDtoFields = RecordFields<MessageDto>;
