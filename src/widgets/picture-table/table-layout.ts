import { TableMeasures } from '@/theme/measures';

/** The picture column with its spaces and the gap to the texts. */
const PICTURE_COLUMN_WIDTH =
  TableMeasures.pictureMaxWidth + 2 * TableMeasures.pictureSpace + TableMeasures.columnGap;

/** The measured width may be rounded down to a whole pixel; one more keeps the texts inside. */
const ROUNDING_ALLOWANCE = 1;

/** The text column's width for its widest text; unknown, it is taken at its limit. */
export function textColumnWidth(widestText: number | undefined): number {
  if (widestText === undefined) return TableMeasures.textMaxWidth;
  return Math.min(TableMeasures.textMaxWidth, Math.ceil(widestText) + ROUNDING_ALLOWANCE);
}

export function naturalTableWidth(textColumn: number): number {
  return PICTURE_COLUMN_WIDTH + textColumn;
}

/** The uniform scale that fits the table into the area: never enlarged, never wider. */
export function tableScale(areaWidth: number, textColumn: number): number {
  return Math.min(1, Math.max(0, areaWidth) / naturalTableWidth(textColumn));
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
