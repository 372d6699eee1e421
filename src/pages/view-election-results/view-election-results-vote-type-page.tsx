/*
 * Puts the ballot buttons inside the results frame; a press pushes the results page with the
 * chosen ballot as its voteType, so the choice travels in the route parameters and nothing is
 * stored here.
 */
import { usePageSetup } from '@/hooks/use-page-setup';
import { pushPage } from '@/navigation/navigation';
import { BallotButtons } from '@/widgets/election/ballot-buttons';
import { PageFrame } from '@/widgets/page-frame/page-frame';

import { RESULTS_FRAME } from './results-frame';

/** Where the user picks the ballot whose results to see. */
export function ViewElectionResultsVoteTypePage() {
  const { isConnected } = usePageSetup({ name: 'results_votetype_view' });
  return (
    <PageFrame frame={RESULTS_FRAME} isConnected={isConnected}>
      <BallotButtons onChoose={(voteType) => pushPage('/ViewElectionResultsPage', { voteType })} />
    </PageFrame>
  );
}
