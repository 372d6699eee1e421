import { type JsonObject, type JsonValue } from '../json';

/** What every record can do beyond holding its fields. */
export interface DtoRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toJson(): JsonObject;
}

export type ValueKind = 'text' | 'integer' | 'real' | 'boolean';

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

/**
 * The typed read of one entry, for each field kind: the entry under `key` when it is of that
 * kind, else absent; never converted ("17" is no integer). The object is checked once by the
 * record. Records take these once when they load, so the read per field is a local call also
 * where a module system reads every imported name through a getter (tsx, some bundlers).
 */
export const mapValueOfType = {
  text(json: JsonObject, key: string): string | undefined {
    const entry = json[key];
    return typeof entry === 'string' ? entry : undefined;
  },
  integer(json: JsonObject, key: string): number | undefined {
    const entry = json[key];
    return isIntegerValue(entry) ? entry : undefined;
  },
  real(json: JsonObject, key: string): number | undefined {
    const entry = json[key];
    return isRealValue(entry) ? entry : undefined;
  },
  boolean(json: JsonObject, key: string): boolean | undefined {
    const entry = json[key];
    return typeof entry === 'boolean' ? entry : undefined;
  },
} as const satisfies Record<ValueKind, (json: JsonObject, key: string) => unknown>;

/** One field of a record: its name, its JSON key and its kind, in the record's field order. */
export interface FieldSpec<R> {
  readonly name: keyof R & string;
  readonly key: string;
  readonly kind: ValueKind | 'list';
}

export function field<R>(
  name: keyof R & string,
  kind: ValueKind | 'list',
  key: string = name,
): FieldSpec<R> {
  return { name, key, kind };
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

type FieldValue = string | number | boolean | readonly DtoRecord[] | undefined;

function valueOf<R>(record: R, spec: FieldSpec<R>): FieldValue {
  return record[spec.name] as FieldValue;
}

export function recordToJson<R>(record: R, fields: readonly FieldSpec<R>[]): JsonObject {
  const json: JsonObject = {};
  for (const spec of fields) {
    const value = valueOf(record, spec);
    json[spec.key] =
      value === undefined
        ? null
        : typeof value === 'object'
          ? value.map((item) => item.toJson())
          : (value satisfies JsonValue);
  }
  return json;
}

export function recordEquals<R>(one: R, other: R, fields: readonly FieldSpec<R>[]): boolean {
  return fields.every((spec) => {
    const mine = valueOf(one, spec);
    const theirs = valueOf(other, spec);
    if (typeof mine !== 'object' || typeof theirs !== 'object') return mine === theirs;
    return mine.length === theirs.length && mine.every((item, index) => item.equals(theirs[index]));
  });
}

function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

function valueHash(value: FieldValue): number {
  if (value === undefined) return 0;
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // String() gives 0 and -0, which are equal, the same text.
  if (typeof value === 'number') return textHash(String(value));
  return value.reduce((hash, item) => (Math.imul(31, hash) + item.hashCode) | 0, 1);
}

/** The sum of the fields' hashes, wrapping at 32 bits; equal records hash alike. */
export function recordHash<R>(record: R, fields: readonly FieldSpec<R>[]): number {
  return fields.reduce((hash, spec) => (hash + valueHash(valueOf(record, spec))) | 0, 0);
}

/** The shortest text that reads back to the same number, a whole one ending in ".0". */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function valueText(value: FieldValue, kind: FieldSpec<unknown>['kind']): string {
  if (value === undefined) return 'null';
  if (typeof value === 'object') return `[${value.map(String).join(', ')}]`;
  if (kind === 'real') return realText(value as number);
  return String(value);
}

/** "Name[field=value, ...]", an absent field written null. */
export function recordText<R>(
  className: string,
  record: R,
  fields: readonly FieldSpec<R>[],
): string {
  const parts = fields.map((spec) => `${spec.name}=${valueText(valueOf(record, spec), spec.kind)}`);
  return `${className}[${parts.join(', ')}]`;
}

/**
 * JSON, equality by fields, hash and text form, the same for every record from its list of
 * fields. The name is given, since class names do not survive a release build's minifier.
 */
export abstract class ApiRecord<R extends ApiRecord<R>> implements DtoRecord {
  protected abstract get recordName(): string;
  protected abstract get recordFields(): readonly FieldSpec<R>[];

  private get self(): R {
    return this as unknown as R;
  }

  toJson(): JsonObject {
    return recordToJson(this.self, this.recordFields);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ApiRecord &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        recordEquals(this.self, other as R, this.recordFields))
    );
  }

  get hashCode(): number {
    return recordHash(this.self, this.recordFields);
  }

  toString(): string {
    return recordText(this.recordName, this.self, this.recordFields);
  }
}
