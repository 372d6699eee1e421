import { NATURAL_TABLE_WIDTH, pictureDisplaySize, tableScale } from './table-layout';

describe('tableScale', () => {
  it.each([
    { areaWidth: 340, scale: 340 / NATURAL_TABLE_WIDTH },
    { areaWidth: NATURAL_TABLE_WIDTH, scale: 1 },
    { areaWidth: 1200, scale: 1 },
    { areaWidth: -20, scale: 0 },
  ] satisfies { areaWidth: number; scale: number }[])(
    'fits the table into an area $areaWidth wide at $scale',
    ({ areaWidth, scale }) => {
      expect(tableScale(areaWidth)).toBeCloseTo(scale, 10);
    },
  );
});

describe('pictureDisplaySize', () => {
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
