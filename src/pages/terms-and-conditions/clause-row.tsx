import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/theme/measures';

export type FontWeight = 400 | 700;
export type IndentLevel = 0 | 1 | 2;

interface ClauseRowProps {
  indent: IndentLevel;
  label: string;
  labelSize: number;
  children: ReactNode;
}

/** Indent, label, a 10 pixel space, then the line's text in the remaining width. */
export function ClauseRow({ indent, label, labelSize, children }: ClauseRowProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: indent }, (_, level) => (
        <View key={level} style={styles.step} />
      ))}
      <Text style={[styles.label, { fontSize: labelSize }]}>{label}</Text>
      <View style={styles.step} />
      <View style={styles.text}>{children}</View>
    </View>
  );
}

/** One clause line: the label in regular weight, the text in the given weight. */
export function createBulletPoint(
  fontWeight: FontWeight,
  indent: IndentLevel,
  label: string,
  text: string,
  fontSize: number,
): ReactElement {
  return (
    <ClauseRow indent={indent} label={label} labelSize={fontSize}>
      <Text style={{ fontSize, fontWeight: fontWeight === 700 ? '700' : '400' }}>{text}</Text>
    </ClauseRow>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start' },
  step: { width: Spacing.indentStep },
  label: { fontWeight: '400' },
  text: { flex: 1 },
});
