/*
 * Builds randomised HTTP answers, sound or broken, for a client under test to be fed. A lookup by
 * kind picks a maker, which draws a JSON value or text to suit the target, turns it into bytes in
 * the charset its content type calls for, and wraps it with a summary and any redirects. The
 * result only describes an answer; sending it, cutting it or holding the connection open is left
 * to the caller. Random choices come from the generator passed in, so adding, removing or
 * reordering draws changes what a given seed produces.
 */
import { type Misbehaviour } from '@service/faults/misbehaviour';

import { pngFile } from '@/testing/test-pictures';

import { RawJson, type WritableJson, writeJson } from './json-text';
import { type Random } from './random';
import { type FieldShape, type RecordShape } from './record-shapes';

/** What an answer is meant to be: a list or record of the service's, or the health check's text. */
export type AnswerTarget = RecordShape | 'text';

/** A valid answer, or one of the shared misbehaviours. */
export const ANSWER_KINDS = [
  'valid',
  'not-json',
  'malformed',
  'wrong-type',
  'nulls',
  'huge',
  'deep-nesting',
  'html-error-page',
  'invalid-bytes',
  'status',
  'empty',
  'redirect',
  'hang-up',
  'wrong-encoding',
  'close',
  'hang',
  'stall',
] as const satisfies readonly ('valid' | Misbehaviour)[];
/**
 * Derived from the array, so a kind added there also becomes a required key of `MAKERS` and fails
 * to compile until it has a maker. The `satisfies` check works one way: it refuses unknown names
 * but does not notice a `Misbehaviour` left out of the list.
 */
export type AnswerKind = (typeof ANSWER_KINDS)[number];

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The last answer of a request, after any redirects. */
export type FinalAnswer =
  | {
      readonly type: 'answer';
      readonly status: number;
      /**
       * Holds at most a content type and the false gzip label; an answer without a content type
       * has no such key at all.
       */
      readonly headers: Readonly<Record<string, string>>;
      readonly body: Buffer;
      /** How the client must read the body's bytes, by its content type. */
      readonly charset: Charset;
      /** Labelled gzip but sent plain: the platform cannot read the body. */
      readonly mislabelledEncoding?: boolean;
    }
  /** The connection closes before any byte of the answer. */
  | { readonly type: 'hang-up' }
  /** The head and `cutAfter` bytes of the body, then the connection closes. */
  | {
      readonly type: 'close';
      readonly status: number;
      readonly body: Buffer;
      /**
       * Counts bytes of the encoded body, not characters. The makers keep it below `body.length`,
       * so at least one byte is always missing.
       */
      readonly cutAfter: number;
    }
  /** Nothing at all comes, until the test lets the connection go. */
  | { readonly type: 'hang' }
  /** The head and part of the body come, the rest never does until the test lets go. */
  | {
      readonly type: 'stall';
      readonly status: number;
      readonly body: Buffer;
      readonly cutAfter: number;
    };

export interface HostileAnswer {
  /**
   * The kind that was asked for. A redirect stays `redirect` even when its `final` was made by the
   * maker of another kind.
   */
  readonly kind: AnswerKind;
  /** What the answer is, in a few words, for the message of a failure. */
  readonly summary: string;
  /** Redirect statuses answered before `final`, one per hop. */
  readonly redirects: readonly number[];
  /** Where the last redirect points when it does not lead to the next hop. */
  readonly redirectTarget?: string;
  readonly final: FinalAnswer;
}

interface ContentType {
  /**
   * Undefined means the header is not sent at all, which differs from sending an empty one.
   */
  readonly header: string | undefined;
  readonly charset: Charset;
}

