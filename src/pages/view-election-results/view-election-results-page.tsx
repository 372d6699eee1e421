/*
 * Shows one ballot's results by handing the shared election frame a request to send and a function
 * that draws the rows it gets back. The route's vote type goes to both the frame and the table,
 * whose first heading depends on it.
 */
import { ElectionPageFrame } from '@/features/election/election-page-frame';
import type { PageProps } from '@/navigation/page-props';
import { TextSizes } from '@/theme/measures';

import { ResultTable } from './result-table';
import { RESULTS_FRAME } from './results-frame';

/** The results of one ballot, for the whole country or the chosen region and constituency. */
export function ViewElectionResultsPage({ route }: PageProps<'/ViewElectionResultsPage'>) {
  const { voteType } = route.params;
  return (
    <ElectionPageFrame
      frame={RESULTS_FRAME}
      event="results_view"
      voteType={voteType}
      send={(client, query) => client.resultsApi.apiMobileV1ResultsGetResultByVoteTypePost(query)}
      ballotNameSize={TextSizes.resultsBallot}
    >
      {(rows) => <ResultTable voteType={voteType} rows={rows} />}
    </ElectionPageFrame>
  );
}
