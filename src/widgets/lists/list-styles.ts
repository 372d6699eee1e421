/*
 * Both table builders draw their rows with these styles: heights are minimums, so wrapped text can
 * stretch a row, and the hairline sits above each data row.
 */
import { StyleSheet } from 'react-native';

import { UiColors } from '@/theme/colors';
import { ListMeasures } from '@/theme/measures';

export const listStyles = StyleSheet.create({
  headingRow: { minHeight: ListMeasures.headingRowHeight, justifyContent: 'center' },
  heading: { fontWeight: '700' },
  dataRow: {
    minHeight: ListMeasures.dataRowMinHeight,
    paddingVertical: ListMeasures.cellPaddingVertical,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: UiColors.tableDivider },
});
