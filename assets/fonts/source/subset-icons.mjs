// Writes the app's icon font: only the glyphs named in icons.json, taken from the installed
// MaterialCommunityIcons font (1.3 MB for some 7,000 icons), with their code points and the
// font's own name table (its licence) kept. Writes app-icons.ttf and its glyph map
// app-icons.json beside this folder (or in the folder given by --out). Usage: npm run icons
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const sourceDir = path.dirname(fileURLToPath(import.meta.url));
const outputDir = path.dirname(sourceDir);
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const FONT = path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPH_MAP = path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json');
/** Copied unchanged; the others are rebuilt for the kept glyphs, and the rest dropped. */
const COPIED = ['OS/2', 'name'];

/**
 * Walks the font's table directory: the table count is at byte 4, and from byte 12 come 16-byte
 * records of tag, checksum, offset and length. The values are views into font, not copies, so a
 * table has to be copied before it is patched, as subsetIcons does.
 */
function readTables(font) {
  const tables = new Map();
  for (let index = 0; index < font.readUInt16BE(4); index++) {
    const record = 12 + 16 * index;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(font.toString('latin1', record, record + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

/** The glyph of each code point, from the Unicode full-repertoire subtable (format 12). */
function readCmap(cmap) {
  const glyphs = new Map();
  for (let index = 0; index < cmap.readUInt16BE(2); index++) {
    const record = 4 + 8 * index;
    // A subtable's offset counts from the start of cmap, not of the font. The view runs on to the
    // end of cmap, which does no harm because the group count bounds the reading.
    const table = cmap.subarray(cmap.readUInt32BE(record + 4));
    if (cmap.readUInt16BE(record) !== 3 || cmap.readUInt16BE(record + 2) !== 10) continue;
    if (table.readUInt16BE(0) !== 12) throw new Error('the (3, 10) cmap is not of format 12');
    for (let group = 0; group < table.readUInt32BE(12); group++) {
      const at = 16 + 12 * group;
      // A group maps a run of codes to a run of glyphs: start 100, end 102 and glyph 7 give 100 →
      // 7, 101 → 8 and 102 → 9.
      const [start, end, glyph] = [0, 4, 8].map((field) => table.readUInt32BE(at + field));
      for (let code = start; code <= end; code++) glyphs.set(code, glyph + code - start);
    }
  }
  return glyphs;
}

/**
 * Finds a glyph's outline between its own loca offset and the next one, which works for the last
 * glyph too because loca has one entry more than there are glyphs. Equal offsets mean a glyph
 * without an outline, and the result is then empty.
 */
function glyphData(tables, glyph) {
  const loca = tables.get('loca');
  const long = tables.get('head').readInt16BE(50) === 1;
  // The short form of loca stores half of each offset, so a stored 50 means byte 100.
  const at = (index) => (long ? loca.readUInt32BE(4 * index) : 2 * loca.readUInt16BE(2 * index));
  const data = tables.get('glyf').subarray(at(glyph), at(glyph + 1));
  // A negative contour count marks a composite glyph, which refers to other glyphs by number.
  // Those numbers would point at the wrong outlines once the glyphs are renumbered, so the script
  // stops.
  if (data.length > 0 && data.readInt16BE(0) < 0) {
    throw new Error(`glyph ${glyph} is composite, which this script does not copy`);
  }
  return data;
}

/**
 * The hmtx table holds longMetrics pairs of advance and bearing, then bearings alone for glyphs
 * that share the last advance. With 10 pairs, glyph 12 takes its advance from pair 9 (byte 36) and
 * its bearing from byte 40 + 2 × 2 = 44.
 */
function metrics(tables, glyph) {
  const hmtx = tables.get('hmtx');
  const longMetrics = tables.get('hhea').readUInt16BE(34);
  const advance = hmtx.readUInt16BE(4 * Math.min(glyph, longMetrics - 1));
  const bearing =
    glyph < longMetrics
      ? hmtx.readInt16BE(4 * glyph + 2)
      : hmtx.readInt16BE(4 * longMetrics + 2 * (glyph - longMetrics));
  return { advance, bearing };
}

/**
 * The outer remainder turns a padding of 4 into 0: a length of 6 gains 2 bytes, a length of 8
 * none.
 */
const pad4 = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);

/** One format 12 subtable for the (0, 4) and (3, 10) records, and an empty format 4 for (3, 1). */
function buildCmap(codes) {
  // One group per code, start and end alike. The codes must come in ascending order, and code
  // number index gets glyph index + 1 because glyph 0 is the missing glyph; subsetIcons lays its
  // glyphs out in this same order.
  const groups = Buffer.alloc(12 * codes.length);
  codes.forEach((code, index) => {
    groups.writeUInt32BE(code, 12 * index);
    groups.writeUInt32BE(code, 12 * index + 4);
    groups.writeUInt32BE(index + 1, 12 * index + 8);
  });
  const format12 = Buffer.concat([Buffer.alloc(16), groups]);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(codes.length, 12);
  // The one segment every format 4 table ends with, mapping 0xFFFF to the missing glyph.
  const format4 = Buffer.from([
    0, 4, 0, 24, 0, 0, 0, 2, 0, 2, 0, 0, 0, 0, 0xff, 0xff, 0, 0, 0xff, 0xff, 0, 1, 0, 0,
  ]);
  // The header takes 28 bytes and the format 4 table 24, so the subtables start at 28 and 52. Two
  // records share the second, and the records stay sorted by platform and encoding.
  const header = Buffer.alloc(4 + 8 * 3);
  header.writeUInt16BE(3, 2);
  const records = [
    [0, 4, header.length + format4.length],
    [3, 1, header.length],
    [3, 10, header.length + format4.length],
  ];
  records.forEach(([platform, encoding, offset], index) => {
    header.writeUInt16BE(platform, 4 + 8 * index);
    header.writeUInt16BE(encoding, 6 + 8 * index);
    header.writeUInt32BE(offset, 8 + 8 * index);
  });
  return Buffer.concat([header, format4, format12]);
}

function checksum(buffer) {
  const padded = pad4(buffer);
  let sum = 0;
  // Cutting the sum to 32 bits at each step gives the wrap-around the format asks for.
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function writeFont(tables) {
  const tags = [...tables.keys()].sort();
  const header = Buffer.alloc(12 + 16 * tags.length);
  // The search fields follow from the largest power of two within the table count: 10 tables give
  // a selector of 3, a range of 16 × 8 = 128 and a remainder of 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(tags.length));
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(16 * 2 ** entrySelector, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(16 * tags.length - 16 * 2 ** entrySelector, 10);
  let offset = header.length;
  const bodies = tags.map((tag, index) => {
    const body = tables.get(tag);
    const record = 12 + 16 * index;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(checksum(body), record + 4);
    header.writeUInt32BE(offset, record + 8);
    // The record keeps the true length, while the next offset moves on by the padded one so that
    // each table starts on a multiple of four.
    header.writeUInt32BE(body.length, record + 12);
    offset += pad4(body).length;
    return pad4(body);
  });
  const font = Buffer.concat([header, ...bodies]);
  const head = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // Makes the whole file sum to the constant the format prescribes. It has to come last, and the
  // field must have been zero until now, or the sum would include an old value.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

function subsetIcons(names) {
  const source = readFileSync(FONT);
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const tables = readTables(source);
  const cmap = readCmap(tables.get('cmap'));
  const unknown = names.filter((name) => !(name in glyphMap));
  if (unknown.length > 0) throw new Error(`no such icon: ${unknown.join(', ')}`);
  // The cmap's groups go in the order of their code points.
  const codes = names.map((name) => glyphMap[name]).sort((a, b) => a - b);
  // Glyph 0, the missing glyph, stays first.
  const glyphs = [0, ...codes.map((code) => cmap.get(code))];
  if (glyphs.includes(undefined)) throw new Error('an icon has no glyph in the font');

  const data = glyphs.map((glyph) => pad4(glyphData(tables, glyph)));
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  // Carries the running offset and writes where each glyph ends; entry 0 stays zero. Padded
  // lengths of 20, 0 and 32 give 0, 20, 20, 52.
  data.reduce((offset, glyph, index) => {
    loca.writeUInt32BE(offset + glyph.length, 4 * (index + 1));
    return offset + glyph.length;
  }, 0);
  const hmtx = Buffer.alloc(4 * glyphs.length);
  glyphs.forEach((glyph, index) => {
    const { advance, bearing } = metrics(tables, glyph);
    hmtx.writeUInt16BE(advance, 4 * index);
    hmtx.writeInt16BE(bearing, 4 * index + 2);
  });
  const head = Buffer.from(tables.get('head'));
  // Clears the checksum adjustment that writeFont fills in, and the next line declares the long
  // loca form written above. Both go to a copy of the table.
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(tables.get('hhea'));
  // Each kept glyph has a full pair in the new hmtx, so this count equals the glyph count.
  hhea.writeUInt16BE(glyphs.length, 34);
  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(glyphs.length, 4);
  // Version 3 of post is the 32-byte header alone, without glyph names, so there are none to
  // renumber.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const subset = new Map([
    ...COPIED.map((tag) => [tag, tables.get(tag)]),
    ['cmap', buildCmap(codes)],
    ['glyf', Buffer.concat(data)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['post', post],
  ]);
  const map = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  return { font: writeFont(subset), glyphMap: `${JSON.stringify(map, null, 2)}\n` };
}

const out = process.argv.includes('--out')
  ? path.resolve(process.argv[process.argv.indexOf('--out') + 1])
  : outputDir;
const names = JSON.parse(readFileSync(path.join(sourceDir, 'icons.json'), 'utf8'));
const { font, glyphMap } = subsetIcons(names);
writeFileSync(path.join(out, 'app-icons.ttf'), font);
writeFileSync(path.join(out, 'app-icons.json'), glyphMap);
process.stdout.write(`app-icons.ttf\t${font.length} bytes, ${names.length} icons\n`);
