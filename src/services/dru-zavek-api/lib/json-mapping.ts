import { ApiException } from './api-exception';
import { FormatError } from './format-error';
import { parseIsoDate } from './iso-date';
import { isJsonObject } from './json';
import { readJsonArrayInSlices } from './json-array-slices';
import { jsonKeys, jsonText, parseJsonInOrder } from './json-in-order';
import { CandidateDto } from './model/candidate-dto';
import { ConstituencyResultDto } from './model/constituency-result-dto';
import { ElectionStatisticsDto } from './model/election-statistics-dto';
import { GenericResultDto } from './model/generic-result-dto';
import { KeyValueDto } from './model/key-value-dto';
import { MessageDto } from './model/message-dto';
import { PartyDto } from './model/party-dto';
import { PollingStationDetailDto } from './model/polling-station-detail-dto';
import { PollingStationResultDto } from './model/polling-station-result-dto';
import { ProblemDetails } from './model/problem-details';
import { isIntegerValue, isRealValue } from './model/record-fields';
import { ResultDto } from './model/result-dto';
import { VoteResultCombinedDto } from './model/vote-result-combined-dto';
import { VoteResultDto } from './model/vote-result-dto';
import { parseJson } from './strict-json';

type Converter = (value: unknown) => unknown;

const _regList = /^List<(.*)>$/;
const _regSet = /^Set<(.*)>$/;
const _regMap = /^Map<String,(.*)>$/;

const RECORDS: ReadonlyMap<string, Converter> = new Map<string, Converter>([
  ['CandidateDto', CandidateDto.fromJson],
  ['ConstituencyResultDto', ConstituencyResultDto.fromJson],
  ['ElectionStatisticsDto', ElectionStatisticsDto.fromJson],
  ['GenericResultDto', GenericResultDto.fromJson],
  ['KeyValueDto', KeyValueDto.fromJson],
  ['MessageDto', MessageDto.fromJson],
  ['PartyDto', PartyDto.fromJson],
  ['PollingStationDetailDto', PollingStationDetailDto.fromJson],
  ['PollingStationResultDto', PollingStationResultDto.fromJson],
  ['ProblemDetails', ProblemDetails.fromJson],
  ['ResultDto', ResultDto.fromJson],
  ['VoteResultCombinedDto', VoteResultCombinedDto.fromJson],
  ['VoteResultDto', VoteResultDto.fromJson],
]);

function noSuitableClass(): never {
  throw new ApiException(500, 'Could not find a suitable class for deserialization');
}

/** A failed parse or a nested mapping failure becomes one 500; other errors pass unchanged. */
function guarded<T>(convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    if (error instanceof ApiException || error instanceof FormatError) {
      throw ApiException.wrapping(500, 'Exception during deserialization.', error);
    }
    throw error;
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
// Each digit can be read only one way: a long text that fails at its end fails in linear time.
const DECIMAL_REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseInteger(text: string): number {
  const value = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(value)) {
    throw new FormatError('Not a decimal integer in the safe range');
  }
  return value;
}

function parseReal(text: string): number {
  const value = Number(text);
  if (!DECIMAL_REAL.test(text) || !Number.isFinite(value)) {
    throw new FormatError('Not a finite decimal number');
  }
  return value;
}

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') throw new TypeError('A date-time must be given as a text');
  return parseIsoDate(value);
}

const PLAIN: ReadonlyMap<string, Converter> = new Map<string, Converter>([
  ['String', (value) => (typeof value === 'string' ? value : jsonText(value))],
  ['int', (value) => (isIntegerValue(value) ? value : parseInteger(jsonText(value)))],
  ['double', (value) => (isRealValue(value) ? value : parseReal(jsonText(value)))],
  [
    'bool',
    (value) =>
      typeof value === 'boolean' ? value : ['true', '1'].includes(jsonText(value).toLowerCase()),
  ],
  ['DateTime', toDate],
]);

/**
 * Reads the type name once into a converter, so that the elements of a long list cost no
 * pattern matching. A name that fits nothing fails only when a value reaches it, so an empty
 * list of an unknown element type is still an empty list.
 */
function compile(typeName: string): Converter {
  const plain = PLAIN.get(typeName);
  if (plain) return (value) => guarded(() => plain(value));
  const record = RECORDS.get(typeName);
  if (record) return record;

  const list = _regList.exec(typeName);
  if (list) {
    const element = compile(list[1]!);
    return (value) =>
      Array.isArray(value)
        ? guarded(() => Object.freeze(value.map((item: unknown) => element(item))))
        : noSuitableClass();
  }
  const set = _regSet.exec(typeName);
  if (set) {
    const element = compile(set[1]!);
    return (value) =>
      value instanceof Set
        ? guarded(() => new Set([...value].map((item: unknown) => element(item))))
        : noSuitableClass();
  }
  const map = _regMap.exec(typeName);
  if (map) {
    const element = compile(map[1]!);
    return (value) =>
      isJsonObject(value)
        ? guarded(() => new Map(jsonKeys(value).map((key) => [key, element(value[key])] as const)))
        : noSuitableClass();
  }
  return noSuitableClass;
}

/**
 * Turns a parsed JSON value into what the type name promises: "String", "int", "double",
 * "bool", "DateTime", a record name, or "List<…>", "Set<…>", "Map<String,…>" of those to any
 * depth. A value that fits no case is `ApiException` 500; type errors are not wrapped.
 */
export function fromJson(value: unknown, typeName: string): unknown {
  return compile(typeName)(value);
}

/**
 * Only a map, or the text form of an object, shows an object's key order; the engine's own
 * parser, faster, puts integer-like keys first. Both read numbers by the grammar alone.
 */
const SHOWS_KEY_ORDER = /Map<|String/;

/** Parses a body by its type name, spaces in the name ignored; "String" keeps the text as it is. */
export function deserialize(body: string, typeName: string): unknown {
  const name = typeName.replace(/ /g, '');
  if (name === 'String') return body;
  return fromJson(SHOWS_KEY_ORDER.test(name) ? parseJsonInOrder(body) : parseJson(body), name);
}

/**
 * A list answer's UTF-8 bytes parsed an element at a time, a slice of them per task, then mapped
 * as `deserialize` maps the whole text. Nothing where the type name names no list or needs the
 * text itself, or the bytes are not a well-formed array: those are for `deserialize`.
 */
export async function deserializeListBytes(
  bytes: Uint8Array,
  typeName: string,
): Promise<{ readonly value: unknown } | undefined> {
  const name = typeName.replace(/ /g, '');
  if (!_regList.test(name) || SHOWS_KEY_ORDER.test(name)) return undefined;
  const elements = await readJsonArrayInSlices(bytes);
  return elements === undefined ? undefined : { value: fromJson(elements, name) };
}
