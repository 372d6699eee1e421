import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface ColumnWidths {
  /** Each column's width: its widest content; undefined until one of its cells was laid out. */
  readonly widths: readonly (number | undefined)[];
  /** The layout handler of one cell's content, by row and column. */
  readonly measure: (row: number, column: number) => (event: LayoutChangeEvent) => void;
  /** Drops a cell that is gone, so that its column no longer makes room for it. */
  readonly forget: (row: number, column: number) => void;
}

/**
 * Columns as wide as their widest content, over rows that are laid out one by one: every cell
 * reports the width its content takes on one line, and each column takes the largest. A cell
 * that shrinks or goes gives its column back what it no longer needs.
 */
export function useColumnWidths(columns: number): ColumnWidths {
  const cells = useRef(new Map<number, (number | undefined)[]>());
  const [widths, setWidths] = useState<readonly (number | undefined)[]>(() =>
    new Array<undefined>(columns).fill(undefined),
  );

  const widest = useCallback((column: number) => {
    let width: number | undefined;
    for (const row of cells.current.values()) {
      const cell = row[column];
      if (cell !== undefined && (width === undefined || cell > width)) width = cell;
    }
    return width;
  }, []);

  /** Sets one cell's width (undefined: gone) and the column's width with it. */
  const update = useCallback(
    (row: number, column: number, width: number | undefined) => {
      const widthsOfRow = cells.current.get(row) ?? [];
      const before = widthsOfRow[column];
      widthsOfRow[column] = width;
      cells.current.set(row, widthsOfRow);
      setWidths((current) => {
        const shown = current[column];
        const next =
          width !== undefined && (shown === undefined || width >= shown)
            ? width
            : before === shown
              ? widest(column)
              : shown;
        return next === shown ? current : current.map((value, i) => (i === column ? next : value));
      });
    },
    [widest],
  );

  const measure = useCallback(
    (row: number, column: number) => (event: LayoutChangeEvent) =>
      // The web reports whole pixels, rounded either way (offsetWidth): one more, so that no
      // content is ever wider than its column.
      update(row, column, Math.ceil(event.nativeEvent.layout.width) + 1),
    [update],
  );
  const forget = useCallback(
    (row: number, column: number) => update(row, column, undefined),
    [update],
  );

  // One object while the widths stay, so that memoised rows are not laid out again.
  return useMemo(() => ({ widths, measure, forget }), [widths, measure, forget]);
}
