import { StyleSheet, Text, View } from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { ListMeasures } from '@/theme/measures';
import { DataArea } from '@/widgets/data-area/data-area';

/**
 * The chosen region's or constituency's name above a finder list, shown in every state of the
 * list; while the name itself is still being looked up, its line stays empty.
 */
export function ListHeading({ name }: { name: RequestState<string> }) {
  return (
    <DataArea state={name} loading={<View style={styles.pending} />}>
      {(text) => (
        <Text role="heading" style={styles.heading}>
          {text}
        </Text>
      )}
    </DataArea>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: ListMeasures.pageHeadingSize,
    fontWeight: '700',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  // One line of the heading's size.
  pending: { height: ListMeasures.pageHeadingSize * 1.2 },
});
