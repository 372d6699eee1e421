import { StyleSheet } from 'react-native';

import { UiColors } from '@/theme/colors';
import { Spacing, TextSizes } from '@/theme/measures';

/** Measures of the finder pages' lists and tables, in logical pixels. */
export const ListMeasures = Object.freeze({
  tapListHeadingSize: TextSizes.label,
  tableHeadingSize: TextSizes.table,
  headingRowHeight: 56,
  dataRowMinHeight: 48,
  cellPaddingVertical: 8,
  columnGap: Spacing.edge,
  /** The list area's inset on every side. */
  areaInset: Spacing.areaInset,
  pageHeadingSize: TextSizes.title,
});

export const listStyles = StyleSheet.create({
  headingRow: { minHeight: ListMeasures.headingRowHeight, justifyContent: 'center' },
  heading: { fontWeight: '700' },
  dataRow: {
    minHeight: ListMeasures.dataRowMinHeight,
    paddingVertical: ListMeasures.cellPaddingVertical,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: UiColors.tableDivider },
});