// A JSON answer is read as UTF-8 whatever charset it names; any other by its charset, and
// ISO-8859-1 when it names none or one the client lacks.
const CONTENT_TYPES: readonly ContentType[] = [
  { header: 'application/json; charset=utf-8', charset: 'utf-8' },
  { header: 'application/json', charset: 'utf-8' },
  { header: 'Application/JSON; charset=ISO-8859-1', charset: 'utf-8' },
  { header: 'application/json;charset=us-ascii', charset: 'utf-8' },
  { header: 'application/jsonp', charset: 'utf-8' },
  { header: 'text/plain', charset: 'iso-8859-1' },
  { header: 'text/plain; charset=utf-8', charset: 'utf-8' },
  { header: 'text/plain; charset="UTF-8"', charset: 'utf-8' },
  { header: 'text/json; charset=utf8', charset: 'utf-8' },
  { header: 'text/plain; format=flowed; charset=utf-8', charset: 'utf-8' },
  { header: 'application/problem+json', charset: 'iso-8859-1' },
  { header: 'text/plain; charset=us-ascii', charset: 'us-ascii' },
  { header: 'text/plain; charset=ascii', charset: 'us-ascii' },
  { header: 'text/html; charset=windows-1252', charset: 'iso-8859-1' },
  { header: 'text/plain; charset=utf-16', charset: 'iso-8859-1' },
  { header: 'text/plain; charset=latin1', charset: 'iso-8859-1' },
  { header: 'text/plain; charset=', charset: 'iso-8859-1' },
  { header: 'application/octet-stream', charset: 'iso-8859-1' },
  { header: undefined, charset: 'iso-8859-1' },
];
/**
 * ISO-8859-1 gives every byte a character, so no byte can be invalid in it. Only UTF-8 and
 * US-ASCII can be broken by stray bytes, which is what `invalid-bytes` needs.
 */
const STRICT_CONTENT_TYPES = CONTENT_TYPES.filter((type) => type.charset !== 'iso-8859-1');
/**
 * Depends on the first entry of the table staying the plain UTF-8 JSON type; `html-error-page`
 * takes that same entry by position.
 */
const UTF8_JSON: ContentType = CONTENT_TYPES[0]!;

const headersOf = (type: ContentType): Record<string, string> =>
  type.header === undefined ? {} : { 'content-type': type.header };

/** Bytes of the text that read back in the charset: what it cannot hold is written as \u escapes. */
function encodeFor(text: string, charset: Charset): Buffer {
  if (charset === 'utf-8') return Buffer.from(text, 'utf8');
  const limit = charset === 'us-ascii' ? 0x7f : 0xff;
  return Buffer.from(escapeAbove(text, limit), 'latin1');
}

/** Every character above `limit` as a JSON \u escape; meant for JSON text only. */
function escapeAbove(text: string, limit: number): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out += code > limit ? `\\u${code.toString(16).padStart(4, '0')}` : text[i];
  }
  return out;
}

// --- field values -------------------------------------------------------------------------

const NAMES = [
  'Zora Vell',
  'Ana-Lucía Ñúñez',
  'Ōkubo 大久保',
  'محمد الأمين',
  'Ægir Þórsson',
  '👩🏽‍⚕️ Dr. Emoji',
  `O'Brien "Quoted"`,
  '<script>alert(1)</script>',
  '&amp; &lt;b&gt;',
  '   ',
  '',
  'null',
  'undefined',
  '\u0000\u0001\u001f',
  '\u202eRight to left',
  'e\u0301\u0301\u0301',
  '\ud800 lone surrogate',
  'line\nbreak\ttab',
  'Ｆｕｌｌｗｉｄｔｈ',
  '%s %d {0} ${x}',
  'All',
];

/**
 * Used for text fields that carry figures. Beside ordinary numbers it has texts that `Number`
 * would take to infinity (1e309) or to negative zero (-1e-400), and digits outside ASCII.
 */
const NUMBER_TEXTS = [
  '1000',
  '1,234',
  '-',
  '',
  ' 12 ',
  '-0',
  '0.00',
  '12.5',
  '-3.5',
  '+5',
  '1e309',
  '-1e-400',
  'NaN',
  'Infinity',
  '-Infinity',
  '999999999999999999999999999999',
  '0x1F',
  '١٢٣',
  '1_000',
  'abc',
];

/**
 * Must stay even: several texts are built from halves, as in 50,000 + 1 + 49,998 + 1 = 100,000,
 * and `repeat` would round a fractional count down.
 */
