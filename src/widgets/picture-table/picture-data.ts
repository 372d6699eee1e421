/** A picture that came as base64 text, checked to be an image of a known kind. */
export interface PictureData {
  readonly format: PictureFormat;
  /** The file's media type, for the platform's image decoder. */
  readonly type: string;
  /** The checked file as standard, padded base64 text. */
  readonly base64: string;
  /** Pixel size read from the file's header. */
  readonly width: number;
  readonly height: number;
}

/** Every kind that both the phone (Android's decoders) and Chromium draw. */
export type PictureFormat = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'ico';

/**
 * Longer texts are refused before they are looked at. Decoding costs about 90 ms per MB of text
 * in Chromium with the CPU slowed 4× as a phone (bench/picture-decoding.bench.ts: an
 * uncompressed BMP of 1024² pixels, 4 MB of text, 357 ms; 2048², 16 MB, 1.4 s), so this keeps
 * one picture under about 0.2 s; it holds a 700 × 700 BMP or a PNG or JPEG of far more pixels.
 */
export const MAX_PICTURE_TEXT_LENGTH = 2 * 1024 * 1024;

/**
 * A compressed picture within the text limit may still claim many pixels, and the phone holds
 * each decoded at 4 bytes a pixel: 4096² is 64 MB, which took 4.9 s to decode in the same
 * measurement; Android refuses outright to draw a bitmap over 100 MB.
 */
export const MAX_PICTURE_PIXELS = 4096 * 4096;

const MIME_TYPES: Record<PictureFormat, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
};

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS = new Uint8Array(128);
for (let i = 0; i < BASE64_ALPHABET.length; i++) SEXTETS[BASE64_ALPHABET.charCodeAt(i)] = i;

const ASCII_WHITESPACE = /[\t\n\f\r ]/g;
const BASE64_TEXT = /^[A-Za-z0-9+/]*$/;

/** Uint8Array with the platform's own base64 decoder, where it has one (several times faster). */
const Bytes = Uint8Array as unknown as { fromBase64?(text: string): Uint8Array<ArrayBuffer> };

/**
 * Reads a picture from base64 text (standard or URL-safe alphabet, padding optional, line
 * breaks allowed). Gives nothing for text that is not base64, bytes that are not a PNG, JPEG,
 * GIF, WebP, BMP or ICO file, or input too large to show; all checks are linear in the text's
 * length.
 */
export function readPicture(text: string | undefined): PictureData | undefined {
  if (text === undefined || text.length > MAX_PICTURE_TEXT_LENGTH) return undefined;
  const base64 = normaliseBase64(text);
  if (base64 === undefined) return undefined;
  const header = readHeader(base64);
  if (header === undefined || header.width * header.height > MAX_PICTURE_PIXELS) return undefined;
  return { ...header, type: MIME_TYPES[header.format], base64 };
}

/** The text in the standard alphabet with its padding, or nothing when it is not base64. */
function normaliseBase64(text: string): string | undefined {
  const compact = text.replace(ASCII_WHITESPACE, '').replace(/-/g, '+').replace(/_/g, '/');
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  const body = compact.slice(0, compact.length - padding);
  if (!isBase64Body(body)) return undefined;
  if (padding > 0 && compact.length % 4 !== 0) return undefined;
  const rest = body.length % 4;
  if (rest === 1) return undefined;
  return rest === 0 ? body : body + '='.repeat(4 - rest);
}

/**
 * Whether a text without padding holds only the standard alphabet. The platform's decoder, where
 * there is one, refuses any other character, and one character over whole groups of four, which
 * is refused next anyway; it reads a portrait about five times faster than the pattern does.
 */
function isBase64Body(body: string): boolean {
  if (!Bytes.fromBase64) return BASE64_TEXT.test(body);
  try {
    Bytes.fromBase64(body);
    return true;
  } catch {
    return false;
  }
}

/** The number of bytes that standard, padded base64 text holds. */
function byteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/**
 * Decodes up to `byteCount` bytes of standard, padded base64 text from byte `offset` on,
 * without copying the text.
 */
