import { memo, type ReactElement, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { UiColors } from '@/theme/colors';
import { DataArea } from '@/widgets/data-area/data-area';

import { NATURAL_TABLE_WIDTH, TableMeasures, tableScale } from './table-layout';
import { TablePicture } from './table-picture';

/** What one row of a picture table shows. */
export interface PictureRow {
  /** The picture's file as base64 text. */
  readonly picture: string | undefined;
  /** Read out for the picture. */
  readonly pictureLabel: string;
  /** Bold, first in the text cell. */
  readonly name: string;
  /** Regular, below the name. */
  readonly detail?: string;
}

export interface AreaInsets {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

interface PictureTableProps<T> {
  /** What stands above the table area: the page's banner and title picture. */
  header: ReactElement;
  state: RequestState<readonly T[]>;
  areaInsets: AreaInsets;
  /** Size of the blank heading band's two empty texts. */
  headingSize: number;
  describe: (record: T) => PictureRow;
}

/**
 * A two-column table of pictures and texts, one row per record in the answer's order. Only the
 * rows near the screen are built. A screen narrower than the table's natural width shrinks the
 * whole table uniformly to the area's width, so it never scrolls sideways.
 */
export function PictureTable<T>({
  header,
  state,
  areaInsets,
  headingSize,
  describe,
}: PictureTableProps<T>) {
  const { width } = useWindowDimensions();
  const scale = tableScale(width - areaInsets.left - areaInsets.right);
  const insets = useMemo(
    () => ({ paddingLeft: areaInsets.left, paddingRight: areaInsets.right }),
    [areaInsets],
  );

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <View style={insets}>
        <TableRow record={item} describe={describe} scale={scale} />
      </View>
    ),
    [describe, scale, insets],
  );

  return (
    <FlatList
      // Its rows hold nothing a keyboard can reach, so the list itself takes the focus to scroll.
      focusable
      data={state.kind === 'data' ? state.data : EMPTY}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={
        <>
          {header}
          <View style={insets}>
            <DataArea state={state}>
              {() => <HeadingBand scale={scale} size={headingSize} />}
            </DataArea>
          </View>
        </>
      }
      contentContainerStyle={{ paddingBottom: areaInsets.bottom }}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );
}

const EMPTY: readonly never[] = [];

/** Records may lack ids or repeat them; the position in the answer is the row's identity. */
const rowKey = (_record: unknown, index: number) => String(index);

function HeadingBand({ scale, size }: { scale: number; size: number }) {
  const text = [styles.heading, { fontSize: size * scale }];
  return (
    <View
      style={[
        styles.row,
        { width: NATURAL_TABLE_WIDTH * scale, height: TableMeasures.headingHeight * scale },
      ]}
    >
      <Text style={[text, { width: (NATURAL_TABLE_WIDTH - TableMeasures.textMaxWidth) * scale }]}>
        {''}
      </Text>
      <Text style={[text, { width: TableMeasures.textMaxWidth * scale }]}>{''}</Text>
    </View>
  );
}

interface TableRowProps<T> {
  record: T;
  describe: (record: T) => PictureRow;
  scale: number;
}

/** Built again only when its record or the scale changes, not on every scroll step. */
const TableRow = memo(function TableRow<T>({ record, describe, scale }: TableRowProps<T>) {
  const row = describe(record);
  return (
    <View style={[styles.row, styles.divided, { width: NATURAL_TABLE_WIDTH * scale }]}>
      <TablePicture base64={row.picture} label={row.pictureLabel} scale={scale} />
      <View
        style={{
          marginLeft: TableMeasures.columnGap * scale,
          width: TableMeasures.textMaxWidth * scale,
        }}
      >
        <Text style={[styles.name, { fontSize: TableMeasures.nameSize * scale }]}>{row.name}</Text>
        {row.detail !== undefined && (
          <Text
            style={[
              styles.detail,
              {
                fontSize: TableMeasures.detailSize * scale,
                marginTop: TableMeasures.lineSpace * scale,
              },
            ]}
          >
            {row.detail}
          </Text>
        )}
      </View>
    </View>
  );
}) as <T>(props: TableRowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: UiColors.tableDivider },
  heading: { fontWeight: '700' },
  name: { fontWeight: '700', textAlign: 'left' },
  detail: { fontWeight: '400', textAlign: 'left' },
});