const LONG = 100_000;

/** Texts of 100,000 characters that a pattern reading numbers could take quadratic time on. */
export const LONG_TEXTS: readonly (() => string)[] = [
  () => `${'1'.repeat(LONG - 1)}x`,
  () => `${'1'.repeat(LONG / 2)}.${'1'.repeat(LONG / 2 - 2)}x`,
  () => `${'1'.repeat(LONG - 2)}e+`,
  () => ' '.repeat(LONG),
  () => `${' '.repeat(LONG / 2)}1${' '.repeat(LONG / 2 - 1)}`,
  () => '-'.repeat(LONG),
  () => '+-'.repeat(LONG / 2),
  () => `-${'0'.repeat(LONG - 1)}`,
];

/**
 * Ends at plus and minus 2^53 - 1, the largest integers a JavaScript number holds without
 * ambiguity, so each one survives writing and parsing unchanged.
 */
const GOOD_INTEGERS = [
  0,
  1,
  3,
  7,
  42,
  -1,
  121,
  1_500_000,
  2_147_483_647,
  2 ** 53 - 1,
  -(2 ** 53 - 1),
];
/**
 * All finite, since `JSON.stringify` would write an infinity as null. 1e-320 is below the normal
 * range of a double and 1e308 is close to its top.
 */
const GOOD_REALS = [17, 17.5, -180, 0.000001, 1e-320, 1e308, -33.9249];

/** Base64 texts a picture field may hold: pictures, near-pictures and no pictures at all. */
function pictureText(random: Random): string {
  // The entries are functions and only the picked one is called, so one picture is built and only
  // its own sizes are drawn.
  return random.pick([
    () => pngFile(random.int(1, 400), random.int(1, 400)),
    () => pngFile(0, 10),
    () => pngFile(100_000, 100_000),
    () => pngFile(2 ** 31, 1),
    () => Buffer.from('plain text, no picture').toString('base64'),
    () => '*** not base64 ***',
    () => `data:image/png;base64,${pngFile(4, 4)}`,
    () => pngFile(8, 8).slice(0, random.int(1, 20)),
    () => pngFile(8, 8).replace(/=+$/, ''),
    () => Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01]).toString('base64'),
    () => '=',
    () => '',
  ])();
}

/** A value of the field's own kind. */
function goodValue(random: Random, field: FieldShape): WritableJson {
  switch (field.kind) {
    case 'integer':
      return random.pick(GOOD_INTEGERS);
    case 'real':
      return random.pick(GOOD_REALS);
    case 'text':
      // Both patterns test the field's `name`, not the `key` written to the JSON. The image test
      // ignores case and comes first; the prefix test below is case-sensitive.
      if (/image/i.test(field.name)) return pictureText(random);
      if (/^(vote|perc|diff)/.test(field.name)) return random.pick(NUMBER_TEXTS);
      // The pool of names is small, so lists repeat names often; one time in ten a number is added
      // to make a less common text.
      return random.chance(0.1)
        ? `${random.pick(NAMES)} ${random.int(0, 9999)}`
        : random.pick(NAMES);
  }
}

/** A value of every kind but the field's own, with numbers no JavaScript number holds. */
function wrongValue(random: Random, field: FieldShape): WritableJson {
  // The raw pieces keep spellings that a JavaScript number would lose: 1e400 would be written as
  // null, -0 as 0, and 9007199254740993 (2^53 + 1) would be rounded to 9007199254740992. Some,
  // such as 1.0 and 1E2, still parse to whole numbers.
  const values: WritableJson[] = [
    true,
    false,
    [],
    {},
    ['x'],
    { name: 'nested' },
    new RawJson('1e400'),
    new RawJson('-1e400'),
    new RawJson('123456789012345678901234567890'),
    new RawJson('9007199254740993'),
    new RawJson('-0'),
    new RawJson('1.0'),
    new RawJson('1E2'),
    new RawJson('0.1e-999'),
  ];
  // The additions depend on the field, so that numbers go to text fields and numeric-looking
  // strings to number fields. 1e21 is the point where JavaScript starts to write a number with an
  // exponent.
  if (field.kind === 'text') values.push(7, 7.5, 0, -1);
  else values.push('7', '17.5', '', 'NaN', 1.5, 2 ** 53, 1e21);
  if (field.kind === 'integer') values.push(0.5, -2.5, 2 ** 60);
  return random.pick(values);
}

