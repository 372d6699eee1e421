import { StyleSheet, Text, View } from 'react-native';

import { ListMeasures } from '@/theme/measures';

import { listStyles } from './list-styles';

interface TwoColumnTableProps<T> {
  headings: readonly [string, string];
  items: readonly T[];
  cellsOf: (item: T) => readonly [string, string];
}

/** A two-column table without tap actions; long texts wrap and their row grows. */
export function TwoColumnTable<T>({ headings, items, cellsOf }: TwoColumnTableProps<T>) {
  const heading = [listStyles.heading, { fontSize: ListMeasures.tableHeadingSize }];
  return (
    <View>
      <View style={[listStyles.headingRow, styles.row]}>
        <Text style={[heading, styles.first]}>{headings[0]}</Text>
        <Text style={[heading, styles.second]}>{headings[1]}</Text>
      </View>
      {items.map((item, index) => {
        const [first, second] = cellsOf(item);
        return (
          // Records carry no id; the position is the row's identity.
          <View key={index} style={[listStyles.dataRow, listStyles.divided, styles.row]}>
            <Text style={styles.first}>{first}</Text>
            <Text style={styles.second}>{second}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ListMeasures.columnGap },
  first: { flex: 3 },
  second: { flex: 2 },
});
