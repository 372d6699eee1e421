/*
 * Writes a PNG from palette indices: the signature, then the header, palette, compressed pixel
 * rows and an empty end chunk, in the order the format requires. Each chunk is framed with its
 * length and a CRC-32, computed from a table built once on load.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // The unsigned shift turns a negative 32-bit result into a value that writeUInt32BE accepts.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The CRC covers the type and the data but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Colours as 0xRRGGBB. */
export type Palette = readonly number[];

/**
 * Encodes an indexed-colour PNG (8-bit palette): flat drawings compress to a few hundred bytes,
 * which keeps a list of several hundred portraits light.
 */
export function encodePalettePng(
  width: number,
  height: number,
  palette: Palette,
  pixels: Uint8Array,
): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new Error('palette of 1 to 256 colours');
  if (pixels.length !== width * height) throw new Error('pixel count does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3, a palette index per pixel. The three bytes left at zero mean
  // deflate, the standard filter method and no interlacing.
  header[8] = 8;
  header[9] = 3;
  const colours = Buffer.alloc(palette.length * 3);
  palette.forEach((colour, index) => {
    colours[index * 3] = (colour >> 16) & 0xff;
    colours[index * 3 + 1] = (colour >> 8) & 0xff;
    colours[index * 3 + 2] = colour & 0xff;
  });
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // The extra byte per row stays 0 in front of the pixels, which is filter type None.
    rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', colours),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