/** One record's JSON object: each field present, missing, null or of another kind. */
function recordJson(
  random: Random,
  shape: RecordShape,
  chances = { missing: 0.15, wrong: 0.12, nil: 0.08 },
): WritableJson {
  const entries: [string, WritableJson][] = [];
  for (const field of shape.fields) {
    // One roll decides the field's fate against running totals. With the defaults, below 0.15 is
    // missing, below 0.27 wrong, below 0.35 null and the rest good, so a roll of 0.2 gives a wrong
    // value. Setting one chance to 1 and the others to 0 forces that outcome.
    const roll = random.float();
    if (roll < chances.missing) continue;
    if (roll < chances.missing + chances.wrong)
      entries.push([field.key, wrongValue(random, field)]);
    else if (roll < chances.missing + chances.wrong + chances.nil) entries.push([field.key, null]);
    else entries.push([field.key, goodValue(random, field)]);
  }
  // Runs whatever `chances` says, so even a record asked to be all null may carry one extra key
  // with a value.
  if (random.chance(0.15)) {
    // Keys the client must not read as its fields.
    const key = random.pick(['__proto__', 'constructor', 'toString', 'Name', 'ID', 'extra', '']);
    entries.push([key, random.pick<WritableJson>([{ name: 'inner' }, 'x', 1, null])]);
  }
  // Shuffled so that the order of keys, the extra one included, carries no meaning a reader could
  // lean on.
  return random.shuffle(entries).reduce<Record<string, WritableJson>>((object, [key, value]) => {
    // Plain assignment to `__proto__` would go to the prototype setter and the key would never be
    // written. Defining it makes an own, enumerable property that `Object.entries` finds. If a key
    // comes twice, the later value replaces the earlier, which `writable` permits.
    Object.defineProperty(object, key, { value, enumerable: true, writable: true });
    return object;
  }, {});
}

/** A well-formed answer for the target, as JSON to write (or the health check's text). */
function validValue(random: Random, shape: RecordShape, maxRecords = 30): WritableJson {
  if (shape.answer === 'one') return recordJson(random, shape);
  // The callback runs once per element, so every record gets its own draws.
  return Array.from({ length: random.size(maxRecords) }, () => recordJson(random, shape));
}

/**
 * Sent exactly as they stand, not passed through the JSON writer, so the quotes in one of them are
 * part of the body.
 */
const HEALTH_TEXTS = [
  'Healthy',
  'ok',
  'Degraded',
  'Unhealthy',
  '1',
  ' ',
  '\n',
  '"Healthy"',
  '{}',
  'false',
];

function validText(random: Random, target: AnswerTarget): string {
  return target === 'text' ? random.pick(HEALTH_TEXTS) : writeJson(validValue(random, target));
}

// --- answers --------------------------------------------------------------------------------

function answer(
  status: number,
  type: ContentType,
  body: Buffer | string,
  { gzipLabel = false } = {},
): FinalAnswer {
  // A string is encoded by `type.charset`, not by what the header says, so a JSON type naming
  // ISO-8859-1 still gets UTF-8 bytes. A Buffer goes through untouched.
  return {
    type: 'answer',
    status,
    headers: { ...headersOf(type), ...(gzipLabel ? { 'content-encoding': 'gzip' } : {}) },
    body: typeof body === 'string' ? encodeFor(body, type.charset) : body,
    charset: type.charset,
    mislabelledEncoding: gzipLabel,
  };
}

const plain = (kind: AnswerKind, summary: string, final: FinalAnswer): HostileAnswer => ({
  kind,
  summary,
  redirects: [],
  final,
});

/**
 * Pure ASCII, so its bytes are the same in all three charsets.
 */
