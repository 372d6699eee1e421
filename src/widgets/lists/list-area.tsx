import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListMeasures } from '@/theme/measures';

/** The inset box in which a finder page shows its request's state. */
export function ListArea({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { padding: ListMeasures.areaInset },
});
