import { type JsonObject, type JsonValue } from '../json';

/** What every record can do beyond holding its fields. */
export interface DtoRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toJson(): JsonObject;
}

/**
 * `JSON.parse` keeps no integer apart from a real, so an integer is any whole number that
 * survives the round trip exactly; a fraction or a bigger number is of another kind.
 */
export function isIntegerValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A real is any finite number, so that a coordinate written 17 still reads as 17. */
export function isRealValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The records of a JSON array, skipping what is not an object; anything else gives none. */
export function recordsFromJson<R>(
  value: unknown,
  fromJson: (element: unknown) => R | undefined,
): readonly R[] {
  const records: R[] = [];
  if (Array.isArray(value)) {
    for (const element of value) {
      const record = fromJson(element);
      if (record !== undefined) records.push(record);
    }
  }
  return Object.freeze(records);
}

export type Value = string | number | boolean | readonly DtoRecord[] | undefined;

/** How a field of one kind is written back, compared, hashed and written as text. */
export interface FieldKind<V extends Value = Value> {
  toJson(value: V): JsonValue;
  equal(one: V, other: V): boolean;
  hash(value: V): number;
  text(value: V): string;
}

function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** The shortest text that reads back to the same number, a whole one ending in ".0". */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Texts, integers and booleans. */
export const PLAIN: FieldKind<string | number | boolean | undefined> = {
  toJson: (value) => value ?? null,
  equal: (one, other) => one === other,
  hash(value) {
    if (value === undefined) return 0;
    if (typeof value === 'boolean') return value ? 1231 : 1237;
    // String() gives 0 and -0, which are equal, the same text.
    return textHash(String(value));
  },
  text: (value) => String(value ?? null),
};

export const REAL: FieldKind<number | undefined> = {
  ...PLAIN,
  text: (value) => (value === undefined ? 'null' : realText(value)),
};

export const NONE = Object.freeze([]);

export const LIST: FieldKind<readonly DtoRecord[]> = {
  toJson: (list) => list.map((item) => item.toJson()),
  equal: (one, other) =>
    one.length === other.length && one.every((item, index) => item.equals(other[index])),
  hash: (list) => list.reduce((hash, item) => (Math.imul(31, hash) + item.hashCode) | 0, 1),
  text: (list) => `[${list.map(String).join(', ')}]`,
};
