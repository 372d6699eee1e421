import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { KeyValueDto } from '@/services/dru-zavek-api';

export const entryName = (entry: KeyValueDto): string => entry.name ?? 'null';

interface WidestNameProps {
  entries: readonly KeyValueDto[];
  style: StyleProp<TextStyle>;
}

/**
 * Lays every name out unseen and unwrapped, so that what holds it is as wide as the widest. The
 * names are one text of many lines: a list of any length costs one text's layout, not a view
 * per entry.
 */
export function WidestName({ entries, style }: WidestNameProps) {
  const names = useMemo(() => entries.map(entryName).join('\n'), [entries]);
  if (entries.length === 0) return null;
  return (
    <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text style={style}>{names}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { height: 0, overflow: 'hidden' },
});