function decodeBase64(text: string, byteCount: number, offset = 0): Uint8Array {
  const firstQuad = Math.floor(offset / 3);
  const skip = offset - firstQuad * 3;
  const available = Math.max(0, byteLength(text) - firstQuad * 3);
  const bytes = new Uint8Array(Math.min(skip + byteCount, available));
  let out = 0;
  for (let i = firstQuad * 4; out < bytes.length; i += 4) {
    const bits =
      (sextet(text, i) << 18) |
      (sextet(text, i + 1) << 12) |
      (sextet(text, i + 2) << 6) |
      sextet(text, i + 3);
    bytes[out++] = bits >> 16;
    if (out < bytes.length) bytes[out++] = (bits >> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = bits & 0xff;
  }
  return bytes.subarray(skip);
}

/** The whole file of a checked picture. */
export function pictureBytes(picture: Pick<PictureData, 'base64'>): Uint8Array<ArrayBuffer> {
  return Bytes.fromBase64
    ? Bytes.fromBase64(picture.base64)
    : (decodeBase64(picture.base64, Infinity) as Uint8Array<ArrayBuffer>);
}

/** The value of one checked base64 character; padding counts as zero. */
const sextet = (text: string, position: number) => SEXTETS[text.charCodeAt(position)] ?? 0;

/** Reads fixed-width numbers out of a file's bytes; past the end a byte reads as -1. */
class ByteReader {
  constructor(private readonly bytes: Uint8Array) {}

  get length(): number {
    return this.bytes.length;
  }

  at(index: number): number {
    return this.bytes[index] ?? -1;
  }

  indexOf(byte: number, from: number): number {
    return this.bytes.indexOf(byte, from);
  }

  startsWith(signature: readonly number[], offset = 0): boolean {
    return signature.every((byte, i) => this.at(offset + i) === byte);
  }

  uint16BE(offset: number): number {
    return (this.at(offset) << 8) | this.at(offset + 1);
  }

  uint16LE(offset: number): number {
    return this.at(offset) | (this.at(offset + 1) << 8);
  }

  uint24LE(offset: number): number {
    return this.uint16LE(offset) | (this.at(offset + 2) << 16);
  }

  uint32BE(offset: number): number {
    return this.uint16BE(offset) * 0x10000 + this.uint16BE(offset + 2);
  }

  uint32LE(offset: number): number {
    return this.uint16LE(offset) + this.uint16LE(offset + 2) * 0x10000;
  }

  int32LE(offset: number): number {
    return this.uint32LE(offset) | 0;
  }
}

type Header = Omit<PictureData, 'type' | 'base64'>;

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_IHDR = ascii('IHDR');
const GIF87 = ascii('GIF87a');
const GIF89 = ascii('GIF89a');
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const VP8_LOSSY = ascii('VP8 ');
const VP8_LOSSLESS = ascii('VP8L');
const VP8_EXTENDED = ascii('VP8X');
const VP8_START_CODE = [0x9d, 0x01, 0x2a];

/**
 * Every header but JPEG's and ICO's lies within this many bytes; a JPEG's frame may follow large
 * segments, and an icon's directory grows with its pictures.
 */
const FIXED_HEADER_BYTES = 38;

function readHeader(base64: string): Header | undefined {
  const start = new ByteReader(decodeBase64(base64, FIXED_HEADER_BYTES));
  const fileLength = byteLength(base64);
  const header =
    readPng(start) ??
    readGif(start) ??
    readWebp(start, fileLength) ??
    readBmp(start, fileLength) ??
    readIco(start, base64, fileLength) ??
    (start.startsWith(JPEG_SIGNATURE)
      ? readJpeg(new ByteReader(pictureBytes({ base64 })))
      : undefined);
  if (header === undefined || header.width <= 0 || header.height <= 0) return undefined;
  return isWhole(header.format, base64) ? header : undefined;
}

/** A GIF's trailer stands within this many bytes of its end. */
const TAIL_BYTES = 48;

const PNG_END = ascii('IEND');
const GIF_TRAILER = 0x3b;

/**
 * A file cut short would show half a picture, or a grey one, on some platforms; only whole
 * files are shown. Bytes after a PNG's or a JPEG's end are left to the decoders, which ignore
 * them; a JPEG is known whole once read to its end, a WebP by the length in its header, a BMP
 * by its pixels' place and size, an icon by its pictures' places and sizes.
 */
function isWhole(format: PictureFormat, base64: string): boolean {
  switch (format) {
    case 'png':
      return reachesPngEnd(base64);
    case 'gif': {
      const fileLength = byteLength(base64);
      const tail = decodeBase64(base64, TAIL_BYTES, Math.max(0, fileLength - TAIL_BYTES));
      return lastNonZero(tail) === GIF_TRAILER;
    }
    case 'jpeg':
    case 'webp':
    case 'bmp':
    case 'ico':
      return true;
  }
}

function lastNonZero(bytes: Uint8Array): number | undefined {
  for (let i = bytes.length - 1; i >= 0; i--) if (bytes[i] !== 0) return bytes[i];
  return undefined;
}

/** PNG chunks: a 4-byte length, a 4-byte type, the data and a 4-byte check. */
const PNG_CHUNK_FRAME = 12;

/**
 * Walks the chunks from the signature to the end chunk, decoding only their 8-byte heads; each
 * step moves forward, so it ends.
 */
function reachesPngEnd(base64: string): boolean {
  const fileLength = byteLength(base64);
  for (let offset = PNG_SIGNATURE.length; offset + PNG_CHUNK_FRAME <= fileLength;) {
    const head = new ByteReader(decodeBase64(base64, 8, offset));
    if (head.startsWith(PNG_END, 4)) return true;
    offset += PNG_CHUNK_FRAME + head.uint32BE(0);
  }
  return false;
}

function readPng(bytes: ByteReader): Header | undefined {
  if (!bytes.startsWith(PNG_SIGNATURE) || !bytes.startsWith(PNG_IHDR, 12)) return undefined;
  if (bytes.length < 24) return undefined;
  return { format: 'png', width: bytes.uint32BE(16), height: bytes.uint32BE(20) };
}

function readGif(bytes: ByteReader): Header | undefined {
  if (!bytes.startsWith(GIF87) && !bytes.startsWith(GIF89)) return undefined;
  if (bytes.length < 10) return undefined;
  return { format: 'gif', width: bytes.uint16LE(6), height: bytes.uint16LE(8) };
}

function readWebp(bytes: ByteReader, fileLength: number): Header | undefined {
  if (!bytes.startsWith(RIFF) || !bytes.startsWith(WEBP, 8)) return undefined;
  // The RIFF size counts the bytes after its own field; fewer means the file was cut short.
  if (bytes.uint32LE(4) + 8 > fileLength) return undefined;
  if (bytes.startsWith(VP8_LOSSY, 12) && bytes.startsWith(VP8_START_CODE, 23)) {
    if (bytes.length < 30) return undefined;
    return {
      format: 'webp',
      width: bytes.uint16LE(26) & 0x3fff,
      height: bytes.uint16LE(28) & 0x3fff,
    };
  }
  if (bytes.startsWith(VP8_LOSSLESS, 12) && bytes.at(20) === 0x2f) {
    if (bytes.length < 25) return undefined;
    const bits = bytes.uint16LE(21) + bytes.uint16LE(23) * 0x10000;
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (bytes.startsWith(VP8_EXTENDED, 12)) {
    if (bytes.length < 30) return undefined;
    return { format: 'webp', width: bytes.uint24LE(24) + 1, height: bytes.uint24LE(27) + 1 };
  }
  return undefined;
}

/** Start-of-frame markers carry the size; C4, C8 and CC share their range but are not frames. */
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Restart and TEM markers have no length field. */
const isStandalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const JPEG_START_OF_SCAN = 0xda;
const JPEG_END_OF_IMAGE = 0xd9;

/**
 * Walks the segments to the end marker, taking the size from the first frame header and
 * skipping the coded data after each scan; what follows the end is not read. Each step moves
 * forward, so it ends.
 */
function readJpeg(bytes: ByteReader): Header | undefined {
  let frame: Header | undefined;
  let offset = 2;
  while (offset + 2 <= bytes.length) {
    if (bytes.at(offset) !== 0xff) return undefined;
    const marker = bytes.at(offset + 1);
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === JPEG_END_OF_IMAGE) return frame;
    if (isStandalone(marker)) {
      offset += 2;
      continue;
    }
    if (offset + 4 > bytes.length) return undefined;
    const segmentLength = bytes.uint16BE(offset + 2);
    if (segmentLength < 2) return undefined;
    if (isStartOfFrame(marker) && frame === undefined) {
      if (offset + 9 > bytes.length) return undefined;
      frame = {
        format: 'jpeg',
        height: bytes.uint16BE(offset + 5),
        width: bytes.uint16BE(offset + 7),
      };
    }
    offset += 2 + segmentLength;
    if (marker === JPEG_START_OF_SCAN) {
      if (frame === undefined) return undefined;
      offset = nextMarker(bytes, offset);
    }
  }
  return undefined;
}

/**
 * The next marker after a scan's coded data, where every 0xFF is followed by 0x00 (a stuffed
 * byte) or by a restart marker; the file's length when there is none.
 */
function nextMarker(bytes: ByteReader, from: number): number {
  for (let at = bytes.indexOf(0xff, from); at !== -1; at = bytes.indexOf(0xff, at + 1)) {
    const next = bytes.at(at + 1);
    if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) return next === -1 ? bytes.length : at;
  }
  return bytes.length;
}

