import { isJsonObject, type JsonObject } from '../json';
import {
  type Entries,
  type FieldRead,
  fieldReads,
  type Prepared,
  type PreparedMark,
} from './field-reads';
import { type DtoRecord, type Value } from './record-fields';

declare const recordType: unique symbol;

/** Keeps records of different classes apart, though one may hold the other's fields. */
interface OfClass<R> {
  readonly [recordType]: (record: R) => R;
}

/** The fields of record R as its constructor takes them, each optional. */
export type RecordFields<R> = {
  readonly [name in Exclude<keyof R, keyof DtoRecord | typeof recordType>]?: R[name];
};

export interface RecordClass<R> {
  new (fields?: RecordFields<R>): DtoRecord & OfClass<R>;
  /** The record of a JSON object; absent for anything else. */
  readonly fromJson: (value: unknown) => R | undefined;
}

interface FieldSpec extends FieldRead {
  readonly name: string;
}

const reads = fieldReads();

const FIELDS = new WeakMap<Prepared<object>, readonly FieldSpec[]>();

/** A record class's fields in order, learnt once by making a record and noting its reads. */
function fieldsOf(Record: Prepared<object>, className: string): readonly FieldSpec[] {
  const known = FIELDS.get(Record);
  if (known) return known;
  const { record, reads: noted } = reads.noteReads(Record);
  const names = Object.keys(record);
  if (names.length !== noted.length) {
    throw new Error(`Each field of ${className} must read its value from JSON once`);
  }
  const fields = names.map((name, index) => ({ name, ...noted[index]! }));
  FIELDS.set(Record, fields);
  return fields;
}

type Holder = Readonly<Record<string, Value>>;

/**
 * The base of a record class whose fields each read from JSON by kind under their keys, in
 * field order (`readonly id = json.integer('id')`): its constructor, `fromJson`, `toJson`,
 * equality by fields, hash and text form. The name is given, since class names do not survive
 * a release build's minifier.
 */
export function record<R extends object>(className: string): RecordClass<R> {
  class ApiRecord implements DtoRecord {
    constructor(given?: Entries | PreparedMark) {
      if (reads.isPrepared(given)) return;
      if (given === undefined) {
        reads.give({});
        return;
      }
      const fields = fieldsOf(new.target, className);
      reads.give(Object.fromEntries(fields.map(({ name, key }) => [key, given[name]])));
    }

    static get fromJson(): (value: unknown) => ApiRecord | undefined {
      const Record = this;
      const fromJson = (value: unknown) =>
        isJsonObject(value) ? reads.readJson(value, Record) : undefined;
      // Once per class; the function stands alone, as the mapping by type name keeps it.
      Object.defineProperty(Record, 'fromJson', { value: fromJson });
      return fromJson;
    }

    private get fields(): readonly FieldSpec[] {
      return fieldsOf(this.constructor as Prepared<object>, className);
    }

    private get values(): Holder {
      return this as unknown as Holder;
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const { name, key, kind } of this.fields) json[key] = kind.toJson(this.values[name]);
      return json;
    }

    equals(other: unknown): boolean {
      return (
        other === this ||
        (other instanceof ApiRecord &&
          Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
          this.fields.every(({ name, kind }) => kind.equal(this.values[name], other.values[name])))
      );
    }

    /** The sum of the fields' hashes, wrapping at 32 bits; equal records hash alike. */
    get hashCode(): number {
      return this.fields.reduce(
        (hash, { name, kind }) => (hash + kind.hash(this.values[name])) | 0,
        0,
      );
    }

    /** "Name[field=value, ...]", an absent field written null. */
    toString(): string {
      const parts = this.fields.map(({ name, kind }) => `${name}=${kind.text(this.values[name])}`);
      return `${className}[${parts.join(', ')}]`;
    }
  }

  // The constructor's fields and what `fromJson` makes are the subclass's, which this cannot name.
  return ApiRecord as unknown as RecordClass<R>;
}
