import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ListMeasures } from '@/theme/measures';

import { listStyles } from './list-styles';

interface TapListProps<T> {
  heading: string;
  items: readonly T[];
  textOf: (item: T) => string;
  onPress: (item: T) => void;
}

/** A one-column table whose every row is one tap target, in the order of the items. */
export function TapList<T>({ heading, items, textOf, onPress }: TapListProps<T>) {
  return (
    <View>
      <View style={listStyles.headingRow}>
        <Text style={[listStyles.heading, { fontSize: ListMeasures.tapListHeadingSize }]}>
          {heading}
        </Text>
      </View>
      {items.map((item, index) => (
        // Entries may lack ids or repeat them; the position is the row's identity.
        <TouchableRipple
          key={index}
          onPress={() => onPress(item)}
          role="button"
          style={[listStyles.dataRow, listStyles.divided, styles.cell]}
        >
          <Text>{textOf(item)}</Text>
        </TouchableRipple>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { justifyContent: 'center' },
});
