import { type JsonObject } from '../json';
import {
  type DtoRecord,
  type FieldKind,
  isIntegerValue,
  isRealValue,
  LIST,
  NONE,
  PLAIN,
  REAL,
} from './record-fields';

/** The entries of a JSON object, or of the fields a record is made with, by JSON key. */
export type Entries = Readonly<Record<string, unknown>>;

/**
 * The typed read of one entry, for each field kind: the entry under `key` when it is of that
 * kind, else absent; never converted ("17" is no integer). The object is checked once by the
 * record.
 */
const mapValueOfType = {
  text(json: Entries, key: string): string | undefined {
    const entry = json[key];
    return typeof entry === 'string' ? entry : undefined;
  },
  integer(json: Entries, key: string): number | undefined {
    const entry = json[key];
    return isIntegerValue(entry) ? entry : undefined;
  },
  real(json: Entries, key: string): number | undefined {
    const entry = json[key];
    return isRealValue(entry) ? entry : undefined;
  },
  boolean(json: Entries, key: string): boolean | undefined {
    const entry = json[key];
    return typeof entry === 'boolean' ? entry : undefined;
  },
} as const;

/** The key and kind of one field, as its read tells them. */
export interface FieldRead {
  readonly key: string;
  readonly kind: FieldKind;
}

/** Given by these reads to a record's constructor: they are set for its fields already. */
const PREPARED = Symbol('prepared');

export type PreparedMark = typeof PREPARED;

export type Prepared<R> = new (prepared: PreparedMark) => R;

const EMPTY: Entries = Object.freeze({});

/**
 * The reads that a record's fields make, each once and in field order, under their JSON keys:
 * of the JSON object the record is made from (only entries of the field's kind count), of the
 * fields it is made with (as given), or, once per record class, of nothing, to note each
 * field's key and kind. One for all records, so that none is made per record. Every way of
 * making a record sets what its fields read; one made inside another (a list field) sets back
 * what the other reads.
 */
class FieldReads {
  private from: 'json' | 'given' | 'noting' = 'given';
  private entries = EMPTY;
  private noted: FieldRead[] = [];

  text(key: string): string | undefined {
    return this.from === 'json' ? mapValueOfType.text(this.entries, key) : this.other(key, PLAIN);
  }

  integer(key: string): number | undefined {
    return this.from === 'json'
      ? mapValueOfType.integer(this.entries, key)
      : this.other(key, PLAIN);
  }

  real(key: string): number | undefined {
    return this.from === 'json' ? mapValueOfType.real(this.entries, key) : this.other(key, REAL);
  }

  boolean(key: string): boolean | undefined {
    return this.from === 'json'
      ? mapValueOfType.boolean(this.entries, key)
      : this.other(key, PLAIN);
  }

  /** The element records of the JSON array under `key`; empty when there is none. */
  list<R extends DtoRecord>(
    key: string,
    element: { listFromJson(value: unknown): readonly R[] },
  ): readonly R[] {
    return this.from === 'json'
      ? element.listFromJson(this.entries[key])
      : (this.other(key, LIST) ?? NONE);
  }

  /** Whether a record's constructor is given this: its fields' reads are set already. */
  isPrepared(given: Entries | PreparedMark | undefined): given is PreparedMark {
    return given === PREPARED;
  }

  /** What a record made with `given` fields (by JSON key) reads. */
  give(given: Entries): void {
    this.from = 'given';
    this.entries = given;
  }

  /** A record whose fields read from a JSON object. */
  readJson<R>(json: JsonObject, Record: Prepared<R>): R {
    return this.reading('json', json, Record);
  }

  /** A record of absent fields, and the reads its fields made, in order. */
  noteReads<R>(Record: Prepared<R>): { readonly record: R; readonly reads: readonly FieldRead[] } {
    const reads: FieldRead[] = [];
    this.noted = reads;
    return { record: this.reading('noting', EMPTY, Record), reads };
  }

  private reading<R>(from: 'json' | 'noting', entries: Entries, Record: Prepared<R>): R {
    const outerFrom = this.from;
    const outerEntries = this.entries;
    this.from = from;
    this.entries = entries;
    const record = new Record(PREPARED);
    this.from = outerFrom;
    this.entries = outerEntries;
    return record;
  }

  /** A given field as it was given (its type checked it), or a noted one, absent. */
  private other<V>(key: string, kind: FieldKind): V | undefined {
    if (this.from === 'noting') {
      this.noted.push({ key, kind });
      return undefined;
    }
    return this.entries[key] as V | undefined;
  }
}

const reads = new FieldReads();

/**
 * What a record's fields read from: `const json = fieldReads()` once in the record's module,
 * then `readonly id = json.integer('id')`. Taken into a local, since an imported name is read
 * through a getter under some module systems, once per field of every record.
 */
export function fieldReads(): FieldReads {
  return reads;
}
