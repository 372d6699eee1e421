import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** A problem description in the form of RFC 7807. */
export class ProblemDetails extends record<ProblemDetails>('ProblemDetails') {
  /** Problem type. */
  readonly type = json.text('type');
  /** Short summary. */
  readonly title = json.text('title');
  /** HTTP status. */
  readonly status = json.integer('status');
  /** Explanation. */
  readonly detail = json.text('detail');
  /** Occurrence. */
  readonly instance = json.text('instance');
}

export type ProblemDetailsFields = RecordFields<ProblemDetails>;
