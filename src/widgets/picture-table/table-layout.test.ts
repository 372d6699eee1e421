/*
 * Checks the pure arithmetic that sizes a picture table, without rendering anything. In use the
 * three functions form a chain: the text column's width decides the table's scale, and that scale
 * sizes the picture, but here each is fed its input directly. The expected numbers are written out
 * rather than taken from `TableMeasures`, so changing a measure there means changing these rows
 * too.
 */
import { pictureDisplaySize, tableScale, textColumnWidth } from './table-layout';

describe('textColumnWidth', () => {
  // 223.2 is rounded up to 224 and gains 1, giving 225, while 399.5 would reach 401 and is cut to
  // 400. A measured width of 0 is not the same as `undefined`: it gives 1, not the limit.
  it.each([
    { name: 'unmeasured texts take the limit', widest: undefined, column: 400 },
    { name: 'a short text is rounded up, with a pixel to spare', widest: 223.2, column: 225 },
    { name: 'a text just below the limit stays within it', widest: 399.5, column: 400 },
    { name: 'a text beyond the limit wraps at it', widest: 1000, column: 400 },
    { name: 'no texts need no more than the spare pixel', widest: 0, column: 1 },
  ] satisfies { name: string; widest: number | undefined; column: number }[])(
    '$name',
    ({ widest, column }) => {
      expect(textColumnWidth(widest)).toBe(column);
    },
  );
});

describe('tableScale', () => {
  // The picture column with its spaces and gap is 116 wide.
  it.each([
    { areaWidth: 340, textColumn: 400, scale: 340 / 516 },
    { areaWidth: 340, textColumn: 224, scale: 1 },
    { areaWidth: 340, textColumn: 250, scale: 340 / 366 },
    { areaWidth: 516, textColumn: 400, scale: 1 },
    { areaWidth: 1200, textColumn: 400, scale: 1 },
    { areaWidth: -20, textColumn: 100, scale: 0 },
  ] satisfies { areaWidth: number; textColumn: number; scale: number }[])(
    'fits a table with a text column $textColumn wide into an area $areaWidth wide at $scale',
    ({ areaWidth, textColumn, scale }) => {
      // Compared to ten decimal places, so an equivalent formula that rounds differently still
      // passes.
      expect(tableScale(areaWidth, textColumn)).toBeCloseTo(scale, 10);
    },
  );
});

describe('pictureDisplaySize', () => {
  // Only the width has a cap; the height follows from the aspect. For 300 by 400 the width becomes
  // 90 and the height 90 * 400 / 300 = 120, and the scale of 0.5 is applied last, giving 45 by 60.
  it.each([
    { name: 'a wide photo is capped at 90', pixels: [300, 150], scale: 1, shown: [90, 45] },
    { name: 'a tall photo keeps its aspect', pixels: [300, 400], scale: 1, shown: [90, 120] },
    { name: 'a small emblem is not enlarged', pixels: [40, 20], scale: 1, shown: [40, 20] },
    { name: 'the table scale shrinks both sides', pixels: [300, 400], scale: 0.5, shown: [45, 60] },
  ] satisfies { name: string; pixels: [number, number]; scale: number; shown: [number, number] }[])(
    '$name',
    ({ pixels: [width, height], scale, shown }) => {
      expect(pictureDisplaySize({ width, height }, scale)).toEqual({
        width: shown[0],
        height: shown[1],
      });
    },
  );
});
