/*
 * Builds image files byte by byte, turns them into base64 and checks what `readPicture` makes of
 * them. Small number encoders feed the builders for PNG, GIF, JPEG, WebP, BMP and icon files. Many
 * of these files have a header and an end but no picture data, which is enough because the
 * expected sides stand in the header. Three tables follow: texts read with their format and sides,
 * texts that must give undefined, and files with extra bytes or misleading content that must still
 * be taken. The builders ending in `Start` leave the end off, so that cut files can be made from
 * them.
 */
import {
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_TEXT_LENGTH,
  type PictureFormat,
  readPicture,
} from './picture-data';

const base64 = (bytes: readonly number[]) => Buffer.from(bytes).toString('base64');
/**
 * `latin1` gives one byte per character, so the lengths the builders write match the text.
 */
const ascii = (text: string) => [...Buffer.from(text, 'latin1')];
/**
 * High byte first: 640 gives [2, 128]. The mask drops anything above 16 bits, which `be32` relies
 * on for its lower half.
 */
const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
/**
 * The upper half is split off by division, the lower one by the mask in `be16`: 300 gives [0, 0,
 * 1, 44].
 */
const be32 = (n: number) => [...be16(Math.floor(n / 0x10000)), ...be16(n)];
/**
 * Low byte first, as GIF, WebP, BMP and icons store numbers: 640 gives [128, 2].
 */
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const le24 = (n: number) => [...le16(n), (n >> 16) & 0xff];

/** A chunk with a check of zeros, which the app does not verify. */
const chunk = (type: string, data: readonly number[]) => [
  ...be32(data.length),
  ...ascii(type),
  ...data,
  ...be32(0),
];
/** The end chunk's check is the same in every file. */
const PNG_END = [...be32(0), ...ascii('IEND'), 0xae, 0x42, 0x60, 0x82];
/**
 * The signature takes 8 bytes, the chunk's length and name 8 more, so the width starts at byte 16
 * and the height at 20. The refusing table counts on this: overwriting bytes 12 to 15 destroys the
 * name IHDR, and a cut at 20 loses the height.
 */
const pngStart = (width: number, height: number) => [
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ...chunk('IHDR', [...be32(width), ...be32(height), 8, 6, 0, 0, 0]),
];
/**
 * No pixel data in between: 33 bytes of start and 12 of end, 45 in all.
 */
const png = (width: number, height: number) => [...pngStart(width, height), ...PNG_END];
const gifStart = (width: number, height: number) => [
  ...ascii('GIF89a'),
  ...le16(width),
  ...le16(height),
  0,
];
/**
 * 0x3b is the GIF trailer; `gifStart` without it makes a cut file.
 */
const gif = (width: number, height: number) => [...gifStart(width, height), 0x3b];
/**
 * The length field counts its own two bytes but not the marker, hence the + 2: the 14 bytes in
 * `app0` are announced as 16. A length below 2 is therefore impossible in a valid file.
 */
const segment = (marker: number, body: readonly number[]) => [
  0xff,
  marker,
  ...be16(body.length + 2),
  ...body,
];
/**
 * A JPEG frame stores the height before the width, the reverse of the parameters: 640 × 480
 * becomes 8, 1, 224, 2, 128, 3.
 */
const sof = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...be16(height), ...be16(width), 3]);
const jpegStart = (...segments: number[][]) => [0xff, 0xd8, ...segments.flat()];
const jpeg = (...segments: number[][]) => [...jpegStart(...segments), 0xff, 0xd9];
/** A scan's header and coded data with stuffed bytes and a restart marker, as encoders write. */
const scan = [
  ...segment(0xda, [1, 1, 0, 0, 63, 0]),
  ...[0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0x00, 0xd9],
];
/** Bytes after a file's end: another file's start and end, and more. */
const TRAILER = [...ascii('trailing'), 0xff, 0xd8, ...ascii('IEND'), ...new Array(1000).fill(0x5a)];
const app0 = segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * Sixteen zero counts make an empty Huffman table; it serves as a segment to step over.
 */
