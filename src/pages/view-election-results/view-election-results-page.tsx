import { ElectionPageFrame } from '@/features/election/election-page-frame';
import type { PageProps } from '@/navigation/page-props';
import { Images } from '@/theme/images';
import { Spacing } from '@/theme/measures';
import type { FrameValues } from '@/widgets/page-frame/page-frame';

import { ResultTable } from './result-table';

const FRAME: FrameValues = {
  titlePicture: Images.results,
  title: 'Results',
  heightShare: 0.15,
  insets: { left: Spacing.pageSide, top: 0, right: Spacing.pageSide, bottom: Spacing.titleBottom },
};

/** The results of one ballot, for the whole country or the chosen region and constituency. */
export function ViewElectionResultsPage({ route }: PageProps<'/ViewElectionResultsPage'>) {
  const { voteType } = route.params;
  return (
    <ElectionPageFrame
      frame={FRAME}
      event="results_view"
      voteType={voteType}
      send={(client, query) => client.resultsApi.apiMobileV1ResultsGetResultByVoteTypePost(query)}
      ballotNameSize={22}
    >
      {(rows) => <ResultTable voteType={voteType} rows={rows} />}
    </ElectionPageFrame>
  );
}
