/*
 * Pins down how a parsed JSON value becomes a typed one from a type name such as
 * "List<KeyValueDto>", and how failures are reported. Most tests call fromJson on values already
 * parsed; the last group goes through the client's deserialize, which starts from the body's text.
 * Failures are compared as whole chains of causes, since the number of wrappers tells at which
 * level a conversion broke.
 */
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { FormatError } from './format-error';
import { KeyValueDto } from './model/key-value-dto';

/**
 * Called below as a bare function, so it has to work without a `this`.
 */
const { fromJson } = ApiClient;
const client = new ApiClient('http://127.0.0.1');

/** The chain of causes, outermost first, as "code: message" or the error's name. */
function causes(error: unknown): string[] {
  const chain: string[] = [];
  // Ends at the first error without a cause, so a chain's length is the number of wrappers plus
  // the original error.
  for (let current = error; current !== undefined; current = (current as Error).cause) {
    chain.push(
      current instanceof ApiException
        ? `${current.code}: ${current.message}`
        : (current as Error).name,
    );
  }
  return chain;
}

function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Reached only when `run` returns normally; without it a missing failure would come back as
  // undefined and be compared as if it were one.
  throw new Error('expected a failure');
}

/**
 * The two messages differ in place: this one ends a chain, when no type fits the value, while
 * DURING wraps whatever failed beneath it.
 */
const COULD_NOT_FIND = '500: Could not find a suitable class for deserialization';
const DURING = '500: Exception during deserialization.';

describe('fromJson of plain values', () => {
  // Each target has its own idea of null and of odd input. String writes anything out, null
  // included; bool takes "1", 1 and any case of "true" as true and the other rows as false,
  // without failing; numbers also accept their text form.
  it.each([
    { value: 'text', typeName: 'String', result: 'text' },
    { value: 3, typeName: 'String', result: '3' },
    { value: 2.5, typeName: 'String', result: '2.5' },
    { value: null, typeName: 'String', result: 'null' },
    { value: [1, 'a', { b: true }], typeName: 'String', result: '[1, a, {b: true}]' },
    { value: 12, typeName: 'int', result: 12 },
    { value: '12', typeName: 'int', result: 12 },
    { value: '-12', typeName: 'int', result: -12 },
    { value: 3, typeName: 'double', result: 3 },
    { value: '2.5', typeName: 'double', result: 2.5 },
    { value: '-1e3', typeName: 'double', result: -1000 },
    { value: true, typeName: 'bool', result: true },
    { value: 'TRUE', typeName: 'bool', result: true },
    { value: '1', typeName: 'bool', result: true },
    { value: 1, typeName: 'bool', result: true },
    { value: 'yes', typeName: 'bool', result: false },
    { value: 'false', typeName: 'bool', result: false },
    { value: 0, typeName: 'bool', result: false },
    { value: null, typeName: 'bool', result: false },
  ] satisfies readonly { value: unknown; typeName: string; result: unknown }[])(
    '$typeName of $value is $result',
    ({ value, typeName, result }) => {
      // toBe also tells the text "3" from the number 3.
      expect(fromJson(value, typeName)).toBe(result);
    },
  );

  // An int must be whole in its writing too, so "3.0" fails although its value is 3. 2 ** 53 is
  // one above the largest integer a double holds without ambiguity. Null has no number, unlike for
  // String and bool.
  it.each([
    { value: 12.5, typeName: 'int' },
    { value: '3.0', typeName: 'int' },
    { value: ' 3', typeName: 'int' },
    { value: '0x10', typeName: 'int' },
    { value: 2 ** 53, typeName: 'int' },
    { value: true, typeName: 'int' },
    { value: 'abc', typeName: 'double' },
    { value: '', typeName: 'double' },
    { value: 'Infinity', typeName: 'double' },
    { value: null, typeName: 'double' },
  ] satisfies readonly { value: unknown; typeName: string }[])(
    '$typeName of $value fails as a 500 wrapping the format error',
    ({ value, typeName }) => {
      expect(causes(failureOf(() => fromJson(value, typeName)))).toEqual([DURING, 'FormatError']);
    },
  );

  // A pattern that could split the same run of digits in several ways would retry each split once
  // the last letter fails to match, with work growing as the square of the length: billions of
  // steps for 100,000 digits.
  it.each([
    ['digits then a letter', `${'1'.repeat(100_000)}x`],
    ['digits, a point, digits, a letter', `${'1'.repeat(50_000)}.${'1'.repeat(50_000)}x`],
    ['signs', '-'.repeat(100_000)],
  ])('reads a number text of %s, 100,000 characters, at once', (_, text) => {
    expect(causes(failureOf(() => fromJson(text, 'double')))).toEqual([DURING, 'FormatError']);
    expect(causes(failureOf(() => fromJson(text, 'int')))).toEqual([DURING, 'FormatError']);
  });

  // Month 4 is May, as Date counts from 0. The offset is subtracted, so 10:05:03+02:00 is 08:05:03
  // UTC. A text without a zone means local time, so its expected value comes from the local
  // constructor and holds in whatever zone the tests run.
  it.each([
    { text: '2024-05-29T08:05:03.250Z', time: Date.UTC(2024, 4, 29, 8, 5, 3, 250) },
    { text: '2024-05-29 10:05:03+02:00', time: Date.UTC(2024, 4, 29, 8, 5, 3) },
    { text: '20240529T080503Z', time: Date.UTC(2024, 4, 29, 8, 5, 3) },
    { text: '2024-05-29', time: new Date(2024, 4, 29).getTime() },
    // Year 99, not 1999.
    { text: '0099-01-01T00:00:00Z', time: -59_042_995_200_000 },
  ] satisfies readonly { text: string; time: number }[])('DateTime of $text', ({ text, time }) => {
    expect((fromJson(text, 'DateTime') as Date).getTime()).toBe(time);
  });

  // Unlike a malformed number, a text that is no date gives undefined and does not throw. Four
  // rows have the right shape with one field out of range: day 30 of February, month 13, hour 24
  // and minute 60.
  it.each([
    'not a date',
    '2024-02-30',
    '2024-13-01',
    '2024-05-29T24:00:00Z',
    '2024-05-29T10:60Z',
    '',
  ])('DateTime of "%s" is absent', (text) => {
    expect(fromJson(text, 'DateTime')).toBeUndefined();
  });

  it('DateTime of a number is a type error, not an ApiException', () => {
    expect(failureOf(() => fromJson(5, 'DateTime'))).toBeInstanceOf(TypeError);
  });
});

