/*
 * Holds one message as read from JSON, with its two dates kept as plain text. fromJson filters
 * each entry by kind and the constructor stores the outcome; the inherited methods read the stored
 * fields back through FIELDS. A missing entry stays undefined until toJson writes it as null.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

export interface MessageDtoFields {
  /** Message id. */
  readonly id?: number;
  /** Message body. */
  readonly message?: string;
  /** Subject. */
  readonly messageSubject?: string;
  /** Date of creation, the text received. */
  readonly createdDate?: string;
  /** Date of sending, the text received. */
  readonly sentDate?: string;
}

const { integer, text } = mapValueOfType;

/**
 * The order here is the key order of toJson and the field order of toString.
 */
const FIELDS: readonly FieldSpec<MessageDto>[] = [
  field('id', 'integer'),
  field('message', 'text'),
  field('messageSubject', 'text'),
  field('createdDate', 'text'),
  field('sentDate', 'text'),
];

/** A message with subject and dates. */
export class MessageDto extends ApiRecord<MessageDto> implements MessageDtoFields {
  readonly id: number | undefined;
  readonly message: string | undefined;
  readonly messageSubject: string | undefined;
  /**
   * No date is parsed or normalised, so the same moment written in two ways makes two records
   * unequal.
   */
  readonly createdDate: string | undefined;
  readonly sentDate: string | undefined;

  constructor(fields: MessageDtoFields = {}) {
    super();
    this.id = fields.id;
    this.message = fields.message;
    this.messageSubject = fields.messageSubject;
    this.createdDate = fields.createdDate;
    this.sentDate = fields.sentDate;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): MessageDto | undefined {
    if (!isJsonObject(value)) return undefined;
    // One bad entry does not reject the message: an id of '5' is left absent and the other entries
    // are still read.
    return new MessageDto({
      id: integer(value, 'id'),
      message: text(value, 'message'),
      messageSubject: text(value, 'messageSubject'),
      createdDate: text(value, 'createdDate'),
      sentDate: text(value, 'sentDate'),
    });
  }

  protected get recordName(): string {
    return 'MessageDto';
  }

  protected get recordFields(): readonly FieldSpec<MessageDto>[] {
    return FIELDS;
  }
}
