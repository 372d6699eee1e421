/*
 * Holds the order-keeping parser to JSON.parse for values, prototypes and refusals, then checks
 * what it adds: key order through jsonKeys, and nesting far deeper than a call stack. Key order is
 * kept beside the objects, so it shows only through jsonKeys and never through Object.keys.
 */
import type { JsonObject } from './json';
import { jsonKeys, parseJsonInOrder } from './json-in-order';
import { parseJson } from './strict-json';

/**
 * For example, deep(2) is [[{"0":1}]].
 */
const deep = (depth: number) => '['.repeat(depth) + '{"0":1}' + ']'.repeat(depth);

describe('parseJsonInOrder', () => {
  it.each([
    { name: 'scalars', text: ' [true, false, null, 0, -0, 12, -3.5, 1e3, 2.5E-2, 1e400] ' },
    {
      name: 'texts with escapes',
      text: '["a\\"b", "\\\\", "\\u00e9\\ud83d\\ude00", "\\n\\t/\\/", ""]',
    },
    { name: 'nested containers', text: '{"a": [[], {}, [{"b": {"c": []}}]], "d": {}}' },
    {
      name: 'a repeated key, which keeps its first place and its last value',
      text: '{"a":1,"b":2,"a":3}',
    },
    { name: 'a key "__proto__", an own key like any other', text: '{"__proto__": {"x": 1}}' },
    { name: 'deep nesting', text: deep(500) },
  ] satisfies { name: string; text: string }[])('reads $name as JSON.parse does', ({ text }) => {
    const value: unknown = parseJsonInOrder(text);
    expect(value).toEqual(JSON.parse(text));
    // toEqual does not look at key order, so it is compared apart. Both sides list integer-like
    // keys first, as the engine does.
    expect(Object.keys(value as object)).toEqual(Object.keys(JSON.parse(text)));
    // Had the parser assigned the key "__proto__" instead of defining it, the object's prototype
    // would have changed here.
    expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(JSON.parse(text)));
  });

  it('reads any depth without running out of stack', () => {
    let value = parseJsonInOrder(deep(200_000));
    let depth = 0;
    // Unwrapped in a loop, because a recursive walk or comparison of 200,000 levels could itself
    // overflow the stack.
    for (; Array.isArray(value); depth++) value = value[0]!;
    expect(depth).toBe(200_000);
    expect(value).toEqual({ 0: 1 });
  });

  it('keeps the keys of every object in the order of the text', () => {
    const value = parseJsonInOrder('{"b":1,"2":2,"a":{"10":0,"9":1,"x":2},"1":[{"z":0,"0":1}]}');
    const object = value as JsonObject;
    // Object.keys would give 1, 2, b, a here.
    expect(jsonKeys(object)).toEqual(['b', '2', 'a', '1']);
    expect(jsonKeys(object.a as JsonObject)).toEqual(['10', '9', 'x']);
    expect(jsonKeys((object['1'] as JsonObject[])[0]!)).toEqual(['z', '0']);
    // The second "a" replaces the value but adds no key, so "a" stays ahead of "3".
    expect(jsonKeys(parseJsonInOrder('{"a":1,"3":2,"a":3}') as JsonObject)).toEqual(['a', '3']);
  });

  it("gives the engine's order for objects read elsewhere", () => {
    expect(jsonKeys(JSON.parse('{"b":1,"2":2}'))).toEqual(['2', 'b']);
  });

  it.each([
    '',
    ' ',
    '<html>',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    '{"a":}',
    '"unterminated',
    '"ends in an escape\\',
    '"a\u0001"',
    '"\\x"',
    '01',
    '1.',
    '-',
    '.5',
    '+1',
    'tru',
    'nulll',
    '[1]]',
    '[{]}',
    '{"a":1',
    "['a']",
    '\ufeff[]',
  ])('refuses %j as the strict JSON.parse does', (text) => {
    // Checked against the strict parser too, so that a row which is valid JSON after all cannot
    // stay in the table.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonInOrder(text)).toThrow(SyntaxError);
  });
});