const dht = segment(0xc4, [0, ...new Array(16).fill(0)]);
/**
 * The RIFF size counts what follows it: the name WEBP, the chunk's name and the chunk's size, 12
 * bytes, plus the body. Only the low 16 bits of both sizes are written, so the body must stay
 * shorter than 65524 bytes.
 */
const riff = (chunk: string, body: readonly number[]) => [
  ...ascii('RIFF'),
  ...le16(body.length + 12),
  0,
  0,
  ...ascii('WEBP'),
  ...ascii(chunk),
  ...le16(body.length),
  0,
  0,
  ...body,
];
/**
 * Three bytes of frame tag and the start code 9d 01 2a come before the sides. `data` lengthens the
 * body: 40 bytes make a file of 70, which the refusing table cuts to 60.
 */
const webpLossy = (width: number, height: number, data: readonly number[] = []) =>
  riff('VP8 ', [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height), ...data]);
const webpLossless = (width: number, height: number) => {
  // Both sides are stored less one in 14 bits each, the width lowest: 16383 × 2 gives 16382 | (1
  // << 14) = 32766, written as fe 7f 00 00.
  const bits = (width - 1) | ((height - 1) << 14);
  return riff('VP8L', [0x2f, bits & 0xff, (bits >>> 8) & 0xff, (bits >>> 16) & 0xff, bits >>> 24]);
};
/**
 * Four bytes of flags and reserve, then the sides less one in 24 bits: 1000 is stored as 999, or
 * e7 03 00.
 */
const webpExtended = (width: number, height: number) =>
  riff('VP8X', [0, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]);

/**
 * Works for negative numbers too, in two's complement: the height -4 of a top-down bitmap becomes
 * fc ff ff ff.
 */
const le32 = (n: number) => [...le16(n & 0xffff), ...le16((n >>> 16) & 0xffff)];
/**
 * A Windows bitmap of 24-bit rows padded to 4 bytes, bottom up (a negative height: top down); RLE8
 * (compression 1) with a palette of one colour.
 */
const bmp = (width: number, height: number, compression = 0, pixels?: readonly number[]) => {
  // A row is rounded up to a multiple of 4 bytes: 3 pixels take 9 bytes and are stored as 12, so 3
  // × 2 needs 24.
  const data = pixels ?? new Array(Math.ceil((width * 3) / 4) * 4 * Math.abs(height)).fill(0x80);
  const palette = compression === 1 ? [0x20, 0x40, 0x80, 0] : [];
  // 14 bytes of file header and 40 of info header, then the palette: the pixels begin at 54, or at
  // 58 with the one-colour palette.
  const start = 54 + palette.length;
  // The size of the pixel data lies at bytes 34 to 37. It is 0 for uncompressed rows, whose size
  // follows from the sides; run-length data has no such rule, so the RLE8 case with these bytes
  // zeroed must be refused.
  return [
    ...ascii('BM'),
    ...le32(start + data.length),
    ...le32(0),
    ...le32(start),
    ...le32(40),
    ...le32(width),
    ...le32(height),
    ...le16(1),
    ...le16(compression === 1 ? 8 : 24),
    ...le32(compression),
    ...le32(compression === 0 ? 0 : data.length),
    ...new Array(8).fill(0),
    ...le32(palette.length / 4),
    ...le32(0),
    ...palette,
    ...data,
  ];
};
/** An OS/2 bitmap: a 12-byte header, 24-bit rows. */
const os2Bmp = (width: number, height: number) => [
  ...ascii('BM'),
  ...le32(0),
  0,
  0,
  0,
  0,
  ...le32(26),
  ...le32(12),
  ...le16(width),
  ...le16(height),
  ...le16(1),
  ...le16(24),
  ...new Array(Math.ceil((width * 3) / 4) * 4 * height).fill(0x80),
];
/** An icon (type 1) or cursor (type 2) holding these pictures, each with its directory sides. */
const ico = (pictures: { width: number; height: number; file: number[] }[], type = 1) => {
  // Pictures follow the 6-byte header and the 16-byte entries. With three pictures the first
  // begins at 54, and after a PNG of 45 bytes the next begins at 99.
  let offset = 6 + 16 * pictures.length;
  const directory = pictures.flatMap(({ width, height, file }) => {
    // A side has one byte, so 256 is written as 0 through the remainder.
    const entry = [width % 256, height % 256, 0, 0, ...le16(1), ...le16(32)];
    const placed = [...entry, ...le32(file.length), ...le32(offset)];
    offset += file.length;
    return placed;
  });
  return [
    0,
    0,
    ...le16(type),
    ...le16(pictures.length),
    ...directory,
    ...pictures.flatMap((p) => p.file),
  ];
};

