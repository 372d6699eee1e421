import { memo, type ReactNode, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VoteResultDto } from '@/services/dru-zavek-api';
import { participantHeading } from '@/services/vote-types';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { Spacing, TextSizes } from '@/theme/measures';
import { getDataArrow } from '@/widgets/election/data-arrow';
import { formatVoteCount, percentageText } from '@/widgets/election/election-format';

import { ChangeArrow } from './change-arrow';
import { type ColumnWidths, useColumnWidths } from './column-widths';

interface ResultTableProps {
  voteType: number;
  rows: readonly VoteResultDto[];
}

/** The six columns; the first is the participant's box, the others as wide as their widest cell. */
const COLUMNS = 6;

/**
 * Every participant's votes and shares, in the service's order; scrolls sideways when wide. The
 * participant wraps in its box; every other column takes the width of its widest content, and
 * each row the height of its tallest cell.
 */
export function ResultTable({ voteType, rows }: ResultTableProps) {
  const shown = useRowsShown(rows.length);
  const columns = useColumnWidths(COLUMNS);
  const heading = (column: number, text: string) => (
    <Cell role="columnheader" columns={columns} line={0} column={column}>
      <Text style={styles.heading}>{text}</Text>
    </Cell>
  );
  return (
    // Its cells hold nothing a keyboard can reach, so the table itself takes the focus to scroll.
    <ScrollView horizontal focusable>
      <View role="table">
        <View role="row" style={[styles.row, styles.headingRow]}>
          <View role="columnheader" style={[styles.cell, styles.participant]}>
            <Text style={styles.heading}>{participantHeading(voteType)}</Text>
          </View>
          {heading(1, 'Votes')}
          {heading(2, '% Support')}
          {heading(3, '2024')}
          {heading(4, '2019')}
          {heading(5, '2014')}
        </View>
        {rows.slice(0, shown).map((row, index) => (
          <ResultRow key={index} row={row} columns={columns} line={index + 1} />
        ))}
      </View>
    </ScrollView>
  );
}

/** Rows laid out at once; the rest follow in the background. */
const FIRST_ROWS = 40;

// The first rows of a long answer are laid out at once, the rest as an interruptible update
// that yields to the screen between slices, so that no single task holds it for the whole
// table; memoised rows keep the second pass to the rows it adds.
function useRowsShown(total: number): number {
  const [all, setAll] = useState(total <= FIRST_ROWS);
  useEffect(() => {
    if (!all) startTransition(() => setAll(true));
  }, [all]);
  return all ? total : Math.min(total, FIRST_ROWS);
}

interface ResultRowProps {
  row: VoteResultDto;
  columns: ColumnWidths;
  /** The row's place in the table, the heading row being 0. */
  line: number;
}

// Memoised so that a rebuild with the same records and widths lays out no row again.
const ResultRow = memo(function ResultRow({ row, columns, line }: ResultRowProps) {
  const cell = (column: number, content: ReactNode) => (
    <Cell role="cell" columns={columns} line={line} column={column}>
      {content}
    </Cell>
  );
  return (
    <View role="row" style={styles.row}>
      <View role="cell" style={[styles.cell, styles.participant]}>
        <Text style={styles.text}>{row.participantName ?? 'null'}</Text>
      </View>
      {cell(1, <Text style={styles.text}>{formatVoteCount(row.voteCountCurrentElection)}</Text>)}
      {cell(2, <Text style={styles.text}>{percentageText(row.percCurrentElection)}</Text>)}
      {cell(3, <Arrow change={row.diffCurrentElectionOneElectionAgo} large />)}
      {cell(
        4,
        <Earlier share={row.percOneElectionAgo} change={row.diffOneElectionAgoTwoElectionsAgo} />,
      )}
      {cell(
        5,
        <Earlier
          share={row.percTwoElectionsAgo}
          change={row.diffTwoElectionsAgoThreeElectionsAgo}
        />,
      )}
    </View>
  );
});

interface CellProps {
  role: 'cell' | 'columnheader';
  columns: ColumnWidths;
  line: number;
  column: number;
  children: ReactNode;
}

/**
 * A cell of a column as wide as its widest content; its content reports the width it takes. The
 * column's width is a least width, never a limit, so what a cell reports is its own width.
 */
function Cell({ role, columns: { widths, measure, forget }, line, column, children }: CellProps) {
  useEffect(() => () => forget(line, column), [forget, line, column]);
  const width = widths[column];
  return (
    <View role={role} style={[styles.cell, width !== undefined && { minWidth: width + CELL_GAP }]}>
      <View style={styles.content} onLayout={measure(line, column)}>
        {children}
      </View>
    </View>
  );
}

/** An earlier election's share with its change arrow below it. */
function Earlier({ share, change }: { share: string | undefined; change: string | undefined }) {
  return (
    <>
      <Text style={styles.text}>{percentageText(share)}</Text>
      <Arrow change={change} large={false} />
    </>
  );
}

function Arrow({ change, large }: { change: string | undefined; large: boolean }) {
  return <ChangeArrow arrow={getDataArrow(change, large)} large={large} />;
}

const CELL_GAP = 24;
const EDGE = Spacing.edge;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: EDGE - CELL_GAP / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DruZavekColors.darkgrey,
  },
  headingRow: { minHeight: 56 },
  cell: {
    paddingHorizontal: CELL_GAP / 2,
    paddingVertical: 6,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  participant: { width: 115 + CELL_GAP },
  // Not stretched to the cell, so that it reports the width of what it holds.
  content: { alignItems: 'flex-start' },
  heading: { fontSize: TextSizes.table, fontWeight: 'bold', color: UiColors.black },
  text: { fontSize: TextSizes.small, fontWeight: '400', color: UiColors.black },
});