const HTML_PAGE = (status: number) =>
  `<!DOCTYPE html>\n<html><head><title>${status} Error</title></head>` +
  `<body><h1>Service Unavailable</h1><p>The server is busy. Try again later.</p></body></html>`;

/** Stands in for a record when the target is the health check's text, which any JSON may be. */
const ANY_RECORD: RecordShape = {
  record: 'Text',
  answer: 'list',
  fields: [
    { name: 'name', key: 'name', kind: 'text' },
    { name: 'id', key: 'id', kind: 'integer' },
  ],
};

type Maker = (random: Random, target: AnswerTarget) => HostileAnswer;

/**
 * Makers for a single shape swap the target 'text' for `ANY_RECORD`, because they need fields to
 * work on.
 */
const MAKERS: Readonly<Record<AnswerKind, Maker>> = {
  valid: (random, target) => {
    const type = random.pick(CONTENT_TYPES);
    return plain(
      'valid',
      `200 ${type.header ?? 'without type'}`,
      answer(200, type, validText(random, target)),
    );
  },

  'not-json': (random) => {
    // Chosen without looking at the target: none of these depend on a record's fields.
    const body = random.pick([
      'OK',
      'undefined',
      'NaN',
      "{'single': 'quotes'}",
      '[1, 2, 3,]',
      '{"name": "x",}',
      '{"name": "x"} trailing',
      '<?xml version="1.0"?><regions/>',
      'name=x&id=1',
      '\u0000',
      '[01]',
      '{"id": 0x10}',
      '{"name": "\\x41"}',
      '\ufeff[]',
      '[Infinity]',
      '// comment\n[]',
      // Numbers that Hermes' JSON.parse reads and the grammar refuses.
      '[{"id":1.,"name":"A"}]',
      '[{"id":-01,"name":"A"}]',
      '[{"id":1.e5,"name":"A"}]',
      '[{"id":-.5,"name":"A"}]',
      '{"voteCount":1.}',
    ]);
    const type = random.pick(CONTENT_TYPES);
    // The summary is quoted with `JSON.stringify` so that control characters in the body stay
    // readable in a failure message.
    return plain('not-json', JSON.stringify(body.slice(0, 40)), answer(200, type, body));
  },

  malformed: (random, target) => {
    // The cut needs JSON whose last character closes it: any shorter piece of an array or object
    // is incomplete, while a cut health text would just be another text.
    const whole =
      target === 'text' ? writeJson(validValue(random, ANY_RECORD)) : validText(random, target);
    const text = whole.length > 1 ? whole : '[{"name":"x"}]';
    // At least one character is kept and at least one is lost; `[]` can only become `[`. The cut
    // counts UTF-16 units, so it may split an emoji, whose remaining half is then encoded as
    // U+FFFD.
    const cut = random.int(1, text.length - 1);
    return plain(
      'malformed',
      `cut at ${cut} of ${text.length}`,
      answer(200, UTF8_JSON, text.slice(0, cut)),
    );
  },

  'wrong-type': (random, target) => {
    const record = target === 'text' ? ANY_RECORD : target;
    const one = recordJson(random, record);
    // Every entry is built before one is picked, so the draws of all these records are used up
    // each time. Whether the outer shape fits depends on the target: `[one]` suits a list and
    // `one` a single record.
    const value = random.pick<WritableJson>([
      null,
      true,
      false,
      0,
      -1,
      'text',
      '',
      [],
      {},
      [one],
      one,
      { items: [one] },
      { data: one },
      [1],
      ['x'],
      [null],
      [[]],
      [true],
      [one, 7],
      [one, null, one],
      [[one]],
      recordJson(random, record, { missing: 0, wrong: 1, nil: 0 }),
      [recordJson(random, record, { missing: 0, wrong: 1, nil: 0 })],
    ]);
    const text = writeJson(value);
    return plain('wrong-type', text.slice(0, 60), answer(200, random.pick(CONTENT_TYPES), text));
  },

  nulls: (random, target) => {
    const record = target === 'text' ? ANY_RECORD : target;
    // A null chance of 1 sends every field to the null branch; the half-null record below takes
    // 0.5 and fills the rest with good values.
    const allNull = () => recordJson(random, record, { missing: 0, wrong: 0, nil: 1 });
    const value = random.pick<WritableJson>([
      allNull(),
      [allNull()],
      Array.from({ length: random.int(1, 5) }, allNull),
      [allNull(), recordJson(random, record, { missing: 0, wrong: 0, nil: 0.5 })],
      new RawJson('null'),
      [new RawJson('null')],
    ]);
    const text = writeJson(value);
    return plain('nulls', text.slice(0, 60), answer(200, UTF8_JSON, text));
  },

  huge: (random, target) => {
    const record = target === 'text' ? ANY_RECORD : target;
    const asAnswer = (one: WritableJson) => (record.answer === 'list' ? [one] : one);
    // Picks a function and then calls it, so only one of these large values is ever built in
    // memory.
    const [summary, value] = random.pick<() => [string, WritableJson]>([
      () => {
        const count = random.int(200, 1200);
        const records = Array.from({ length: count }, () => recordJson(random, record));
        return [`${count} records`, record.answer === 'list' ? records : records[0]!];
      },
      () => {
        // One text of up to a few megabytes (where the record has texts), the numbers at the ends
        // of what JSON can write.
        const texts = record.fields.filter((field) => field.kind === 'text');
        // Undefined when the record has no text field; then no field matches `long` and all of
        // them get a raw number.
        const long = texts.length > 0 ? random.pick(texts) : undefined;
        // Ⅻ takes three bytes in UTF-8, so 1,500,000 of them make 4.5 MB. The other fields, text
        // ones included, get numbers at the limits: 1 followed by 400 zeros parses to infinity,
        // and 4.9e-324 is the smallest positive double.
        const fields = record.fields.map((field) => [
          field.key,
          field === long
            ? 'Ⅻ'.repeat(random.int(50_000, 1_500_000))
            : new RawJson(random.pick(['1e308', '-1e308', `1${'0'.repeat(400)}`, '4.9e-324'])),
        ]);
        return ['huge values', asAnswer(Object.fromEntries(fields))];
      },
      () => {
        const keys = Array.from({ length: random.int(1000, 20_000) }, (_, i) => [`key${i}`, i]);
        return ['thousands of keys', asAnswer(Object.fromEntries(keys))];
      },
      () => {
        // Falls back to the first field when none has an image name, so the oversized text is sent
        // for every record shape.
        const picture =
          record.fields.find((field) => /image/i.test(field.name)) ?? record.fields[0]!;
        const text = 'A'.repeat(random.int(2 * 1024 * 1024 - 4, 3 * 1024 * 1024));
        return ['a picture text beyond the size limit', asAnswer({ [picture.key]: text })];
      },
      () => ['a number of thousands of digits', new RawJson('9'.repeat(random.int(400, 5000)))],
      () => {
        // Each text field 100,000 characters long, made to catch a pattern that backtracks.
        const text = random.pick(LONG_TEXTS)();
        // All text fields share the one long text, while the number fields keep good values so
        // that the texts are what is being tried.
        const fields = record.fields.map((field) => [
          field.key,
          field.kind === 'text' ? text : goodValue(random, field),
        ]);
        return [`texts of ${text.length} characters`, asAnswer(Object.fromEntries(fields))];
      },
    ])();
    return plain('huge', summary, answer(200, UTF8_JSON, writeJson(value)));
  },

  'deep-nesting': (random, target) => {
    const record = target === 'text' ? ANY_RECORD : target;
    const depth = random.pick([100, 1000, 10_000, 100_000, random.int(2, 200_000)]);
    // Built by repetition, not with `writeJson`, which calls itself once per level and could
    // exhaust the stack at these depths. Depth 1000 gives 2,000 characters here and 6,001 for the
    // objects.
    const arrays = '['.repeat(depth) + ']'.repeat(depth);
    const objects = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    const key = record.fields[random.int(0, record.fields.length - 1)]!.key;
    // Nests at the top, under one of the record's own keys, or beside an empty object. The last
    // choice never closes its brackets, so it is also incomplete JSON.
    const text = random.pick([
      arrays,
      objects,
      `[{${JSON.stringify(key)}:${arrays}}]`,
      `{${JSON.stringify(key)}:${objects}}`,
      `[${arrays},{}]`,
      '['.repeat(depth),
    ]);
    return plain('deep-nesting', `depth ${depth}`, answer(200, UTF8_JSON, text));
  },

  'html-error-page': (random) => {
    // With 200 only the body tells that this is an error page, and the 302 comes without a
    // location to follow.
    const status = random.pick([200, 401, 403, 404, 429, 500, 502, 503, 504, 302]);
    const type = random.pick(
      CONTENT_TYPES.slice(0, 1).concat([
        { header: 'text/html; charset=utf-8', charset: 'utf-8' },
        { header: 'text/html', charset: 'iso-8859-1' },
      ]),
    );
    return plain('html-error-page', `${status} HTML`, answer(status, type, HTML_PAGE(status)));
  },

  'invalid-bytes': (random, target) => {
    const type = random.pick(STRICT_CONTENT_TYPES);
    // For US-ASCII any byte from 0x80 up is invalid. The UTF-8 sequences cover stray continuation
    // bytes, overlong forms, an encoded surrogate, values above U+10FFFF, bytes UTF-8 never uses,
    // and characters cut short.
    const bad =
      type.charset === 'us-ascii'
        ? [random.int(0x80, 0xff)]
        : random.pick([
            [0x80],
            [0xbf],
            [0xc0, 0xaf],
            [0xe0, 0x80, 0xaf],
            [0xed, 0xa0, 0x80],
            [0xf4, 0x90, 0x80, 0x80],
            [0xf5, 0x80, 0x80, 0x80],
            [0xfe],
            [0xff],
            [0xe2, 0x82],
            [0xc2],
            [0xf0, 0x9f, 0x98],
          ]);
    // The text is encoded first and the bad bytes are spliced in afterwards; put in as characters,
    // they would be encoded into valid bytes.
    const bytes = encodeFor(validText(random, target), type.charset);
    // Inside a text value where there is one, so that only the bytes are wrong.
    const quote = bytes.indexOf(0x22);
    // `indexOf` gives -1 when the body has no quote, as with `[]`, and the position is then drawn
    // from the whole body. A position equal to the length appends the bytes at the end.
    const at = quote >= 0 && random.chance(0.7) ? quote + 1 : random.int(0, bytes.length);
    const body = Buffer.concat([bytes.subarray(0, at), Buffer.from(bad), bytes.subarray(at)]);
    return plain(
      'invalid-bytes',
      `${bad.map((byte) => byte.toString(16)).join(' ')} at ${at} as ${type.header}`,
      { type: 'answer', status: 200, headers: headersOf(type), body, charset: type.charset },
    );
  },

  status: (random, target) => {
    // The weights add up to 12, so a 5xx status comes 3 times in 12 and one of 600 or more once in
    // 12.
    const status = random.weighted([
      [random.int(200, 299), 3],
      [random.int(300, 399), 2],
      [random.int(400, 499), 3],
      [random.int(500, 599), 3],
      [random.int(600, 999), 1],
    ] as const);
    const type = random.pick(CONTENT_TYPES);
    const body = random.pick([
      validText(random, target),
      '',
      'Something went wrong',
      '{"title":"Bad Request","status":400}',
    ]);
    return plain(
      'status',
      `${status} ${JSON.stringify(body.slice(0, 30))}`,
      answer(status, type, body),
    );
  },

  empty: (random, target) => {
    const body = validText(random, target);
    // HTTP gives 204 and 304 no body, so the entries that pair them with one test what happens to
    // bytes that should not be there.
    const [status, text, summary] = random.pick([
      [200, '', '200 empty'],
      [201, '', '201 empty'],
      [204, '', '204 empty'],
      [204, body, '204 with a body'],
      [205, body, '205 with a body'],
      [304, body, '304 with a body'],
      [200, ' ', '200 one space'],
      [200, '\r\n', '200 line break'],
      [302, '', '302 empty without location'],
    ] as const);
    return plain('empty', summary, answer(status, random.pick(CONTENT_TYPES), text));
  },

  redirect: (random, target) => {
    const hop = () => random.pick([301, 302, 303, 307, 308]);
    // 0 is the loop and 1 the odd target; the remaining values share the ordinary chain at the
    // end, which keeps it the most frequent.
    const variant = random.int(0, 5);
    if (variant === 0) {
      return {
        kind: 'redirect',
        summary: 'redirect loop',
        redirects: Array.from({ length: 25 }, hop),
        final: answer(200, UTF8_JSON, validText(random, target)),
      };
    }
    // The target is sent by the last hop in place of the next one. `final` is filled in all the
    // same, as the type requires it.
    if (variant === 1) {
      const redirectTarget = random.pick([
        'ftp://127.0.0.1/x',
        'http://127.0.0.1:9/x',
        'https://127.0.0.1/x',
        'http://[',
        'mailto:x@example.org',
        'javascript:alert(1)',
      ]);
      return {
        kind: 'redirect',
        summary: `redirect to ${redirectTarget}`,
        redirects: [hop()],
        redirectTarget,
        final: answer(200, UTF8_JSON, validText(random, target)),
      };
    }
    const redirects = Array.from({ length: random.int(1, 6) }, hop);
    // The kinds leave out `redirect`, so this cannot recurse. The four listed makers add no
    // redirects of their own, so keeping only `final` loses no hops.
    const final = anyAnswer(random, target, ['valid', 'status', 'empty', 'wrong-type']).final;
    return {
      kind: 'redirect',
      summary: `${redirects.join(' → ')} then ${describeFinal(final)}`,
      redirects,
      final,
    };
  },

  'hang-up': () => plain('hang-up', 'hang-up before the head', { type: 'hang-up' }),

  'wrong-encoding': (random, target) => {
    const text = validText(random, target) || '[]';
    const final = answer(200, UTF8_JSON, text, { gzipLabel: true });
    return plain('wrong-encoding', 'labelled gzip, sent plain', final);
  },

  close: (random, target) => {
    const body = encodeFor(validText(random, target) || '[]', 'utf-8');
    // For the two bytes of `[]` this gives 0 or 1. With 0 the head arrives and no body at all,
    // unlike `hang-up`, where not even the head does.
    const cutAfter = random.int(0, Math.max(0, body.length - 1));
    return plain('close', `closed after ${cutAfter} of ${body.length} bytes`, {
      type: 'close',
      status: random.pick([200, 200, 500]),
      body,
      cutAfter,
    });
  },

  hang: () => plain('hang', 'no answer at all', { type: 'hang' }),

  stall: (random, target) => {
    // Encoded before the cut is chosen, because the cut counts bytes and a character may take
    // several; it can fall in the middle of one.
    const body = encodeFor(validText(random, target) || '[]', 'utf-8');
    const cutAfter = random.int(0, Math.max(0, body.length - 1));
    return plain('stall', `stalls after ${cutAfter} of ${body.length} bytes`, {
      type: 'stall',
      status: 200,
      body,
      cutAfter,
    });
  },
};

function describeFinal(final: FinalAnswer): string {
  return final.type === 'answer' ? `${final.status} of ${final.body.length} bytes` : final.type;
}

/** One answer of a kind drawn from `kinds`. */
function anyAnswer(
  random: Random,
  target: AnswerTarget,
  kinds: readonly AnswerKind[],
): HostileAnswer {
  // Uses one draw for the kind before the maker takes its own.
  return MAKERS[random.pick(kinds)](random, target);
}

/** One answer of the given kind. */
export function hostileAnswer(
  random: Random,
  target: AnswerTarget,
  kind: AnswerKind,
): HostileAnswer {
  // The kind is given, so no draw is spent on it and the maker's first draw is the generator's
  // next.
  return MAKERS[kind](random, target);
}