const BMP_SIGNATURE = ascii('BM');
/** The OS/2 header's size; every later Windows header is 40 bytes or more. */
const BMP_CORE_HEADER = 12;
const BMP_INFO_HEADER = 40;
const BMP_FILE_HEADER = 14;
const BMP_BITS = new Set([1, 4, 8, 16, 24, 32]);
/** Compression methods both decoders know: none, RLE8, RLE4, bit fields. */
const BMP_RGB = 0;
const BMP_RLE8 = 1;
const BMP_RLE4 = 2;
const BMP_BITFIELDS = 3;

/**
 * A Windows or OS/2 bitmap. A negative height stands for rows stored top down. The header must
 * place pixels of the size it gives within the file: uncompressed rows by their width and
 * depth, compressed ones by the size the header states.
 */
function readBmp(bytes: ByteReader, fileLength: number): Header | undefined {
  if (!bytes.startsWith(BMP_SIGNATURE) || bytes.length < BMP_FILE_HEADER + 4) return undefined;
  const pixels = bytes.uint32LE(10);
  const info = bytes.uint32LE(14);
  const core = info === BMP_CORE_HEADER;
  // The fields read below: the OS/2 header's all, and the first 24 bytes of a Windows one.
  const read = core ? BMP_FILE_HEADER + BMP_CORE_HEADER : BMP_FILE_HEADER + 24;
  if ((!core && info < BMP_INFO_HEADER) || bytes.length < read) return undefined;
  const width = core ? bytes.uint16LE(18) : bytes.int32LE(18);
  const height = core ? bytes.uint16LE(20) : Math.abs(bytes.int32LE(22));
  const bits = core ? bytes.uint16LE(24) : bytes.uint16LE(28);
  const compression = core ? BMP_RGB : bytes.uint32LE(30);
  if (!BMP_BITS.has(bits) || pixels < BMP_FILE_HEADER + info) return undefined;
  let size: number;
  if (compression === BMP_RGB || compression === BMP_BITFIELDS) {
    size = Math.ceil((width * bits) / 32) * 4 * height;
  } else if ((compression === BMP_RLE8 && bits === 8) || (compression === BMP_RLE4 && bits === 4)) {
    size = bytes.uint32LE(34);
    if (size === 0) return undefined;
  } else {
    return undefined;
  }
  if (pixels + size > fileLength) return undefined;
  return { format: 'bmp', width, height };
}

