import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** The keys of the objects read here, in the text's order. */
const KEY_ORDER = new WeakMap<JsonObject, readonly string[]>();

/**
 * An object's keys in the order of the text it was read from; the engine's order for objects
 * read elsewhere, which puts integer-like keys first.
 */
export function jsonKeys(value: JsonObject): readonly string[] {
  return KEY_ORDER.get(value) ?? Object.keys(value);
}

/** The text form of a parsed value: texts bare, lists as "[a, b]", objects as "{k: v}". */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${jsonKeys(value)
      .map((key) => `${key}: ${jsonText(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

type Open =
  | { readonly array: JsonValue[] }
  | { readonly object: JsonObject; readonly keys: string[]; key: string };

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;
const LITERALS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

/**
 * Reads JSON text into the values `JSON.parse` makes, and keeps each object's key order for
 * `jsonKeys`. Texts and numbers are read by `JSON.parse` itself, so they mean what they mean
 * there; errors are `SyntaxError`s as there. Nesting costs no stack, so any depth reads.
 */
export function parseJsonInOrder(text: string): JsonValue {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(
      at < text.length
        ? `Unexpected character ${JSON.stringify(text[at])} in JSON at position ${at}`
        : 'Unexpected end of JSON input',
    );
  };
  const skipWhitespace = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.test(text);
    at = WHITESPACE.lastIndex;
  };
  const expect = (char: string) => {
    skipWhitespace();
    if (text[at] !== char) fail();
    at++;
  };
  const readString = (): string => {
    if (text[at] !== '"') fail();
    let end = at + 1;
    while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    if (end >= text.length) {
      at = text.length;
      fail();
    }
    const value = JSON.parse(text.slice(at, end + 1)) as string;
    at = end + 1;
    return value;
  };
  const readKey = (): string => {
    skipWhitespace();
    const key = readString();
    expect(':');
    return key;
  };
  const readScalar = (): JsonValue => {
    if (text[at] === '"') return readString();
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (number) {
      at = NUMBER.lastIndex;
      return Number(number[0]);
    }
    for (const [word, value] of LITERALS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    return fail();
  };

  const open: Open[] = [];
  for (;;) {
    skipWhitespace();
    let value: JsonValue;
    if (text[at] === '{' || text[at] === '[') {
      const isObject = text[at] === '{';
      at++;
      skipWhitespace();
      if (text[at] !== (isObject ? '}' : ']')) {
        open.push(isObject ? { object: {}, keys: [], key: readKey() } : { array: [] });
        continue;
      }
      at++;
      value = isObject ? {} : [];
      if (isObject) KEY_ORDER.set(value as JsonObject, []);
    } else {
      value = readScalar();
    }
    // The value is whole: add it to the containers it closes, innermost first.
    for (;;) {
      const top = open.at(-1);
      if (top === undefined) {
        skipWhitespace();
        if (at < text.length) fail();
        return value;
      }
      if ('array' in top) {
        top.array.push(value);
      } else {
        if (!Object.prototype.hasOwnProperty.call(top.object, top.key)) top.keys.push(top.key);
        // Defined, not assigned: a key "__proto__" is a key as any other, as in JSON.parse.
        Object.defineProperty(top.object, top.key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      skipWhitespace();
      if (text[at] === ',') {
        at++;
        if ('object' in top) top.key = readKey();
        break;
      }
      if (text[at] !== ('array' in top ? ']' : '}')) fail();
      at++;
      open.pop();
      if ('array' in top) {
        value = top.array;
      } else {
        KEY_ORDER.set(top.object, top.keys);
        value = top.object;
      }
    }
  }
}
