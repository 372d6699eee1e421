import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { UiColors } from '@/theme/colors';
import { TableMeasures } from '@/theme/measures';
import { DataArea } from '@/widgets/data-area/data-area';

import { naturalTableWidth, tableScale, textColumnWidth } from './table-layout';
import { TablePicture } from './table-picture';
import { type TextGroup, WidestText } from './widest-text';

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
 * rows near the screen are built. The text column is as wide as the widest text, up to the
 * width where texts wrap; an area narrower than the table's natural width shrinks the whole
 * table uniformly to the area's width, so it never scrolls sideways.
 */
export function PictureTable<T>({
  header,
  state,
  areaInsets,
  headingSize,
  describe,
}: PictureTableProps<T>) {
  const { width } = useWindowDimensions();
  const records = state.kind === 'data' ? state.data : EMPTY;
  // Until the texts are measured the column is taken at its limit, which always fits.
  const [widestText, setWidestText] = useState<number>();
  const textColumn = textColumnWidth(widestText);
  const scale = tableScale(width - areaInsets.left - areaInsets.right, textColumn);
  const measured = useMemo(() => textGroups(records.map(describe)), [records, describe]);
  const insets = useMemo(
    () => ({ paddingLeft: areaInsets.left, paddingRight: areaInsets.right }),
    [areaInsets],
  );

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <TableRow
        record={item}
        describe={describe}
        scale={scale}
        textColumn={textColumn}
        insets={insets}
      />
    ),
    [describe, scale, textColumn, insets],
  );

  return (
    <>
      {state.kind === 'data' && <WidestText groups={measured} onMeasure={setWidestText} />}
      <FlatList
        // Its rows hold nothing a keyboard can reach, so the list itself takes the focus to scroll.
        focusable
        data={records}
        renderItem={renderItem}
        keyExtractor={rowKey}
        ListHeaderComponent={
          <>
            {header}
            <View style={insets}>
              <DataArea state={state}>
                {() => <HeadingBand scale={scale} size={headingSize} textColumn={textColumn} />}
              </DataArea>
            </View>
          </>
        }
        contentContainerStyle={{ paddingBottom: areaInsets.bottom }}
        initialNumToRender={ROW_BATCHES.first}
        maxToRenderPerBatch={ROW_BATCHES.each}
        windowSize={7}
      />
    </>
  );
}

/**
 * In the browser a row's views, styles and picture are all made on the page's one thread, which
 * a slow phone's browser gives about 15 ms a row: rows come two at a time after the first three,
 * so that each batch is a short task. The phone's views are made by its own side.
 */
const ROW_BATCHES = Platform.select({
  web: { first: 3, each: 2 },
  default: { first: 8, each: 8 },
});

const EMPTY: readonly never[] = [];

/** Records may lack ids or repeat them; the position in the answer is the row's identity. */
const rowKey = (_record: unknown, index: number) => String(index);

/** The names and the detail lines, each in its own style at scale 1, each distinct text once. */
function textGroups(rows: readonly PictureRow[]): TextGroup[] {
  const details = rows.flatMap((row) => (row.detail === undefined ? [] : [row.detail]));
  return [
    { texts: [...new Set(rows.map((row) => row.name))], style: [styles.name, NATURAL_NAME] },
    { texts: [...new Set(details)], style: [styles.detail, NATURAL_DETAIL] },
  ];
}

interface ColumnsProps {
  scale: number;
  /** The text column's width at scale 1. */
  textColumn: number;
}

function HeadingBand({ scale, size, textColumn }: ColumnsProps & { size: number }) {
  const text = [styles.heading, { fontSize: size * scale }];
  const tableWidth = naturalTableWidth(textColumn);
  return (
    <View
      style={[
        styles.row,
        { width: tableWidth * scale, height: TableMeasures.headingHeight * scale },
      ]}
    >
      <Text style={[text, { width: (tableWidth - textColumn) * scale }]}>{''}</Text>
      <Text style={[text, { width: textColumn * scale }]}>{''}</Text>
    </View>
  );
}

interface TableRowProps<T> extends ColumnsProps {
  record: T;
  describe: (record: T) => PictureRow;
  insets: ViewStyle;
}

/**
 * Built again only when its record or the scale changes, not on every scroll step: the list
 * renders every row it holds at each step, and each row's own views cost a slow phone time.
 */
const TableRow = memo(function TableRow<T>({
  record,
  describe,
  scale,
  textColumn,
  insets,
}: TableRowProps<T>) {
  const row = describe(record);
  return (
    <View style={insets}>
      <View style={[styles.row, styles.divided, { width: naturalTableWidth(textColumn) * scale }]}>
        <TablePicture base64={row.picture} label={row.pictureLabel} scale={scale} />
        <View
          // Texts wrap at their own limit; the column's width only sets the table's.
          style={[
            styles.texts,
            {
              marginLeft: TableMeasures.columnGap * scale,
              maxWidth: TableMeasures.textMaxWidth * scale,
            },
          ]}
        >
          <Text style={[styles.name, { fontSize: TableMeasures.nameSize * scale }]}>
            {row.name}
          </Text>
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
    </View>
  );
}) as <T>(props: TableRowProps<T>) => ReactElement;

const NATURAL_NAME = { fontSize: TableMeasures.nameSize };
const NATURAL_DETAIL = { fontSize: TableMeasures.detailSize };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  texts: { flexShrink: 0 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: UiColors.tableDivider },
  heading: { fontWeight: '700' },
  name: { fontWeight: '700', textAlign: 'left' },
  detail: { fontWeight: '400', textAlign: 'left' },
});
