import { memo, startTransition, useEffect, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { VoteResultDto } from '@/services/dru-zavek-api';
import { participantHeading } from '@/services/vote-types';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { DataTableMeasures, Spacing, TextSizes } from '@/theme/measures';
import { getDataArrow } from '@/widgets/election/data-arrow';
import { formatVoteCount, percentageText } from '@/widgets/election/election-format';

import { ChangeArrow } from './change-arrow';

interface ResultTableProps {
  voteType: number;
  rows: readonly VoteResultDto[];
}

/** Every participant's votes and shares, in the service's order; scrolls sideways when wide. */
export function ResultTable({ voteType, rows }: ResultTableProps) {
  const shown = useRowsShown(rows.length);
  return (
    // Its cells hold nothing a keyboard can reach, so the table itself takes the focus to scroll.
    <ScrollView horizontal focusable>
      <View role="table">
        <View role="row" style={[styles.row, styles.headingRow]}>
          <Heading style={styles.participant}>{participantHeading(voteType)}</Heading>
          <Heading style={styles.votes}>Votes</Heading>
          <Heading style={styles.support}>% Support</Heading>
          <Heading style={styles.arrow}>2024</Heading>
          <Heading style={styles.earlier}>2019</Heading>
          <Heading style={styles.earlier}>2014</Heading>
        </View>
        {rows.slice(0, shown).map((row, index) => (
          <ResultRow key={index} row={row} />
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

function Heading({ style, children }: { style: StyleProp<ViewStyle>; children: string }) {
  return (
    <View role="columnheader" style={[styles.cell, style]}>
      <Text style={styles.heading}>{children}</Text>
    </View>
  );
}

// Memoised so that a rebuild with the same records lays out no row again.
const ResultRow = memo(function ResultRow({ row }: { row: VoteResultDto }) {
  return (
    <View role="row" style={styles.row}>
      <Cell style={styles.participant}>{row.participantName ?? 'null'}</Cell>
      <Cell style={styles.votes}>{formatVoteCount(row.voteCountCurrentElection)}</Cell>
      <Cell style={styles.support}>{percentageText(row.percCurrentElection)}</Cell>
      <View role="cell" style={[styles.cell, styles.arrow]}>
        <Arrow change={row.diffCurrentElectionOneElectionAgo} large />
      </View>
      <View role="cell" style={[styles.cell, styles.earlier]}>
        <Text style={styles.text}>{percentageText(row.percOneElectionAgo)}</Text>
        <Arrow change={row.diffOneElectionAgoTwoElectionsAgo} large={false} />
      </View>
      <View role="cell" style={[styles.cell, styles.earlier]}>
        <Text style={styles.text}>{percentageText(row.percTwoElectionsAgo)}</Text>
        <Arrow change={row.diffTwoElectionsAgoThreeElectionsAgo} large={false} />
      </View>
    </View>
  );
});

function Cell({ style, children }: { style: StyleProp<ViewStyle>; children: string }) {
  return (
    <View role="cell" style={[styles.cell, style]}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

function Arrow({ change, large }: { change: string | undefined; large: boolean }) {
  return <ChangeArrow arrow={getDataArrow(change, large)} large={large} />;
}

const CELL_GAP = DataTableMeasures.cellGap;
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
  },
  participant: { width: DataTableMeasures.participantWidth + CELL_GAP },
  votes: { width: DataTableMeasures.votesWidth + CELL_GAP },
  support: { width: DataTableMeasures.supportWidth + CELL_GAP },
  arrow: { width: DataTableMeasures.arrowWidth + CELL_GAP, alignItems: 'flex-start' },
  earlier: { width: DataTableMeasures.earlierWidth + CELL_GAP, alignItems: 'flex-start' },
  heading: { fontSize: TextSizes.table, fontWeight: 'bold', color: UiColors.black },
  text: { fontSize: TextSizes.small, fontWeight: '400', color: UiColors.black },
});
