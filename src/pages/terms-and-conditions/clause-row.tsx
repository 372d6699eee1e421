import type { ReactElement, ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Spacing } from '@/theme/measures';

export type FontWeight = 400 | 700;
export type IndentLevel = 0 | 1 | 2;

interface ClauseRowProps {
  indent: IndentLevel;
  label: string;
  labelSize: number;
  /** The row's space above it. */
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** The line's text, with any spans of its own. */
  children: ReactNode;
}

/**
 * Indent, label, a 10 pixel space, then the line's text in the remaining width. The indent and the
 * space are a padding and a margin, not boxes of their own: a document of some hundred lines is
 * built at its first opening, and each box costs.
 */
export function ClauseRow({
  indent,
  label,
  labelSize,
  style,
  textStyle,
  children,
}: ClauseRowProps) {
  return (
    <View style={[styles.row, INDENTS[indent], style]}>
      <Text style={[styles.label, { fontSize: labelSize }]}>{label}</Text>
      <Text style={[styles.text, textStyle]}>{children}</Text>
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
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <ClauseRow
      indent={indent}
      label={label}
      labelSize={fontSize}
      style={style}
      textStyle={{ fontSize, fontWeight: fontWeight === 700 ? '700' : '400' }}
    >
      {text}
    </ClauseRow>
  );
}

const INDENTS = StyleSheet.create({
  0: {},
  1: { paddingLeft: Spacing.indentStep },
  2: { paddingLeft: 2 * Spacing.indentStep },
});

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontWeight: '400', marginRight: Spacing.indentStep },
  // As wide as what the label leaves, also when a word is longer than that.
  text: { flex: 1, minWidth: 0 },
});
