import {
  createContext,
  memo,
  type ReactNode,
  startTransition,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { participantHeading } from '@/domain/vote-types';
import type { VoteResultDto } from '@/services/dru-zavek-api';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { ChangeArrowSizes, DataTableMeasures, Spacing, TextSizes } from '@/theme/measures';
import { getDataArrow } from '@/widgets/election/data-arrow';
import { formatVoteCount, percentageText } from '@/widgets/election/election-format';
import { WidestText } from '@/widgets/picture-table/widest-text';

import { ChangeArrow } from './change-arrow';

interface ResultTableProps {
  voteType: number;
  rows: readonly VoteResultDto[];
}

/** Columns 2 to 6: their headings, the texts of their cells and the arrow below those texts. */
const COLUMNS = [
  { heading: 'Votes', text: (row: VoteResultDto) => formatVoteCount(row.voteCountCurrentElection) },
  { heading: '% Support', text: (row: VoteResultDto) => percentageText(row.percCurrentElection) },
  { heading: '2024', arrow: ChangeArrowSizes.large },
  {
    heading: '2019',
    text: (row: VoteResultDto) => percentageText(row.percOneElectionAgo),
    arrow: ChangeArrowSizes.small,
  },
  {
    heading: '2014',
    text: (row: VoteResultDto) => percentageText(row.percTwoElectionsAgo),
    arrow: ChangeArrowSizes.small,
  },
] as const satisfies readonly {
  heading: string;
  text?: (row: VoteResultDto) => string;
  arrow?: number;
}[];

/**
 * Every participant's votes and shares, in the service's order; scrolls sideways when wide. The
 * participant wraps in its box; every other column takes the width of its widest content, and
 * each row the height of its tallest cell.
 */
export function ResultTable({ voteType, rows }: ResultTableProps) {
  const shown = useRowsShown(rows);
  const widths = useColumnWidths(rows);
  return (
    // Its cells hold nothing a keyboard can reach, so the table itself takes the focus to scroll.
    <ScrollView horizontal focusable>
      {widths.measurers}
      <ColumnWidths value={widths.widths}>
        <View role="table">
          <View role="row" style={[styles.row, styles.headingRow]}>
            <View role="columnheader" style={[styles.cell, styles.participant]}>
              <Text style={styles.heading}>{participantHeading(voteType)}</Text>
            </View>
            {COLUMNS.map(({ heading }, column) => (
              <Cell key={heading} role="columnheader" column={column}>
                <Text style={styles.heading}>{heading}</Text>
              </Cell>
            ))}
          </View>
          {rows.slice(0, shown).map((row, index) => (
            <ResultRow key={index} row={row} />
          ))}
        </View>
      </ColumnWidths>
    </ScrollView>
  );
}

/** Rows laid out at once; the rest follow in the background. */
const FIRST_ROWS = 40;
/** The most characters of text one frame lays out, but for a single row longer than that. */
const TEXT_PER_FRAME = 100_000;

// The first rows of a long answer are laid out at once, the rest as interruptible updates, a
// slice after each commit, so that no single task holds the screen for the whole table. A slice
// ends where its text would exceed what a frame lays out in time: shaping and wrapping cost by
// the character, and one answer can hold texts of any length. Memoised rows keep each pass to
// the rows it adds.
function useRowsShown(rows: readonly VoteResultDto[]): number {
  const [shown, setShown] = useState(() => sliceEnd(rows, 0, FIRST_ROWS));
  useEffect(() => {
    if (shown < rows.length) startTransition(() => setShown(sliceEnd(rows, shown, rows.length)));
  }, [rows, shown]);
  return Math.min(shown, rows.length);
}

/** Where a slice of at most `most` rows from `start` ends, its text within a frame's. */
function sliceEnd(rows: readonly VoteResultDto[], start: number, most: number): number {
  let end = start;
  let text = 0;
  for (const row of rows.slice(start, start + most)) {
    text += textLength(row);
    if (text > TEXT_PER_FRAME && end > start) break;
    end++;
  }
  return end;
}

const textLength = (row: VoteResultDto) =>
  (row.participantName?.length ?? 0) +
  COLUMNS.reduce((sum, column) => sum + ('text' in column ? column.text(row).length : 0), 0);

/** Each of columns 2 to 6's width, once its texts are measured. */
type Widths = readonly (number | undefined)[];

const ColumnWidths = createContext<Widths>([]);

/**
 * Lays each column's texts out unseen, all rows in one text, and gives the columns the widths
 * they need: the widest text or the arrow below it, whichever is wider. Until then the cells
 * take their own widths.
 */
function useColumnWidths(rows: readonly VoteResultDto[]) {
  const [texts, setTexts] = useState<Widths>([]);
  const measure = useCallback(
    (column: number) => (width: number) =>
      setTexts((current) => {
        // The web reports whole pixels, rounded either way (offsetWidth): one more, so that no
        // text is ever wider than its column.
        const next = Math.min(Math.ceil(width) + 1, WIDEST_COLUMN);
        return current[column] === next
          ? current
          : COLUMNS.map((_, i) => (i === column ? next : current[i]));
      }),
    [],
  );
  const measurers = useMemo(
    () =>
      COLUMNS.map((column, index) => (
        <WidestText
          key={column.heading}
          groups={[
            { texts: [column.heading], style: styles.heading },
            ...('text' in column
              ? [{ texts: rows.map((row) => measured(column.text(row))), style: styles.text }]
              : []),
          ]}
          onMeasure={measure(index)}
        />
      )),
    [rows, measure],
  );
  const widths = useMemo(
    () =>
      COLUMNS.map((column, index) => {
        const text = texts[index];
        return text === undefined
          ? undefined
          : Math.max(text, 'arrow' in column ? column.arrow : 0);
      }),
    [texts],
  );
  return { measurers, widths };
}

// Memoised so that a rebuild with the same records lays out no row again; the column widths
// reach only the cells, through the context. Its texts are those the columns measure.
const ResultRow = memo(function ResultRow({ row }: { row: VoteResultDto }) {
  return (
    <View role="row" style={styles.row}>
      <View role="cell" style={[styles.cell, styles.participant]}>
        <Text style={styles.text}>{row.participantName ?? 'null'}</Text>
      </View>
      <Cell role="cell" column={0}>
        <Text style={[styles.text, styles.wraps]}>{COLUMNS[0].text(row)}</Text>
      </Cell>
      <Cell role="cell" column={1}>
        <Text style={[styles.text, styles.wraps]}>{COLUMNS[1].text(row)}</Text>
      </Cell>
      <Cell role="cell" column={2}>
        <Arrow change={row.diffCurrentElectionOneElectionAgo} large />
      </Cell>
      <Cell role="cell" column={3}>
        <Text style={[styles.text, styles.wraps]}>{COLUMNS[3].text(row)}</Text>
        <Arrow change={row.diffOneElectionAgoTwoElectionsAgo} large={false} />
      </Cell>
      <Cell role="cell" column={4}>
        <Text style={[styles.text, styles.wraps]}>{COLUMNS[4].text(row)}</Text>
        <Arrow change={row.diffTwoElectionsAgoThreeElectionsAgo} large={false} />
      </Cell>
    </View>
  );
});

interface CellProps {
  role: 'cell' | 'columnheader';
  /** Of columns 2 to 6, counted from 0. */
  column: number;
  children: ReactNode;
}

/**
 * A cell of a column as wide as its widest content. The width is always given, so that no
 * text is laid out unwrapped to find it: until the texts are measured, the widest a column
 * may be.
 */
function Cell({ role, column, children }: CellProps) {
  const width = use(ColumnWidths)[column] ?? WIDEST_COLUMN;
  return (
    <View role={role} style={[styles.cell, { width: width + CELL_GAP }]}>
      {children}
    </View>
  );
}

function Arrow({ change, large }: { change: string | undefined; large: boolean }) {
  return <ChangeArrow arrow={getDataArrow(change, large)} large={large} />;
}

const CELL_GAP = DataTableMeasures.cellGap;
/** Enough of a text to reach the widest column: what lies beyond is never laid out unwrapped. */
const measured = (text: string) => text.slice(0, 100);

/** Wider than any count or share the service sends on one line: a text beyond it is no number,
 * and wraps rather than widening the table without end (and laying it out for seconds). */
const WIDEST_COLUMN = DataTableMeasures.widestColumn;
const EDGE = Spacing.edge;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: DataTableMeasures.rowMinHeight,
    paddingHorizontal: EDGE - CELL_GAP / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DruZavekColors.darkgrey,
  },
  headingRow: { minHeight: DataTableMeasures.headingRowMinHeight },
  cell: {
    paddingHorizontal: CELL_GAP / 2,
    paddingVertical: DataTableMeasures.cellPaddingVertical,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  participant: { width: DataTableMeasures.participantWidth + CELL_GAP },
  heading: { fontSize: TextSizes.table, fontWeight: 'bold', color: UiColors.black },
  text: { fontSize: TextSizes.small, fontWeight: '400', color: UiColors.black },
  // A text is as wide as its longest word otherwise, however long, and would run over the
  // columns beside it.
  wraps: { maxWidth: '100%' },
});
