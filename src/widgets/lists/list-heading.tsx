import { StyleSheet, Text } from 'react-native';

import { ListMeasures } from '@/theme/measures';

/** The chosen region's or constituency's name above a finder list, shown in every state. */
export function ListHeading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: ListMeasures.pageHeadingSize,
    fontWeight: '700',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
