/*
 * Gives the election pages their common layout and data flow. `useElectionPage` supplies the
 * chosen region and area and the build; these form the query, `send` turns it into a request, and
 * the answer passes through `DataArea` to `children`. A new choice or a refresh changes the
 * request key, which starts the request again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ballotName } from '@/domain/vote-types';
import { useRequest } from '@/hooks/use-request';
import type { DruZavekApiClient } from '@/services/dru-zavek-api';
import { UiColors } from '@/theme/colors';
import { Spacing } from '@/theme/measures';
import { DataArea } from '@/widgets/data-area/data-area';
import { RefreshButton } from '@/widgets/election/refresh-button';
import { type FrameValues, PageFrame } from '@/widgets/page-frame/page-frame';

import { ElectionFilters } from './election-filters';
import { useElectionPage } from './use-election-page';
import type { ElectionPageEvent } from './use-election-selection';

/** What the page's own request of the chosen region and area is sent with. */
export interface ElectionQuery {
  readonly regionId: number | undefined;
  readonly areaId: number | undefined;
  readonly voteType: number;
}

interface ElectionPageFrameProps<T> {
  frame: FrameValues;
  event: ElectionPageEvent;
  voteType: number;
  /** The page's own request, for the chosen region and area. */
  send: (client: DruZavekApiClient, query: ElectionQuery) => Promise<T | null | undefined>;
  ballotNameSize: number;
  /**
   * A function and not ready nodes, because the data exists only once the request has brought it.
   */
  children: (data: T) => ReactNode;
}

/**
 * The results and the statistics page: the drop-down rows, then the ballot name above what the
 * page's own request brought, and the refresh button.
 */
export function ElectionPageFrame<T>({
  frame,
  event,
  voteType,
  send,
  ballotNameSize,
  children,
}: ElectionPageFrameProps<T>) {
  const { isConnected, build, selection, _refreshData } = useElectionPage(event);
  // No region id asks for the whole country; a region id without an area id asks for the whole
  // region.
  const query: ElectionQuery = {
    regionId: selection.selectedRegion.id,
    areaId: selection.selectedArea.id,
    voteType,
  };
  // `event` keeps the keys of different pages apart. JSON writes an undefined array element as
  // null, so a missing id still holds its place: `["results_view",3,null,4,2]` is region 3, no
  // area, vote type 4, build 2.
  const answer = useRequest(
    (client) => send(client, query),
    JSON.stringify([event, query.regionId, query.areaId, voteType, build]),
  );

  // The filters stand outside the `DataArea` of the page's own request, so they stay usable when
  // that request fails.
  return (
    <PageFrame
      frame={frame}
      isConnected={isConnected}
      floatingButton={<RefreshButton onRefresh={_refreshData} />}
    >
      <ElectionFilters voteType={voteType} build={build} selection={selection} />
      <View style={styles.area}>
        <DataArea state={answer}>
          {(data) => (
            <>
              <Text style={[styles.ballot, { fontSize: ballotNameSize }]} role="heading">
                {ballotName(voteType)}
              </Text>
              <View style={styles.ballotGap} />
              {children(data)}
            </>
          )}
        </DataArea>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  area: { padding: Spacing.areaInset },
  ballot: { fontWeight: 'bold', textDecorationLine: 'underline', color: UiColors.black },
  ballotGap: { height: Spacing.narrow },
});
