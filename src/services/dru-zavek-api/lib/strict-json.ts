import { parseJsonInOrder } from './json-in-order';

// A number as JSON writes it: each character can be read only one way, so it runs in linear
// time from where it is tried.
const JSON_NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const QUOTE = 34;
const BACKSLASH = 92;

/** A sign, a point or a digit: outside texts in quotes, only a number holds one. */
function startsNumber(code: number): boolean {
  return code === 43 || code === 45 || code === 46 || (code >= 48 && code <= 57);
}

/** A character that would carry a number on: what follows a whole number cannot be one. */
function continuesNumber(code: number): boolean {
  return startsNumber(code) || code === 69 || code === 101;
}

/**
 * Refuses a text whose numbers are not written as JSON writes them ("1.", ".5", "01", "-01",
 * "1.e5", "-.5", "+1"), in one pass over the text; texts in quotes are skipped. The rest of
 * the grammar is left to `JSON.parse`, which every engine reads alike.
 */
export function checkJsonNumbers(text: string): void {
  const length = text.length;
  let at = 0;
  while (at < length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = endOfString(text, at + 1);
    } else if (startsNumber(code)) {
      JSON_NUMBER.lastIndex = at;
      if (!JSON_NUMBER.test(text) || continuesNumber(text.charCodeAt(JSON_NUMBER.lastIndex))) {
        throw new SyntaxError(`Malformed number in JSON at position ${at}`);
      }
      at = JSON_NUMBER.lastIndex;
    } else {
      at += 1;
    }
  }
}

/** Where the text in quotes that starts before `from` ends: past its closing quote. */
function endOfString(text: string, from: number): number {
  let at = from;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    at = quote + 1;
    if (backslashes % 2 === 0) return at;
  }
}

// Engines differ only in numbers: Hermes reads "1.", "1.e5", "-01" and "-.5" as numbers,
// where Node and browsers refuse them as the grammar does.
const LAX_NUMBERS = ['1.', '1.e5', '-01', '-.5', '01', '.5', '+1'].some((text) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
});

/**
 * `JSON.parse`, with a text that is not JSON refused alike on every engine: where the
 * engine's own parser takes numbers the grammar does not, they are checked first. Nesting
 * deeper than the engine's parser follows (511 levels in Hermes, none in V8) is read by our
 * own reader, which follows any depth.
 */
export function parseJson(text: string): unknown {
  if (LAX_NUMBERS) checkJsonNumbers(text);
  try {
    return JSON.parse(text);
  } catch (error) {
    if (error instanceof RangeError) return parseJsonInOrder(text);
    throw error;
  }
}
