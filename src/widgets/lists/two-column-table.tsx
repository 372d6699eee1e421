/*
 * Builds the heading and the row function for a virtual table of two text columns. Heading and
 * data rows are laid out separately, so their columns line up only because both use the same flex
 * shares and gap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListMeasures } from '@/theme/measures';

import { listStyles } from './list-styles';
import type { TableParts } from './virtual-table';

/** A two-column table without tap actions; long texts wrap and their row grows. */
export function twoColumnTable<T>(
  headings: readonly [string, string],
  cellsOf: (item: T) => readonly [string, string],
): TableParts<T> {
  const heading = [listStyles.heading, { fontSize: ListMeasures.tableHeadingSize }];
  return {
    heading: (
      <View style={[listStyles.headingRow, styles.row]}>
        <Text style={[heading, styles.first]}>{headings[0]}</Text>
        <Text style={[heading, styles.second]}>{headings[1]}</Text>
      </View>
    ),
    row: (item) => {
      const [first, second] = cellsOf(item);
      return (
        <View style={[listStyles.dataRow, listStyles.divided, styles.row]}>
          <Text style={styles.first}>{first}</Text>
          <Text style={styles.second}>{second}</Text>
        </View>
      );
    },
  };
}

/**
 * The shares split the width left after the gap: of 300, the first column takes 180 and the second
 * 120.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ListMeasures.columnGap },
  first: { flex: 3 },
  second: { flex: 2 },
});
