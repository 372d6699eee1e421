import { FormatError } from './format-error';

// Our own decoders: the phone's global TextDecoder knows UTF-8 only, and a browser's
// 'iso-8859-1' is windows-1252 (0x80 becomes €).

const CHUNK = 8192;

function fromUnits(units: Uint8Array | Uint16Array): string {
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

function malformed(offset: number): FormatError {
  return new FormatError(`Malformed UTF-8 at byte ${offset}`);
}

/**
 * The platform's UTF-8 decoder where it is there and strict (browsers, Node): several times faster
 * than ours on large answers. It is used only after it has proved that it refuses bad bytes and
 * keeps a BOM, so both decoders give the same text.
 */
const nativeUtf8 = ((): { decode(bytes: Uint8Array): string } | undefined => {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x41])) !== '\ufeffA') return undefined;
    try {
      decoder.decode(new Uint8Array([0xc0, 0x80]));
      return undefined;
    } catch {
      return decoder;
    }
  } catch {
    return undefined;
  }
})();

/** Strict UTF-8: overlong forms, surrogates, code points beyond U+10FFFF and cut-off sequences fail. A BOM is kept. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (nativeUtf8) {
    try {
      return nativeUtf8.decode(bytes);
    } catch {
      // Ours names the offending byte.
    }
  }
  return decodeUtf8Own(bytes);
}

/** Our own strict decoder, for platforms without a strict native one. */
export function decodeUtf8Own(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(CHUNK + 1);
  let text = '';
  let filled = 0;
  let index = 0;
  while (index < length) {
    const lead = bytes[index]!;
    if (lead < 0x80) {
      units[filled++] = lead;
      index++;
    } else {
      let needed: number;
      let lower = 0x80;
      let upper = 0xbf;
      let codePoint: number;
      if (lead >= 0xc2 && lead <= 0xdf) {
        needed = 1;
        codePoint = lead & 0x1f;
      } else if (lead >= 0xe0 && lead <= 0xef) {
        needed = 2;
        codePoint = lead & 0x0f;
        if (lead === 0xe0) lower = 0xa0;
        if (lead === 0xed) upper = 0x9f;
      } else if (lead >= 0xf0 && lead <= 0xf4) {
        needed = 3;
        codePoint = lead & 0x07;
        if (lead === 0xf0) lower = 0x90;
        if (lead === 0xf4) upper = 0x8f;
      } else {
        throw malformed(index);
      }
      if (index + needed >= length) throw malformed(index);
      for (let offset = 1; offset <= needed; offset++) {
        const next = bytes[index + offset]!;
        if (next < lower || next > upper) throw malformed(index + offset);
        lower = 0x80;
        upper = 0xbf;
        codePoint = (codePoint << 6) | (next & 0x3f);
      }
      index += needed + 1;
      if (codePoint >= 0x10000) {
        codePoint -= 0x10000;
        units[filled++] = 0xd800 | (codePoint >> 10);
        units[filled++] = 0xdc00 | (codePoint & 0x3ff);
      } else {
        units[filled++] = codePoint;
      }
    }
    if (filled >= CHUNK) {
      text += fromUnits(units.subarray(0, filled));
      filled = 0;
    }
  }
  return text + fromUnits(units.subarray(0, filled));
}

/** Byte for byte: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += fromUnits(bytes.subarray(start, start + CHUNK));
  }
  return text;
}

export function decodeAscii(bytes: Uint8Array): string {
  const offset = bytes.findIndex((byte) => byte > 0x7f);
  if (offset >= 0) throw new FormatError(`Not US-ASCII at byte ${offset}`);
  return decodeLatin1(bytes);
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases, plus the spellings servers commonly write.
const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'utf8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

/** The charset a `content-type` value names; ISO-8859-1 when it names none or one we lack. */
export function charsetOf(contentType: string | undefined): Charset {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return CHARSET_NAMES.get(value.toLowerCase()) ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

const DECODERS: Readonly<Record<Charset, (bytes: Uint8Array) => string>> = {
  'utf-8': decodeUtf8,
  'iso-8859-1': decodeLatin1,
  'us-ascii': decodeAscii,
};

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  return DECODERS[charset](bytes);
}
