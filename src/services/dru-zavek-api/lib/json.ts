import { jsonKeys } from './json-in-order';

/** A value as `JSON.parse` makes it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** Plain objects only, as `JSON.parse` makes them: arrays, sets, maps and dates are not. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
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
