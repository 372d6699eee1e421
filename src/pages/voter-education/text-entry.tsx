/*
 * Builds the rows that questions and answers are made of. createAnswerRow chooses by the row's
 * kind: an entry goes to createTextEntry, a styled row to StyledParagraph, and a space becomes an
 * empty View of the given height.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { AnswerRow, Emphasis, StyledRun, TextObj } from '@/content/voter-education';
import { UiColors } from '@/theme/colors';
import { LineHeights, Spacing, TextSizes } from '@/theme/measures';

/** One entry as a row: the indent, the label, a 10 pixel gap, then the wrapping text. */
export function createTextEntry(entry: TextObj): ReactElement {
  // Label and text share this one object, so a number and the words beside it have the same size,
  // weight and decoration.
  const font: TextStyle = {
    fontSize: entry.fontSize,
    fontWeight: entry.fontWeight,
    textDecorationLine: entry.decoration,
  };
  return (
    <View style={styles.row}>
      <View style={{ width: entry.indent * Spacing.indentStep }} />
      <Text style={[styles.label, font]}>{entry.label}</Text>
      <View style={styles.gap} />
      <Text style={[styles.text, font]}>{entry.text}</Text>
    </View>
  );
}

/**
 * The Record type demands an entry for each Emphasis, so a new one cannot be forgotten here. A
 * regular run has no style of its own and takes that of the text around it.
 */
const EMPHASIS: Record<Emphasis, TextStyle | undefined> = {
  regular: undefined,
  bold: { fontWeight: 700 },
  underline: { textDecorationLine: 'underline' },
};

/**
 * The runs are nested in one outer Text so that they wrap as a single paragraph and inherit its
 * colour, size and line height.
 */
function StyledParagraph({ runs }: { runs: readonly StyledRun[] }) {
  return (
    <View style={styles.styledBlock}>
      <Text style={styles.styledText}>
        {runs.map((run, index) => (
          <Text key={index} style={EMPHASIS[run.emphasis]}>
            {run.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * There is no default branch: under strict null checks, a new kind without a case makes the
 * declared return type fail to compile.
 */
export function createAnswerRow(row: AnswerRow): ReactElement {
  switch (row.kind) {
    case 'entry':
      return createTextEntry(row.entry);
    case 'styled':
      return <StyledParagraph runs={row.runs} />;
    case 'space':
      return <View style={{ height: row.height }} />;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: UiColors.black, paddingVertical: Spacing.itemGap },
  gap: { width: Spacing.indentStep },
  text: { flex: 1, color: UiColors.black, paddingVertical: Spacing.itemGap },
  styledBlock: { paddingLeft: Spacing.blockIndent, paddingBottom: Spacing.itemGap },
  styledText: { color: UiColors.black, fontSize: TextSizes.label, lineHeight: LineHeights.entry },
});
