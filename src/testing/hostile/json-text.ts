/** A piece of JSON text written as it is: numbers no JavaScript number holds, duplicate keys. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** What the writer takes: JSON values, with raw pieces anywhere among them. */
export type WritableJson =
  | RawJson
  | string
  | number
  | boolean
  | null
  | readonly WritableJson[]
  | { readonly [key: string]: WritableJson | undefined };

/** JSON text of the value; a key whose value is undefined is left out, as JSON.stringify does. */
export function writeJson(value: WritableJson): string {
  if (value instanceof RawJson) return value.text;
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter(([, entry]) => entry !== undefined);
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${writeJson(entry!)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}
