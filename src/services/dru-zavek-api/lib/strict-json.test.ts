/*
 * Checks that malformed numbers are refused and valid texts are read alike on every engine,
 * through the number check, the parser and the client's deserialize. It also gives the parser very
 * deep nesting and long broken texts, where a recursive reader or repeated rescanning would show.
 */
import { ApiClient } from './api-client';
import { checkJsonNumbers, parseJson } from './strict-json';

const client = new ApiClient('http://127.0.0.1');

// Texts that some engine's JSON.parse reads although the grammar refuses them.
const NOT_JSON = [
  '1.',
  '.5',
  '01',
  '-01',
  '1.e5',
  '-.5',
  '+1',
  '[{"id":1.,"name":"A"}]',
  '{"a":[0, 00]}',
  '[1.5.5]',
  '[1e5e5]',
  '[-]',
  '["x\\"", 1.]',
];

// Number-like text in quotes, escapes before quotes, and numbers as the grammar writes them.
const JSON_TEXTS = [
  '[0, -0, 1.5, -1.5e-3, 2E+10, 10, 1e05]',
  '["1.", ".5", "01", "-01", "+1"]',
  '["a\\\\", 1, "b\\\\\\"01"]',
  '{"x\\"1.":"\\u0030"}',
  ' [ 1 , 2 ] ',
];

describe('JSON alike on every engine', () => {
  it.each(NOT_JSON)('refuses %j on every engine', (text) => {
    // Called directly as well, because parseJson runs this check only where the engine's own
    // parser is lax about numbers.
    expect(() => checkJsonNumbers(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => client.deserialize(text, 'List<KeyValueDto>')).toThrow(SyntaxError);
  });

  it.each(JSON_TEXTS)('reads %j as JSON.parse does', (text) => {
    expect(() => checkJsonNumbers(text)).not.toThrow();
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['arrays', (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`],
    ['objects', (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`],
  ])('reads %s nested deeper than an engine parser follows', (_, nested) => {
    let value = parseJson(nested(10_000));
    let depth = 0;
    // Unwraps one level per turn in a loop, since a recursive comparison of 10,000 levels could
    // itself exhaust the stack.
    while (typeof value === 'object' && value !== null) {
      value = Array.isArray(value) ? value[0] : (value as { a: unknown }).a;
      depth += 1;
    }
    expect([depth, value]).toEqual([10_000, 1]);
  });

  it.each([
    ['an open text of escaped quotes', `"${'\\"'.repeat(50_000)}`],
    ['digits then a letter', `[${'1'.repeat(100_000)}x]`],
    ['signs', `[${'-'.repeat(100_000)}]`],
  ])('checks %s of 100,000 characters in one pass', (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
