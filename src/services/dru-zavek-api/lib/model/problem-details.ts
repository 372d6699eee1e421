/*
 * Reads the five standard members of a problem description out of a JSON object. fromJson leaves a
 * member undefined when it is missing or of another kind, and the constructor stores what is left.
 * FIELDS drives the inherited JSON, equality, hash and text.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

export interface ProblemDetailsFields {
  /** Problem type. */
  readonly type?: string;
  /** Short summary. */
  readonly title?: string;
  /** HTTP status. */
  readonly status?: number;
  /** Explanation. */
  readonly detail?: string;
  /** Occurrence. */
  readonly instance?: string;
}

const { integer, text } = mapValueOfType;

const FIELDS: readonly FieldSpec<ProblemDetails>[] = [
  field('type', 'text'),
  field('title', 'text'),
  field('status', 'integer'),
  field('detail', 'text'),
  field('instance', 'text'),
];

/** A problem description in the form of RFC 7807. */
export class ProblemDetails extends ApiRecord<ProblemDetails> implements ProblemDetailsFields {
  readonly type: string | undefined;
  readonly title: string | undefined;
  /**
   * The status stated inside the JSON, taken as a number only: '404' in quotes leaves it
   * undefined.
   */
  readonly status: number | undefined;
  readonly detail: string | undefined;
  readonly instance: string | undefined;

  constructor(fields: ProblemDetailsFields = {}) {
    super();
    this.type = fields.type;
    this.title = fields.title;
    this.status = fields.status;
    this.detail = fields.detail;
    this.instance = fields.instance;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): ProblemDetails | undefined {
    if (!isJsonObject(value)) return undefined;
    // Other members of the object are not kept, so extension members do not come back from toJson.
    // Since {} also gives a record, having one does not prove that the object described a problem.
    return new ProblemDetails({
      type: text(value, 'type'),
      title: text(value, 'title'),
      status: integer(value, 'status'),
      detail: text(value, 'detail'),
      instance: text(value, 'instance'),
    });
  }

  protected get recordName(): string {
    return 'ProblemDetails';
  }

  protected get recordFields(): readonly FieldSpec<ProblemDetails>[] {
    return FIELDS;
  }
}
