/*
 * Turns one ballot's statistics record into five finished strings and lays them out as a
 * one-column table under an empty heading row; it keeps no state and sends no request.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ElectionStatisticsDto } from '@/services/dru-zavek-api';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { DataTableMeasures, Spacing, TextSizes } from '@/theme/measures';
import { formatGroupedCount, formatPlainCount } from '@/widgets/election/election-format';

/** The five counting figures, each a label with its value right behind it. */
export function StatisticsTable({ statistics }: { statistics: ElectionStatisticsDto }) {
  // Each string is both the row's text and its React key. The keys stay unique even when two
  // figures are equal, such as 0 and 0, because the labels in front of them differ.
  const rows = [
    `Number of Constituencies: ${formatPlainCount(statistics.numberOfAreas)}`,
    `Constituencies Counted: ${formatPlainCount(statistics.areasCounted)}`,
    `Registered Voters: ${formatGroupedCount(statistics.registeredVoters)}`,
    `Votes Counted: ${formatGroupedCount(statistics.voteCount)}`,
    `Rejected Votes: ${formatGroupedCount(statistics.spoiledVotes)}`,
  ];
  return (
    <View role="table">
      {/* The table's one heading is an empty text: nothing to read out. */}
      <View style={[styles.row, styles.headingRow]} aria-hidden>
        <Text style={styles.heading} />
      </View>
      {rows.map((text) => (
        <View key={text} role="row" style={styles.row}>
          <View role="cell">
            <Text style={styles.text}>{text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * In the heading row's style array headingRow comes after row, so its minHeight replaces the one
 * from row while the padding and the bottom border still apply.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: DataTableMeasures.rowMinHeight,
    justifyContent: 'center',
    paddingHorizontal: Spacing.edge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DruZavekColors.darkgrey,
  },
  headingRow: { minHeight: DataTableMeasures.headingRowMinHeight },
  heading: { fontSize: TextSizes.label, fontWeight: 'bold', color: UiColors.black },
  text: { fontSize: TextSizes.table, color: UiColors.black },
});
