import { StyleSheet } from 'react-native';

import { UiColors } from '@/theme/colors';

/** Measures of the finder pages' lists and tables, in logical pixels. */
export const ListMeasures = Object.freeze({
  tapListHeadingSize: 16,
  tableHeadingSize: 14,
  headingRowHeight: 56,
  dataRowMinHeight: 48,
  cellPaddingVertical: 8,
  columnGap: 16,
  /** The list area's inset on every side. */
  areaInset: 25,
  pageHeadingSize: 22,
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
