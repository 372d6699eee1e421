/*
 * Checks the byte decoders and the choice of charset from a `content-type` value. The UTF-8 cases
 * run twice, once through the entry point that prefers the platform's decoder and once through the
 * hand-written one, so any difference in text or in error type shows up as a failure. The
 * remaining cases pin the single-byte decoders at their boundaries and the fallback to ISO-8859-1.
 */
import {
  charsetOf,
  decodeAscii,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8Own,
} from './charset-decoding';
import { FormatError } from './format-error';

const bytesOf = (...values: number[]) => Uint8Array.from(values);

// Both give the same text: the platform's where it is strict, ours on the phone.
describe.each([
  ['the platform', decodeUtf8],
  ['our own', decodeUtf8Own],
] as const)('strict UTF-8 through %s decoder', (_name, decodeUtf8) => {
  // The rows sit on the edges of each sequence length: 0xDF 0xBF is the last two-byte character,
  // U+07FF, and 0xE0 0xA0 0x80 the first three-byte one, U+0800.
  it.each([
    { label: 'ASCII', bytes: bytesOf(0x41, 0x62), text: 'Ab' },
    { label: 'two bytes', bytes: bytesOf(0xc2, 0xa0, 0xdf, 0xbf), text: '\u00a0\u07ff' },
    {
      label: 'three bytes',
      bytes: bytesOf(0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbd),
      text: '\u0800\ufffd',
    },
    { label: 'below the surrogates', bytes: bytesOf(0xed, 0x9f, 0xbf), text: '\ud7ff' },
    { label: 'four bytes', bytes: bytesOf(0xf0, 0x9f, 0x97, 0xb3), text: '🗳' },
    { label: 'the last code point', bytes: bytesOf(0xf4, 0x8f, 0xbf, 0xbf), text: '\udbff\udfff' },
    { label: 'a kept BOM', bytes: bytesOf(0xef, 0xbb, 0xbf, 0x5b), text: '\ufeff[' },
    { label: 'nothing', bytes: bytesOf(), text: '' },
  ] satisfies readonly { label: string; bytes: Uint8Array; text: string }[])(
    'decodes $label',
    ({ bytes, text }) => {
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  // Several rows differ from a valid sequence by one step: after 0xE0 the next byte must be at
  // least 0xA0, so 0x9F fails, and after 0xF4 it may be at most 0x8F, so 0x90 fails.
  it.each([
    { label: 'a lone continuation byte', bytes: bytesOf(0x41, 0x80) },
    { label: 'an overlong two-byte form', bytes: bytesOf(0xc0, 0x80) },
    { label: 'an overlong three-byte form', bytes: bytesOf(0xe0, 0x9f, 0xbf) },
    { label: 'an overlong four-byte form', bytes: bytesOf(0xf0, 0x8f, 0xbf, 0xbf) },
    { label: 'an encoded surrogate', bytes: bytesOf(0xed, 0xa0, 0x80) },
    { label: 'a code point beyond U+10FFFF', bytes: bytesOf(0xf4, 0x90, 0x80, 0x80) },
    { label: 'a cut-off sequence', bytes: bytesOf(0xe2, 0x82) },
    { label: 'a lead byte without its continuation', bytes: bytesOf(0xc3, 0x41) },
    { label: 'a byte that is never UTF-8', bytes: bytesOf(0xff) },
  ] satisfies readonly { label: string; bytes: Uint8Array }[])('refuses $label', ({ bytes }) => {
    // The platform's decoder throws its own error type; `decodeUtf8` catches it and runs our
    // decoder again, which throws the `FormatError` expected here.
    expect(() => decodeUtf8(bytes)).toThrow(FormatError);
  });

  it('decodes long text whose characters straddle its internal chunks', () => {
    // Each repeat is 10 bytes but 5 UTF-16 units, which does not divide the 8192-unit chunk. In
    // our decoder the second chunk reaches 8191 units just before a surrogate pair, so the pair
    // fills the buffer's one spare slot.
    const text = 'aé€🗳'.repeat(20_000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('ISO-8859-1 and US-ASCII', () => {
  it('reads every byte as the code point of the same number, 0x80 included', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index);
    const text = decodeLatin1(all);
    expect([...text].map((character) => character.charCodeAt(0))).toEqual([...all]);
  });

  it('accepts 0x7F and refuses 0x80 as US-ASCII', () => {
    expect(decodeAscii(bytesOf(0x7f))).toBe('\u007f');
    expect(() => decodeAscii(bytesOf(0x41, 0x80))).toThrow(FormatError);
  });
});

describe('charsetOf', () => {
  // The fallback rows cover no header, no parameter, an unknown name and a parameter without `=`;
  // the others show that case, quotes and aliases do not matter.
  it.each([
    { contentType: undefined, charset: 'iso-8859-1' },
    { contentType: 'text/plain', charset: 'iso-8859-1' },
    { contentType: 'text/plain; charset=UTF-8', charset: 'utf-8' },
    { contentType: 'text/plain;charset=utf8', charset: 'utf-8' },
    { contentType: 'text/plain; format=flowed; Charset="us-ascii"', charset: 'us-ascii' },
    { contentType: 'text/plain; charset=ANSI_X3.4-1968', charset: 'us-ascii' },
    { contentType: 'text/plain; charset=latin1', charset: 'iso-8859-1' },
    { contentType: 'text/plain; charset=windows-1252', charset: 'iso-8859-1' },
    { contentType: 'text/plain; charset=', charset: 'iso-8859-1' },
    { contentType: 'text/plain; charsetutf-8', charset: 'iso-8859-1' },
  ] satisfies readonly { contentType: string | undefined; charset: string }[])(
    '$contentType names $charset',
    ({ contentType, charset }) => {
      expect(charsetOf(contentType)).toBe(charset);
    },
  );
});
