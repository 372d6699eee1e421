/*
 * Checks the PNG encoder with a small reader of its own: chunks splits the file and verifies every
 * checksum, and decode adds the chunk order and the inflated size. One test compares known pixels
 * byte for byte, the other puts the pictures of a whole built election through the same reader.
 */
import { inflateSync } from 'node:zlib';

import { buildElection } from '../election/build-election';
import { encodePalettePng } from './png';

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

/** Reads a PNG's chunks the way a decoder does, checking each CRC. */
function chunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found: Chunk[] = [];
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    // The CRC is worked out bit by bit, without the encoder's lookup table, so a mistake in that
    // table would show here.
    let expected = 0xffffffff;
    for (const byte of png.subarray(offset + 4, offset + 8 + length)) {
      expected ^= byte;
      for (let bit = 0; bit < 8; bit += 1)
        expected = expected & 1 ? 0xedb88320 ^ (expected >>> 1) : expected >>> 1;
    }
    expect(crc).toBe((expected ^ 0xffffffff) >>> 0);
    found.push({ type, data });
    // Length, type and CRC take 4 bytes each, 12 in all around the data.
    offset += 12 + length;
  }
  return found;
}

function decode(png: Buffer) {
  const list = chunks(png);
  expect(list.map((chunk) => chunk.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  const header = list[0]?.data as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rows = inflateSync(list[2]?.data as Buffer);
  // Every row carries one filter byte ahead of its pixels.
  expect(rows.length).toBe((width + 1) * height);
  return { width, height, colours: (list[1]?.data.length ?? 0) / 3, rows };
}

describe('PNG pictures', () => {
  it('encode pixels and palette losslessly', () => {
    const pixels = Uint8Array.from([0, 1, 1, 0, 2, 2]);
    const { width, height, colours, rows } = decode(
      encodePalettePng(3, 2, [0xff0000, 0x00ff00, 0x0000ff], pixels),
    );
    expect({ width, height, colours }).toEqual({ width: 3, height: 2, colours: 3 });
    // A filter byte of 0 precedes each row of three pixels: 0 before 0, 1, 1 and 0 before 0, 2, 2.
    expect([...rows]).toEqual([0, 0, 1, 1, 0, 0, 2, 2]);
  });

  it('of every portrait and emblem are valid and small', () => {
    const election = buildElection(2024);
    const images = [
      ...election.candidates.map((c) => c.image),
      ...election.parties.map((p) => p.emblem),
    ];
    const distinct = new Set(images);
    // Some pictures may coincide, as long as more than nine in ten are distinct.
    expect(distinct.size).toBeGreaterThan(images.length * 0.9);
    for (const image of images) {
      const png = Buffer.from(image, 'base64');
      expect(png.length).toBeLessThan(2048);
      const { width, height, colours } = decode(png);
      expect(width).toBeGreaterThanOrEqual(64);
      expect(height).toBeGreaterThanOrEqual(64);
      expect(colours).toBeGreaterThanOrEqual(3);
    }
  });
});
