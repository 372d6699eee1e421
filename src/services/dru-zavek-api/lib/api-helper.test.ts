/*
 * Checks, without a server, the conversions between program values and the wire. Outgoing values
 * become text in `parameterToString` and an encoded pair in `QueryParam.toString`; incoming bytes
 * go through `_decodeBodyBytes`, which picks the decoder from the content type. The responses are
 * hand-built objects, so each table row states the whole input and the expected text or failure.
 */
import { _decodeBodyBytes, _queryParams, parameterToString, QueryParam } from './api-helper';
import { FormatError } from './format-error';
import { type HttpResponse } from './http-client';

describe('QueryParam text form', () => {
  it.each([
    { name: 'token', value: 'a:b c', sent: 'token=a%3Ab+c' },
    { name: 'isDropdown', value: 'true', sent: 'isDropdown=true' },
    { name: 'kept', value: 'AZaz09-._~', sent: 'kept=AZaz09-._~' },
    {
      name: 'reserved',
      value: "!'()*&=+/?#%",
      sent: 'reserved=%21%27%28%29%2A%26%3D%2B%2F%3F%23%25',
    },
    { name: 'two bytes', value: 'é', sent: 'two+bytes=%C3%A9' },
    { name: 'three', value: '€', sent: 'three=%E2%82%AC' },
    { name: 'four', value: '🗳', sent: 'four=%F0%9F%97%B3' },
    { name: 'lone', value: '\ud800x', sent: 'lone=%EF%BF%BDx' },
    { name: 'empty', value: '', sent: 'empty=' },
  ] satisfies readonly { name: string; value: string; sent: string }[])(
    '$name=$value is sent as $sent',
    ({ name, value, sent }) => {
      // Name and value are both encoded, hence the + in "two+bytes". `encodeURIComponent` would
      // leave !'()* as they are and throw on the lone surrogate; here that one becomes U+FFFD, the
      // bytes EF BF BD.
      expect(new QueryParam(name, value).toString()).toBe(sent);
    },
  );
});

describe('parameterToString', () => {
  // `Date.UTC` counts months from zero, so month 4 is written as 05.
  it.each([
    { value: undefined, text: '' },
    { value: null, text: '' },
    { value: 42, text: '42' },
    { value: -7, text: '-7' },
    { value: true, text: 'true' },
    { value: false, text: 'false' },
    { value: 'as is: ü', text: 'as is: ü' },
    { value: new Date(Date.UTC(2024, 4, 29, 8, 5, 3, 7)), text: '2024-05-29T08:05:03.007Z' },
  ] satisfies readonly { value: unknown; text: string }[])(
    'writes $value as "$text"',
    ({ value, text }) => {
      expect(parameterToString(value)).toBe(text);
    },
  );

  it('gives one parameter per present value', () => {
    expect(_queryParams('voteType', 4)).toEqual([new QueryParam('voteType', '4')]);
  });
});

/**
 * The key is in lower case because `_decodeBodyBytes` looks up exactly `content-type`.
 */
const response = (contentType: string | undefined, bytes: number[]): HttpResponse => ({
  statusCode: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  bodyBytes: Uint8Array.from(bytes),
});

/**
 * One letter in UTF-8 but the two characters Ã and © in ISO-8859-1, so the decoded text shows
 * which decoder ran.
 */
const UTF8_E_ACUTE = [0xc3, 0xa9];

describe('_decodeBodyBytes', () => {
  // A `TextDecoder` for latin1 or windows-1252 would turn 0x80 into €; the rows expect U+0080, the
  // code point equal to the byte.
  it.each([
    { contentType: 'application/json', bytes: UTF8_E_ACUTE, text: 'é' },
    { contentType: 'Application/JSON; charset=iso-8859-1', bytes: UTF8_E_ACUTE, text: 'é' },
    { contentType: 'application/json', bytes: [], text: '' },
    { contentType: 'text/plain; charset=utf-8', bytes: UTF8_E_ACUTE, text: 'é' },
    { contentType: 'text/plain; charset="UTF-8"', bytes: UTF8_E_ACUTE, text: 'é' },
    { contentType: 'text/plain', bytes: UTF8_E_ACUTE, text: 'Ã©' },
    { contentType: undefined, bytes: [0x80, 0xe9], text: '\u0080é' },
    { contentType: 'text/html; charset=windows-1252', bytes: [0x80], text: '\u0080' },
    { contentType: 'text/plain; charset=latin1', bytes: [0xff], text: 'ÿ' },
    { contentType: 'text/plain; charset=US-ASCII', bytes: [0x41, 0x7f], text: 'A\u007f' },
  ] satisfies readonly { contentType: string | undefined; bytes: number[]; text: string }[])(
    '$contentType: $bytes reads "$text"',
    async ({ contentType, bytes, text }) => {
      await expect(_decodeBodyBytes(response(contentType, bytes))).resolves.toBe(text);
    },
  );

  // 0xff never occurs in UTF-8, 0xc3 opens a two-byte sequence that ends early, and 0x80 lies
  // above ASCII's 0x7f. Each must reject, not decode to a replacement character.
  it.each([
    { contentType: 'application/json', bytes: [0x7b, 0xff, 0x7d] },
    { contentType: 'text/plain; charset=utf-8', bytes: [0xc3] },
    { contentType: 'text/plain; charset=us-ascii', bytes: [0x80] },
  ] satisfies readonly { contentType: string; bytes: number[] }[])(
    '$contentType: $bytes is a format error',
    async ({ contentType, bytes }) => {
      await expect(_decodeBodyBytes(response(contentType, bytes))).rejects.toBeInstanceOf(
        FormatError,
      );
    },
  );
});