const ICO_START = [0, 0, 1, 0];
const CUR_START = [0, 0, 2, 0];
const ICO_HEADER = 6;
const ICO_ENTRY = 16;

/**
 * An icon or cursor: a directory of pictures, each a PNG or a bitmap at its place in the file.
 * Both decoders show the largest, so its size is the picture's; a side of 0 stands for 256.
 */
function readIco(start: ByteReader, base64: string, fileLength: number): Header | undefined {
  if (!start.startsWith(ICO_START) && !start.startsWith(CUR_START)) return undefined;
  const count = start.uint16LE(4);
  const directory = ICO_HEADER + ICO_ENTRY * count;
  if (start.length < ICO_HEADER || count === 0 || directory > fileLength) return undefined;
  const bytes = new ByteReader(decodeBase64(base64, directory));
  let largest: Header | undefined;
  for (let entry = ICO_HEADER; entry < directory; entry += ICO_ENTRY) {
    const size = bytes.uint32LE(entry + 8);
    const offset = bytes.uint32LE(entry + 12);
    if (size === 0 || offset < directory || offset + size > fileLength) return undefined;
    const width = bytes.at(entry) || 256;
    const height = bytes.at(entry + 1) || 256;
    if (largest === undefined || width * height > largest.width * largest.height) {
      largest = { format: 'ico', width, height };
    }
  }
  return largest;
}
