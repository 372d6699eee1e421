/** The picture table's natural measures, in logical pixels at scale 1. */
export const TableMeasures = Object.freeze({
  pictureMaxWidth: 90,
  /** Space on every side of a picture. */
  pictureSpace: 5,
  columnGap: 16,
  /** Texts wrap here; the text column is always this wide so that every row lines up. */
  textMaxWidth: 400,
  headingHeight: 56,
  nameSize: 22,
  detailSize: 18,
  /** Space between a row's name and its detail line. */
  lineSpace: 5,
});

export const NATURAL_TABLE_WIDTH =
  TableMeasures.pictureMaxWidth +
  2 * TableMeasures.pictureSpace +
  TableMeasures.columnGap +
  TableMeasures.textMaxWidth;

/** The uniform scale that fits the table into the area: never enlarged, never wider. */
export function tableScale(areaWidth: number): number {
  return Math.min(1, Math.max(0, areaWidth) / NATURAL_TABLE_WIDTH);
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A picture shown whole at one logical pixel per pixel, at most 90 wide, then scaled. */
export function pictureDisplaySize(pixels: Size, scale: number): Size {
  const width = Math.min(TableMeasures.pictureMaxWidth, pixels.width);
  return { width: width * scale, height: ((width * pixels.height) / pixels.width) * scale };
}
