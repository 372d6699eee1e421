/*
 * Takes the ballot from the route and gives ElectionPageFrame what is particular to statistics:
 * the frame values, the event name, the request to send and how to draw the record. The frame
 * component calls send with a client and a query, and the record it hands to the child function
 * goes unchanged to StatisticsTable.
 */
import { ElectionPageFrame } from '@/features/election/election-page-frame';
import type { PageProps } from '@/navigation/page-props';
import { TextSizes } from '@/theme/measures';

import { STATISTICS_FRAME } from './statistics-frame';
import { StatisticsTable } from './statistics-table';

/** The counting statistics of one ballot, for the country or the chosen region and constituency. */
export function ViewElectionStatisticsPage({ route }: PageProps<'/ViewElectionStatisticsPage'>) {
  const { voteType } = route.params;
  return (
    <ElectionPageFrame
      frame={STATISTICS_FRAME}
      event="statistics_view"
      voteType={voteType}
      send={(client, query) =>
        client.resultsApi.apiMobileV1ResultsGetElectionStatisticsByVoteTypePost(query)
      }
      ballotNameSize={TextSizes.statisticsBallot}
    >
      {(record) => <StatisticsTable statistics={record} />}
    </ElectionPageFrame>
  );
}
