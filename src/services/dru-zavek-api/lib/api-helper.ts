import { ApiException } from './api-exception';
import { charsetOf, decodeText, decodeUtf8 } from './charset-decoding';
import { type HttpResponse } from './http-client';
import { deserializeListBytes } from './json-mapping';
import { encodeQueryComponent } from './query-encoding';

/** One query parameter, its value already written as text. */
export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** "name=value", both encoded as a query component. */
  toString(): string {
    return `${encodeQueryComponent(this.name)}=${encodeQueryComponent(this.value)}`;
  }
}

/** A value as the wire writes it: absent as "", a date-time in UTC ISO 8601 with milliseconds. */
export function parameterToString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export function _queryParams(name: string, value: unknown): QueryParam[] {
  return [new QueryParam(name, parameterToString(value))];
}

/** An answer that says it is JSON. */
const isJsonAnswer = (response: HttpResponse) =>
  response.headers['content-type']?.toLowerCase().startsWith('application/json') === true;

/** A JSON answer is always UTF-8; anything else by its charset, ISO-8859-1 when it names none. */
export async function _decodeBodyBytes(response: HttpResponse): Promise<string> {
  if (isJsonAnswer(response)) return decodeUtf8(response.bodyBytes);
  return decodeText(response.bodyBytes, charsetOf(response.headers['content-type']));
}

/** What an operation promises: the type name to map the body by, and the check of the result. */
export interface AnswerType<T> {
  readonly typeName: string;
  readonly check: (value: unknown) => T;
}

type RecordClass<R> = abstract new (...args: never[]) => R;

/** A list of records; an element the mapping left absent is a type error. */
export function recordListAnswer<R>(
  name: string,
  record: RecordClass<R>,
): AnswerType<readonly R[]> {
  const typeName = `List<${name}>`;
  return {
    typeName,
    check: (value) => {
      if (!Array.isArray(value)) throw new TypeError(`${typeName} answer is not a list`);
      const index = value.findIndex((element) => !(element instanceof record));
      if (index >= 0) throw new TypeError(`${typeName} answer holds no ${name} at index ${index}`);
      return value as readonly R[];
    },
  };
}

/** One record; a JSON value other than an object is a type error. */
export function recordAnswer<R>(name: string, record: RecordClass<R>): AnswerType<R> {
  return {
    typeName: name,
    check: (value) => {
      if (!(value instanceof record)) throw new TypeError(`${name} answer is not a ${name}`);
      return value;
    },
  };
}

/** The body as received, not parsed. */
export const TEXT_ANSWER: AnswerType<string> = {
  typeName: 'String',
  check: (value) => {
    if (typeof value !== 'string') throw new TypeError('String answer is not a text');
    return value;
  },
};

/** What maps an answer's body by its type name: the operation's `ApiClient`. */
interface AnswerMapper {
  deserializeAsync(body: string, typeName: string): Promise<unknown>;
}

/**
 * The response handling of every operation: a status of 400 or more fails with the body as
 * message; an empty body or 204 is absent; anything else is mapped by the answer's type name.
 * Emptiness is judged on the bytes, so the body is decoded once.
 */
export async function readAnswer<T>(
  apiClient: AnswerMapper,
  response: HttpResponse,
  answer: AnswerType<T>,
): Promise<T | undefined> {
  if (response.statusCode >= 400) {
    throw new ApiException(response.statusCode, await _decodeBodyBytes(response));
  }
  if (response.bodyBytes.length === 0 || response.statusCode === 204) return undefined;
  // A long list is read a slice at a time; anything else, or anything amiss, is read whole.
  const list = isJsonAnswer(response)
    ? await deserializeListBytes(response.bodyBytes, answer.typeName)
    : undefined;
  if (list !== undefined) return answer.check(list.value);
  const body = await _decodeBodyBytes(response);
  return answer.check(await apiClient.deserializeAsync(body, answer.typeName));
}
