import { type ReactElement, type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { ListMeasures } from '@/theme/measures';
import { DataArea } from '@/widgets/data-area/data-area';

/** How a table draws itself: its heading row, and one row per item. */
export interface TableParts<T> {
  readonly heading: ReactElement;
  readonly row: (item: T) => ReactElement;
}

/** Rows built before the first layout; enough to fill a phone's screen below the title. */
export const FIRST_ROWS = 16;

interface VirtualTableProps<T> {
  /** What scrolls above the list area: the page's banner, title picture and heading. */
  header: ReactNode;
  state: RequestState<readonly T[]>;
  table: TableParts<T>;
  /** What scrolls below the list area. */
  footer?: ReactNode;
}

/**
 * A page's one scrolling list: the header, then the list area with the request's state, one row
 * per item in the answer's order. Only the rows near the screen are built, so a list of any
 * length opens at once; it is the page's own scroll view, never nested in another.
 */
export function VirtualTable<T>({ header, state, table, footer }: VirtualTableProps<T>) {
  const { row } = table;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <View style={styles.side}>{row(item)}</View>,
    [row],
  );
  return (
    <FlatList
      data={state.kind === 'data' ? state.data : EMPTY}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={
        <>
          {header}
          <View style={[styles.side, styles.top]}>
            <DataArea state={state}>{() => table.heading}</DataArea>
          </View>
        </>
      }
      ListFooterComponent={
        <>
          <View style={styles.bottom} />
          {footer}
        </>
      }
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={9}
    />
  );
}

const EMPTY: readonly never[] = [];

/** Entries may lack ids or repeat them; the position in the answer is the row's identity. */
const rowKey = (_item: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  side: { paddingHorizontal: ListMeasures.areaInset },
  top: { paddingTop: ListMeasures.areaInset },
  bottom: { height: ListMeasures.areaInset },
});
