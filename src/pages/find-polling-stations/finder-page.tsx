import { StyleSheet, View } from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { Images } from '@/theme/images';
import { Spacing, TitleFrames } from '@/theme/measures';
import { ListHeading } from '@/widgets/lists/list-heading';
import { type TableParts, VirtualTable } from '@/widgets/lists/virtual-table';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/page-frame/page-frame';

/** The frame the three steps of the polling station finder share. */
const FINDER_FRAME: FrameValues = {
  titlePicture: Images.findPollingStation,
  title: 'Find Polling Station',
  ...TitleFrames.finder,
};

interface FinderPageProps<T> {
  isConnected: boolean;
  /** The chosen place's name above the list; the regions page has none. */
  heading?: RequestState<string>;
  state: RequestState<readonly T[]>;
  table: TableParts<T>;
  /** The stations page keeps a little space under its list area. */
  spaceBelow?: boolean;
}

/** A step of the finder: banner, title picture, the place's name and its list, all scrolling. */
export function FinderPage<T>({
  isConnected,
  heading,
  state,
  table,
  spaceBelow,
}: FinderPageProps<T>) {
  return (
    <PageScaffold>
      <VirtualTable
        header={
          <>
            <PageHeader frame={FINDER_FRAME} isConnected={isConnected} />
            <View style={styles.largeSpace} />
            {heading && (
              <>
                <ListHeading name={heading} />
                <View style={styles.smallSpace} />
              </>
            )}
          </>
        }
        state={state}
        table={table}
        footer={spaceBelow && <View style={styles.smallSpace} />}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  largeSpace: { height: Spacing.blockGap },
  smallSpace: { height: Spacing.itemGap },
});
