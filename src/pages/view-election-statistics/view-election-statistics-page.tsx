import { ElectionPageFrame } from '@/features/election/election-page-frame';
import type { PageProps } from '@/navigation/page-props';
import { Images } from '@/theme/images';
import { Spacing } from '@/theme/measures';
import type { FrameValues } from '@/widgets/page-frame/page-frame';

import { StatisticsTable } from './statistics-table';

const FRAME: FrameValues = {
  titlePicture: Images.statistics,
  title: 'Statistics',
  heightShare: 0.15,
  insets: { left: Spacing.pageSide, top: 0, right: Spacing.pageSide, bottom: Spacing.titleBottom },
};

/** The counting statistics of one ballot, for the country or the chosen region and constituency. */
export function ViewElectionStatisticsPage({ route }: PageProps<'/ViewElectionStatisticsPage'>) {
  const { voteType } = route.params;
  return (
    <ElectionPageFrame
      frame={FRAME}
      event="statistics_view"
      voteType={voteType}
      send={(client, query) =>
        client.resultsApi.apiMobileV1ResultsGetElectionStatisticsByVoteTypePost(query)
      }
      ballotNameSize={18}
    >
      {(record) => <StatisticsTable statistics={record} />}
    </ElectionPageFrame>
  );
}