/** A complete 1 × 1 PNG as a browser would accept it. */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('readPicture', () => {
  // In the RLE8 row `4, 0` is a run of four pixels of colour 0, `0, 0` ends the line and `0, 1`
  // the bitmap. The icon's 48 × 48 entry holds a bitmap without its 14-byte file header and with
  // twice the height, since icons store a mask along with the picture.
  it.each([
    { name: 'a real PNG', text: ONE_PIXEL_PNG, format: 'png', width: 1, height: 1 },
    { name: 'a PNG header', text: base64(png(300, 400)), format: 'png', width: 300, height: 400 },
    { name: 'a GIF', text: base64(gif(64, 32)), format: 'gif', width: 64, height: 32 },
    {
      name: 'a baseline JPEG after its APP0 and DHT segments',
      text: base64(jpeg(app0, dht, sof(0xc0, 640, 480))),
      format: 'jpeg',
      width: 640,
      height: 480,
    },
    {
      name: 'a progressive JPEG with fill bytes before its frame',
      text: base64(jpeg(app0, [0xff, 0xff], sof(0xc2, 90, 120))),
      format: 'jpeg',
      width: 90,
      height: 120,
    },
    {
      name: 'a lossy WebP',
      text: base64(webpLossy(200, 100)),
      format: 'webp',
      width: 200,
      height: 100,
    },
    {
      name: 'a lossless WebP',
      text: base64(webpLossless(16383, 2)),
      format: 'webp',
      width: 16383,
      height: 2,
    },
    {
      name: 'an extended WebP',
      text: base64(webpExtended(1000, 1000)),
      format: 'webp',
      width: 1000,
      height: 1000,
    },
    { name: 'a Windows BMP', text: base64(bmp(3, 2)), format: 'bmp', width: 3, height: 2 },
    {
      name: 'a top-down BMP',
      text: base64(bmp(5, -4)),
      format: 'bmp',
      width: 5,
      height: 4,
    },
    {
      name: 'an RLE8 BMP',
      text: base64(bmp(4, 2, 1, [4, 0, 0, 0, 4, 0, 0, 1])),
      format: 'bmp',
      width: 4,
      height: 2,
    },
    { name: 'an OS/2 BMP', text: base64(os2Bmp(2, 3)), format: 'bmp', width: 2, height: 3 },
    {
      name: 'an icon by its largest picture, a side of 0 standing for 256',
      text: base64(
        ico([
          { width: 16, height: 16, file: png(16, 16) },
          { width: 256, height: 256, file: png(256, 256) },
          { width: 48, height: 48, file: bmp(48, 96).slice(14) },
        ]),
      ),
      format: 'ico',
      width: 256,
      height: 256,
    },
    {
      name: 'a cursor',
      text: base64(ico([{ width: 32, height: 32, file: png(32, 32) }], 2)),
      format: 'ico',
      width: 32,
      height: 32,
    },
    {
      name: 'URL-safe text without padding, broken into lines',
      text: base64(png(5, 7))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '')
        .replace(/(.{8})/g, '$1\r\n'),
      format: 'png',
      width: 5,
      height: 7,
    },
  ] satisfies {
    name: string;
    text: string;
    format: PictureFormat;
    width: number;
    height: number;
  }[])('reads $name', ({ text, format, width, height }) => {
    // Leaves the result's other fields open; `type` and `base64` are checked in the next test.
    expect(readPicture(text)).toMatchObject({ format, width, height });
  });

  it('hands the platform standard, padded base64 under the right type', () => {
    const text = base64(png(5, 7)).replace(/=+$/, '').replace(/\+/g, '-');
    // The line break falls inside a group of four characters, and the result must equal the
    // encoding of the untouched bytes.
    const picture = readPicture(`${text.slice(0, 10)}\n${text.slice(10)}`);
    expect(picture).toMatchObject({ type: 'image/png', base64: base64(png(5, 7)) });
    // `R0lG` is base64 for the letters GIF, and the `Qk` further down begins the encoding of BM.
    expect(readPicture(base64(gif(1, 1)))).toMatchObject({
      type: 'image/gif',
      base64: expect.stringMatching(/^R0lG/),
    });
    expect(readPicture(base64(bmp(1, 1)))).toMatchObject({
      type: 'image/bmp',
      base64: expect.stringMatching(/^Qk/),
    });
  });

  // The filler decodes to zero bytes, which the last table accepts after a PNG's end, so it is the
  // length that has to be refused.
  const huge = base64(png(1, 1)) + 'A'.repeat(MAX_PICTURE_TEXT_LENGTH);
  // The limit has to be a square number; otherwise `side` would be a fraction that no header can
  // hold, and the test at the limit would fail.
  const side = Math.sqrt(MAX_PICTURE_PIXELS);

  // The IDAT row announces 120 data bytes but holds 82 of them, full of the name IEND. A mere
  // search for that name would accept the file; following the chunk lengths shows that it is cut.
  // Similarly, `bmp(4, 4)` has 102 bytes, so a cut at 80 keeps the header whole and loses pixels.
  // The picture too large is `side` + 1 wide, one column over the limit.
  it.each([
    { name: 'no text', text: undefined },
    { name: 'the empty text', text: '' },
    { name: 'the text "null" (bytes that are no image)', text: 'null' },
    { name: 'characters outside base64', text: 'iVBORw0K*GgoAAAA' },
    { name: 'a stray character past whole bytes', text: `${base64([...png(2, 2), 0])}A` },
    { name: 'padding in the middle', text: `iVBO=${base64(png(2, 2))}` },
    { name: 'too much padding', text: 'iVBORw===' },
    { name: 'padding on a short text', text: 'iVBORw==' + 'A' },
    { name: 'plain text', text: base64(ascii('not a picture at all')) },
    { name: 'a PNG cut off in its header', text: base64(png(2, 2).slice(0, 20)) },
    { name: 'a PNG of zero width', text: base64(png(0, 10)) },
    { name: 'a PNG without its IHDR chunk', text: base64([...png(2, 2)].fill(0x41, 12, 16)) },
    { name: 'a picture of too many pixels', text: base64(png(side + 1, side)) },
    { name: 'a text longer than the limit', text: huge },
    {
      name: 'a JPEG that starts its scan before a frame',
      text: base64(jpeg(app0, segment(0xda, [1]))),
    },
    {
      name: 'a JPEG whose segment length is zero',
      text: base64(jpeg([0xff, 0xe1, 0, 0], sof(0xc0, 2, 2))),
    },
    { name: 'a JPEG cut off in its frame', text: base64(jpeg(app0, sof(0xc0, 2, 2).slice(0, 6))) },
    {
      name: 'a JPEG of nothing but fill bytes',
      text: base64([0xff, 0xd8, ...new Array(300000).fill(0xff)]),
    },
    { name: 'a RIFF file that is not WebP', text: base64([...webpLossy(2, 2)].fill(0x41, 8, 12)) },
    { name: 'a GIF signature alone', text: base64(ascii('GIF89a')) },
    {
      name: 'a PNG cut off before its end',
      text: base64([...pngStart(2, 2), ...new Array(99).fill(7)]),
    },
    { name: 'a JPEG cut off before its end', text: base64(jpegStart(app0, sof(0xc0, 2, 2), dht)) },
    {
      name: 'a JPEG cut off in its coded data',
      text: base64([...jpegStart(app0, sof(0xc0, 2, 2), scan), ...new Array(60).fill(0x11)]),
    },
    {
      name: "a PNG cut off in its pixel data, the end chunk's name near its cut",
      text: base64([...pngStart(2, 2), ...chunk('IDAT', ascii('IEND'.repeat(30))).slice(0, 90)]),
    },
    { name: 'a GIF cut off before its trailer', text: base64([...gifStart(2, 2), 0x2c, 0, 0]) },
    {
      name: 'a WebP shorter than its RIFF size',
      text: base64(webpLossy(2, 2, new Array(40).fill(9)).slice(0, 60)),
    },
    { name: 'a BMP cut short in its pixels', text: base64(bmp(4, 4).slice(0, 80)) },
    { name: 'a BMP cut off in its header', text: base64(bmp(4, 4).slice(0, 30)) },
    { name: 'a BMP of a JPEG inside', text: base64(bmp(4, 4, 4, [1, 2, 3])) },
    {
      name: 'an RLE8 BMP without its size',
      text: base64([...bmp(4, 2, 1, [0, 1])].fill(0, 34, 38)),
    },
    { name: 'a BMP of zero width', text: base64(bmp(0, 4)) },
    { name: 'an icon of no pictures', text: base64(ico([])) },
    {
      name: 'an icon whose picture lies past its end',
      text: base64(ico([{ width: 16, height: 16, file: png(16, 16) }]).slice(0, 40)),
    },
    { name: 'an icon signature alone', text: base64([0, 0, 1, 0]) },
  ] satisfies { name: string; text: string | undefined }[])('refuses $name', ({ text }) => {
    // A refusal is the value undefined; an exception would fail the row.
    expect(readPicture(text)).toBeUndefined();
  });

  // Counterparts to the cut files above. `TRAILER` holds IEND and a JPEG start marker, and one
  // APP1 segment holds an end marker, so neither the last bytes nor a plain search tells where a
  // file ends. In `scan` the pair ff 00 is a stuffed byte, which keeps the d9 after it from being
  // an end marker.
  it.each([
    { name: 'a PNG with zero bytes after its end', text: base64([...png(3, 3), 0, 0, 0]) },
    { name: 'a PNG with a kilobyte after its end', text: base64([...png(3, 3), ...TRAILER]) },
    {
      name: "a PNG whose pixel data holds the end chunk's name",
      text: base64([...pngStart(3, 3), ...chunk('IDAT', ascii('IEND'.repeat(30))), ...PNG_END]),
    },
    { name: 'a GIF with padding after its trailer', text: base64([...gif(3, 3), 0, 0]) },
    { name: 'a JPEG with bytes after its end', text: base64([...jpeg(app0, sof(0xc0, 3, 3)), 0]) },
    {
      name: 'a JPEG with a scan and a kilobyte after its end',
      text: base64([...jpeg(app0, sof(0xc0, 3, 3), dht, scan), ...TRAILER]),
    },
    {
      name: 'a JPEG whose segments hold another end marker',
      text: base64(jpeg(segment(0xe1, [0xff, 0xd8, 0xff, 0xd9]), sof(0xc0, 3, 3), scan)),
    },
  ] satisfies { name: string; text: string }[])('takes $name', ({ text }) => {
    expect(readPicture(text)).toMatchObject({ width: 3, height: 3 });
  });

  it('takes a picture right at the pixel limit', () => {
    // The product of the sides equals `MAX_PICTURE_PIXELS`, so the limit itself is still allowed.
    expect(readPicture(base64(png(side, side)))).toMatchObject({ width: side, height: side });
  });
});
