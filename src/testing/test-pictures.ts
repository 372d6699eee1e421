/** Pictures for tests: only their headers matter to the app, the platform decodes the rest. */

const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** Base64 of a PNG file of the given pixel size: its header chunk and its end chunk, no pixel data. */
export function pngFile(width: number, height: number): string {
  return Buffer.from([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...be32(13),
    ...Buffer.from('IHDR'),
    ...be32(width),
    ...be32(height),
    ...[8, 6, 0, 0, 0],
    ...be32(0),
    ...be32(0),
    ...Buffer.from('IEND'),
    ...[0xae, 0x42, 0x60, 0x82],
  ]).toString('base64');
}

/** Base64 of bytes that are no picture file. */
export const NOT_A_PICTURE = Buffer.from('plain text, no picture').toString('base64');

/** Text that is not base64 at all. */
export const NOT_BASE64 = '*** not base64 ***';
