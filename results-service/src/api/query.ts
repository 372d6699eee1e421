/** How one query parameter is read. */
export type ParamSpec =
  | {
      readonly kind: 'integer';
      readonly required: boolean;
      readonly min: number;
      readonly max: number;
    }
  | { readonly kind: 'boolean'; readonly required: boolean }
  | { readonly kind: 'text'; readonly required: boolean; readonly maxLength: number };

/**
 * Maps the kind of a spec to the type its value has after parsing; whatever is neither integer nor
 * boolean is text and stays a string.
 */
type Value<S extends ParamSpec> = S extends { kind: 'integer' }
  ? number
  : S extends { kind: 'boolean' }
    ? boolean
    : string;

/**
 * An optional parameter includes undefined in its type, so callers must handle its absence. Specs
 * need literal `required` values: one widened to plain boolean does not extend true and is typed
 * as optional.
 */
export type Query<Specs extends Record<string, ParamSpec>> = {
  readonly [K in keyof Specs]: Specs[K]['required'] extends true
    ? Value<Specs[K]>
    : Value<Specs[K]> | undefined;
};

export type QueryResult<T> = { ok: true; value: T } | { ok: false; detail: string };

/**
 * Refuses blanks, a plus sign, decimals and exponents such as "1e3", which Number alone would
 * accept.
 */
const INTEGER = /^-?\d{1,16}$/;

function readValue(name: string, spec: ParamSpec, raw: string): QueryResult<unknown> {
  switch (spec.kind) {
    case 'integer': {
      // NaN sends malformed text into the same refusal as numbers too large to be exact: sixteen
      // nines match the pattern but exceed 9007199254740991.
      const value = INTEGER.test(raw) ? Number(raw) : Number.NaN;
      if (!Number.isSafeInteger(value)) {
        return { ok: false, detail: `Query parameter ${name} must be a whole number.` };
      }
      if (value < spec.min || value > spec.max) {
        return {
          ok: false,
          detail: `Query parameter ${name} must be between ${spec.min} and ${spec.max}.`,
        };
      }
      return { ok: true, value };
    }
    case 'boolean':
      if (raw === 'true' || raw === 'false') return { ok: true, value: raw === 'true' };
      return { ok: false, detail: `Query parameter ${name} must be true or false.` };
    case 'text':
      if (raw.length === 0 || raw.length > spec.maxLength) {
        return {
          ok: false,
          detail: `Query parameter ${name} must be 1 to ${spec.maxLength} characters long.`,
        };
      }
      return { ok: true, value: raw };
  }
}

/**
 * Reads the parameters an operation knows from the raw query string; parameters it does not know
 * are ignored, as a request body is.
 */
export function parseQuery<Specs extends Record<string, ParamSpec>>(
  specs: Specs,
  search: string,
): QueryResult<Query<Specs>> {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    return { ok: false, detail: 'The query string cannot be read.' };
  }
  const value: Record<string, unknown> = {};
  // Walks the specs, not the query, so their order decides which of several faulty parameters is
  // reported.
  for (const [name, spec] of Object.entries(specs)) {
    const given = params.getAll(name);
    if (given.length > 1) {
      return { ok: false, detail: `Query parameter ${name} is given more than once.` };
    }
    const [raw] = given;
    // Only a missing name gives undefined. "?name=" gives an empty string, which goes on to
    // readValue and is refused there for every kind.
    if (raw === undefined) {
      if (spec.required) return { ok: false, detail: `Query parameter ${name} is required.` };
      continue;
    }
    const read = readValue(name, spec, raw);
    if (!read.ok) return read;
    value[name] = read.value;
  }
  // The cast holds because each required name has either been stored or ended the loop with a
  // refusal.
  return { ok: true, value: value as Query<Specs> };
}
