import { StyleSheet, Text, View } from 'react-native';

import { useRequest } from '@/hooks/use-request';
import type { PageProps } from '@/navigation/page-props';
import { ballotName } from '@/services/vote-types';
import { UiColors } from '@/theme/colors';
import { Images } from '@/theme/images';
import { DataArea } from '@/widgets/custom/data-area';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';
import { ElectionFilters } from '@/widgets/election/election-filters';
import { RefreshButton } from '@/widgets/election/refresh-button';
import { useElectionPage } from '@/widgets/election/use-election-page';

import { StatisticsTable } from './statistics-table';

const FRAME: FrameValues = {
  titlePicture: Images.statistics,
  title: 'Statistics',
  heightShare: 0.15,
  insets: { left: 70, top: 0, right: 70, bottom: 40 },
};

/** The counting statistics of one ballot, for the country or the chosen region and constituency. */
export function ViewElectionStatisticsPage({ route }: PageProps<'/ViewElectionStatisticsPage'>) {
  const { voteType } = route.params;
  const { isConnected, build, selection, _refreshData } = useElectionPage('statistics_view');
  const { selectedRegion, selectedArea } = selection;
  const regionId = selectedRegion.id;
  const areaId = selectedArea.id;
  const statistics = useRequest(
    (client) =>
      client.resultsApi.apiMobileV1ResultsGetElectionStatisticsByVoteTypePost({
        regionId,
        areaId,
        voteType,
      }),
    JSON.stringify(['statistics', regionId, areaId, voteType, build]),
  );

  return (
    <PageFrame
      frame={FRAME}
      isConnected={isConnected}
      floatingButton={<RefreshButton onRefresh={_refreshData} />}
    >
      <ElectionFilters voteType={voteType} build={build} selection={selection} />
      <View style={styles.statisticsArea}>
        <DataArea state={statistics}>
          {(record) => (
            <>
              <Text style={styles.ballot} role="heading">
                {ballotName(voteType)}
              </Text>
              <View style={styles.ballotGap} />
              <StatisticsTable statistics={record} />
            </>
          )}
        </DataArea>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  statisticsArea: { padding: 25 },
  ballot: {
    fontSize: 18,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: UiColors.black,
  },
  ballotGap: { height: 8 },
});
