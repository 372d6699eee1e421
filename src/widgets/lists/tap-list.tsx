/*
 * Builds the heading element and the row function that a virtual table draws, for rows of a single
 * text. Each call returns a new row function, and the virtual table remakes its row renderer
 * whenever that function changes, so keep the result between renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';

import { ListMeasures } from '@/theme/measures';

import { listStyles } from './list-styles';
import type { TableParts } from './virtual-table';

/** A one-column table whose every row is one tap target. */
export function tapList<T>(
  heading: string,
  textOf: (item: T) => string,
  onPress: (item: T) => void,
): TableParts<T> {
  return {
    heading: (
      <View style={listStyles.headingRow}>
        <Text style={[listStyles.heading, { fontSize: ListMeasures.tapListHeadingSize }]}>
          {heading}
        </Text>
      </View>
    ),
    // The handler gets the whole item, not the text shown for it.
    row: (item) => (
      <TouchableRipple
        onPress={() => onPress(item)}
        role="button"
        style={[listStyles.dataRow, listStyles.divided, styles.cell]}
      >
        <Text>{textOf(item)}</Text>
      </TouchableRipple>
    ),
  };
}

const styles = StyleSheet.create({
  cell: { justifyContent: 'center' },
});
