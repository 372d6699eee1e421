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

import { ResultTable } from './result-table';

const FRAME: FrameValues = {
  titlePicture: Images.results,
  title: 'Results',
  heightShare: 0.15,
  insets: { left: 70, top: 0, right: 70, bottom: 40 },
};

/** The results of one ballot, for the whole country or the chosen region and constituency. */
export function ViewElectionResultsPage({ route }: PageProps<'/ViewElectionResultsPage'>) {
  const { voteType } = route.params;
  const { isConnected, build, selection, _refreshData } = useElectionPage('results_view');
  const { selectedRegion, selectedArea } = selection;
  const regionId = selectedRegion.id;
  const areaId = selectedArea.id;
  const results = useRequest(
    (client) =>
      client.resultsApi.apiMobileV1ResultsGetResultByVoteTypePost({ regionId, areaId, voteType }),
    JSON.stringify(['results', regionId, areaId, voteType, build]),
  );

  return (
    <PageFrame
      frame={FRAME}
      isConnected={isConnected}
      floatingButton={<RefreshButton onRefresh={_refreshData} />}
    >
      <ElectionFilters voteType={voteType} build={build} selection={selection} />
      <View style={styles.resultArea}>
        <DataArea state={results}>
          {(rows) => (
            <>
              <Text style={styles.ballot} role="heading">
                {ballotName(voteType)}
              </Text>
              <View style={styles.ballotGap} />
              <ResultTable voteType={voteType} rows={rows} />
            </>
          )}
        </DataArea>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  resultArea: { padding: 25 },
  ballot: {
    fontSize: 22,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: UiColors.black,
  },
  ballotGap: { height: 8 },
});
