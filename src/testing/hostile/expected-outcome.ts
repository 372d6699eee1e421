import { TextDecoder } from 'node:util';

import { type AnswerTarget, type Charset, type HostileAnswer } from './hostile-answers';
import { type FieldShape, type RecordShape } from './record-shapes';

/** The fields the client must have read from one JSON object, by property name. */
export type ExpectedRecord = Readonly<Record<string, string | number | undefined>>;

/** What a page's request must end in, worked out from the answer alone. */
export type Expected =
  /** Any failure; with the status and body text when it is the service's error status. */
  | {
      readonly kind: 'error';
      readonly why: string;
      readonly status?: number;
      readonly message?: string;
    }
  | { readonly kind: 'empty' }
  /** Still waiting: the answer has not (all) come. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'records'; readonly records: readonly ExpectedRecord[] }
  | { readonly kind: 'record'; readonly record: ExpectedRecord };

/** The client follows at most this many redirects, all on the service's origin. */
const REDIRECT_LIMIT = 5;
/** The platform HTTP client hands over no body for these statuses. */
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The body as text in the charset, or undefined when its bytes are not valid there. */
function decode(bytes: Buffer, charset: Charset): string | undefined {
  switch (charset) {
    case 'utf-8':
      try {
        return strictUtf8.decode(bytes);
      } catch {
        return undefined;
      }
    case 'us-ascii':
      return bytes.some((byte) => byte > 0x7f) ? undefined : bytes.toString('latin1');
    case 'iso-8859-1':
      return bytes.toString('latin1');
  }
}

interface Timing {
  /** What an answer that never comes ends in: the client's own time limit, or waiting on. */
  readonly hang: 'error' | 'pending';
}

/** The outcome of an answer for a request expecting `target`. */
export function expectedOutcome(
  answer: HostileAnswer,
  target: AnswerTarget,
  timing: Timing,
): Expected {
  const error = (why: string): Expected => ({ kind: 'error', why });
  if (answer.redirects.length > REDIRECT_LIMIT) return error('too many redirects');
  if (answer.redirectTarget !== undefined) return error('redirect off the service origin');
  const final = answer.final;
  switch (final.type) {
    case 'hang-up':
    case 'close':
      return error('connection closed before the whole answer');
    case 'hang':
      return timing.hang === 'error'
        ? error('no answer within the time limit')
        : { kind: 'pending' };
    case 'stall':
      return { kind: 'pending' };
    case 'answer':
      break;
  }
  if (final.mislabelledEncoding) return error('body not in its content encoding');
  const bytes = NULL_BODY_STATUSES.has(final.status) ? Buffer.alloc(0) : final.body;
  // Node's fetch, like a browser's, makes a 407 a network failure of its own.
  if (final.status === 407) return error('proxy authentication asked for');
  if (final.status >= 400) {
    const message = decode(bytes, final.charset);
    return message === undefined
      ? error('error status with a body not valid in its charset')
      : { kind: 'error', why: 'error status', status: final.status, message };
  }
  if (bytes.length === 0) return { kind: 'empty' };
  const text = decode(bytes, final.charset);
  if (text === undefined) return error(`bytes not valid ${final.charset}`);
  if (target === 'text') return { kind: 'text', text };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return error('not JSON');
  }
  return recordsOf(value, target);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function recordsOf(value: unknown, shape: RecordShape): Expected {
  if (shape.answer === 'one') {
    return isObject(value)
      ? { kind: 'record', record: recordOf(value, shape) }
      : { kind: 'error', why: 'not one JSON object' };
  }
  if (!Array.isArray(value)) return { kind: 'error', why: 'not a JSON array' };
  if (!value.every(isObject)) return { kind: 'error', why: 'an element is not an object' };
  return { kind: 'records', records: value.map((element) => recordOf(element, shape)) };
}

function recordOf(object: Record<string, unknown>, shape: RecordShape): ExpectedRecord {
  return Object.fromEntries(shape.fields.map((field) => [field.name, fieldOf(object, field)]));
}

/** A field is read only when it is of its own kind; anything else leaves it absent. */
function fieldOf(object: Record<string, unknown>, field: FieldShape): string | number | undefined {
  if (!Object.hasOwn(object, field.key)) return undefined;
  const value = object[field.key];
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }
}

/** The page's state for the outcome: what its data area must show. */
export type ShownState = 'error' | 'empty' | 'pending' | 'data';

export function shownState(expected: Expected): ShownState {
  switch (expected.kind) {
    case 'error':
    case 'empty':
    case 'pending':
      return expected.kind;
    default:
      return 'data';
  }
}