describe('fromJson of records and containers', () => {
  it('maps an array of objects to a fixed-length list of records', () => {
    const list = fromJson([{ id: 1, name: 'A' }], 'List<KeyValueDto>') as KeyValueDto[];
    expect(list).toEqual([new KeyValueDto({ id: 1, name: 'A' })]);
    // Frozen, so a caller that wants to add or sort must copy the list first.
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('leaves a non-object element absent for the operation to judge', () => {
    // The 7 leaves undefined in its own place, so the list keeps its length and the later check
    // can tell which element was wrong.
    expect(fromJson([{ id: 1 }, 7], 'List<KeyValueDto>')).toEqual([
      new KeyValueDto({ id: 1 }),
      undefined,
    ]);
    expect(fromJson(null, 'KeyValueDto')).toBeUndefined();
  });

  // The element type is not looked at while there is no element, so even an unknown name passes;
  // with [1] the same name fails further down.
  it.each([
    { value: [], typeName: 'List<KeyValueDto>' },
    { value: [], typeName: 'List<Unknown>' },
  ])('$typeName of [] is an empty list', ({ value, typeName }) => {
    expect(fromJson(value, typeName)).toEqual([]);
  });

  it('nests to any depth', () => {
    const value = [[{ id: 1, name: 'A' }], []];
    expect(fromJson(value, 'List<List<KeyValueDto>>')).toEqual([
      [new KeyValueDto({ id: 1, name: 'A' })],
      [],
    ]);
    // The inner type arguments hold commas and brackets of their own, so the outer name must be
    // split at its first comma and last bracket.
    expect(fromJson({ a: { b: ['1', 2] } }, 'Map<String,Map<String,List<int>>>')).toEqual(
      new Map([['a', new Map([['b', [1, 2]]])]]),
    );
  });

  it('keeps the keys of a map in order and converts its values', () => {
    const map = fromJson({ b: '1', a: 2 }, 'Map<String,int>') as Map<string, number>;
    // Spread into pairs because comparing two maps would not show a difference in order.
    expect([...map]).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
  });

  it('converts the elements of a set given directly', () => {
    // JSON has no sets, so only a caller holding a real Set reaches this case; an array is refused
    // for "Set<int>" below.
    expect(fromJson(new Set(['1', 2]), 'Set<int>')).toEqual(new Set([1, 2]));
  });

  // Type names are matched by case, so "string" is unknown where "String" is not. The container
  // must suit the value as well: an array fits neither a Set nor a Map.
  it.each([
    { value: { id: 1 }, typeName: 'List<KeyValueDto>' },
    { value: 7, typeName: 'List<KeyValueDto>' },
    { value: [1], typeName: 'Set<int>' },
    { value: [1], typeName: 'Map<String,int>' },
    { value: {}, typeName: 'Unknown' },
    { value: 'x', typeName: 'string' },
  ] satisfies readonly { value: unknown; typeName: string }[])(
    '$typeName of $value fits no case',
    ({ value, typeName }) => {
      const failure = failureOf(() => fromJson(value, typeName));
      // Not wrapped in DURING, because no conversion had begun at this level.
      expect(causes(failure)).toEqual([COULD_NOT_FIND]);
      expect((failure as ApiException).causeTrace).toBeUndefined();
    },
  );

  // With ["1", "x"] as "List<int>", the first element converts and the second raises a
  // FormatError; the int conversion wraps it once and the list again, giving three links. An
  // unknown element type has no wrapper of its own, so "List<Unknown>" gives only two.
  it.each([
    { value: [1], typeName: 'List<Unknown>', chain: [DURING, COULD_NOT_FIND] },
    { value: [[1]], typeName: 'List<List<Unknown>>', chain: [DURING, DURING, COULD_NOT_FIND] },
    { value: ['1', 'x'], typeName: 'List<int>', chain: [DURING, DURING, 'FormatError'] },
    { value: { a: 'x' }, typeName: 'Map<String,double>', chain: [DURING, DURING, 'FormatError'] },
    // The pattern takes " int" as the element name, which fits nothing.
    { value: { a: 1 }, typeName: 'Map<String, int>', chain: [DURING, COULD_NOT_FIND] },
  ] satisfies readonly { value: unknown; typeName: string; chain: string[] }[])(
    'a failure inside $typeName fails the whole conversion, wrapped once per level',
    ({ value, typeName, chain }) => {
      const failure = failureOf(() => fromJson(value, typeName));
      expect(causes(failure)).toEqual(chain);
      // The trace is that of the next link in the chain, not of the innermost error.
      expect((failure as ApiException).causeTrace).toBe(((failure as Error).cause as Error).stack);
    },
  );

  // The first element is a good date, so the error comes from the 5, and the list adds no
  // ApiException around it.
  it('lets a type error inside a list pass unwrapped', () => {
    expect(failureOf(() => fromJson(['2024-05-29', 5], 'List<DateTime>'))).toBeInstanceOf(
      TypeError,
    );
  });
});

describe('deserialize', () => {
  // The body is not valid JSON, so a parse before the type check would throw.
  it('returns a "String" body as it is, without parsing', () => {
    expect(client.deserialize('"quoted" {not json', 'String')).toBe('"quoted" {not json');
  });

  it('ignores spaces in the type name', () => {
    // fromJson refuses this same name because of its space, so the spaces have to go before the
    // name is matched.
    expect(client.deserialize('{"a":"1"}', 'Map<String, int>')).toEqual(new Map([['a', 1]]));
    expect(client.deserialize('[]', ' List < KeyValueDto > ')).toEqual([]);
  });

  it.each([
    {
      body: '{"b":1,"2":2}',
      typeName: 'Map<String,int>',
      shown: [
        ['b', 1],
        ['2', 2],
      ],
    },
    {
      body: '{"z":{"10":"a","9":"b"},"1":{}}',
      typeName: 'Map<String,Map<String,String>>',
      shown: [
        [
          'z',
          [
            ['10', 'a'],
            ['9', 'b'],
          ],
        ],
        ['1', []],
      ],
    },
  ] satisfies { body: string; typeName: string; shown: unknown[] }[])(
    'keeps the keys of $typeName in the order of the answer, integer-like ones too',
    ({ body, typeName, shown }) => {
      // Turns maps into lists of pairs at every level, so that the comparison covers the order of
      // inner maps too; an empty map becomes [].
      const entries = (value: unknown): unknown =>
        value instanceof Map ? [...value].map(([key, item]) => [key, entries(item)]) : value;
      expect(entries(client.deserialize(body, typeName))).toEqual(shown);
    },
  );

  it('writes the text form of an object with its keys in the order of the answer', () => {
    // The object's own enumeration would put 2 before b, so the text form needs the order kept by
    // the parser.
    expect(client.deserialize('[{"b":1,"2":[3]}]', 'List<String>')).toEqual(['{b: 1, 2: [3]}']);
  });

  it("throws the JSON reader's error for a body that is not JSON", () => {
    // The SyntaxError arrives bare, so a caller can tell an unreadable body from a value that does
    // not fit its type.
    expect(failureOf(() => client.deserialize('<html>', 'List<KeyValueDto>'))).toBeInstanceOf(
      SyntaxError,
    );
  });

  it('completes asynchronously with the same value', async () => {
    await expect(client.deserializeAsync('{"id":3}', 'KeyValueDto')).resolves.toEqual(
      new KeyValueDto({ id: 3 }),
    );
  });

  it('is a FormatError only for text, never for a mapping failure', () => {
    expect(failureOf(() => client.deserialize('[1]', 'List<Unknown>'))).not.toBeInstanceOf(
      FormatError,
    );
  });
});
