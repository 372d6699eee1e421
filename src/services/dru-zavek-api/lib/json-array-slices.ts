import { decodeUtf8 } from './charset-decoding';
import { type JsonValue } from './json';
import { nextTask } from './next-task';
import { parseJson } from './strict-json';

/**
 * About this much of an answer is read between two turns of the event loop: a few ms on a slow
 * phone, where the candidates' 7.4 MB read in one go held the page for a tenth of a second.
 */
export const SLICE_BYTES = 256 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

const isWhitespace = (byte: number | undefined) =>
  byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;

function skipWhitespace(bytes: Uint8Array, from: number): number {
  let at = from;
  while (isWhitespace(bytes[at])) at++;
  return at;
}

/** The closing quote of the text in quotes that starts before `from`, or -1. */
function closingQuote(bytes: Uint8Array, from: number): number {
  for (let at = from; ;) {
    const quote = bytes.indexOf(QUOTE, at);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (bytes[quote - 1 - backslashes] === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote;
    at = quote + 1;
  }
}

/**
 * Where the value that starts at `from` ends: the comma or bracket outside it that no bracket of
 * its own opened; -1 when the bytes end first. Texts in quotes are passed over whole.
 */
function endOfElement(bytes: Uint8Array, from: number): number {
  let depth = 0;
  for (let at = from; at < bytes.length; at++) {
    const byte = bytes[at];
    if (byte === QUOTE) {
      at = closingQuote(bytes, at + 1);
      if (at < 0) return -1;
    } else if (byte === OPEN_ARRAY || byte === OPEN_OBJECT) {
      depth++;
    } else if (byte === CLOSE_ARRAY || byte === CLOSE_OBJECT) {
      if (depth === 0) return at;
      depth--;
    } else if (byte === COMMA && depth === 0) {
      return at;
    }
  }
  return -1;
}

/**
 * The elements of a JSON array written in UTF-8, each decoded and parsed on its own, with a turn
 * of the event loop after each slice of them, so that no task holds a whole long answer. Each
 * element parses as a whole JSON value and what stands between them is the array's own commas,
 * brackets and spaces, so they are exactly the elements of the whole text parsed at once. Nothing
 * for bytes that are anything else, malformed ones included: those are read whole, which fails
 * as it always has.
 */
export async function readJsonArrayInSlices(
  bytes: Uint8Array,
  pause: () => Promise<void> = nextTask,
): Promise<JsonValue[] | undefined> {
  let at = skipWhitespace(bytes, 0);
  if (bytes[at] !== OPEN_ARRAY) return undefined;
  at = skipWhitespace(bytes, at + 1);
  const elements: JsonValue[] = [];
  let sliceStart = at;
  let end = at;
  if (bytes[at] !== CLOSE_ARRAY) {
    for (;;) {
      end = endOfElement(bytes, at);
      if (end < 0) return undefined;
      try {
        elements.push(parseJson(decodeUtf8(bytes.subarray(at, end))) as JsonValue);
      } catch {
        return undefined;
      }
      if (bytes[end] !== COMMA) break;
      at = skipWhitespace(bytes, end + 1);
      if (at - sliceStart >= SLICE_BYTES) {
        await pause();
        sliceStart = at;
      }
    }
  }
  if (bytes[end] !== CLOSE_ARRAY || skipWhitespace(bytes, end + 1) !== bytes.length) {
    return undefined;
  }
  return elements;
}
