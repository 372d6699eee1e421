/*
 * Asks for the ballot before any statistics are shown: a press on a ballot button pushes the
 * statistics page with the chosen voteType in its route parameters, under the same frame values as
 * that page.
 */
import { usePageSetup } from '@/hooks/use-page-setup';
import { pushPage } from '@/navigation/navigation';
import { BallotButtons } from '@/widgets/election/ballot-buttons';
import { PageFrame } from '@/widgets/page-frame/page-frame';

import { STATISTICS_FRAME } from './statistics-frame';

/** Where the user picks the ballot whose counting statistics to see. */
export function ViewElectionStatisticsVotetypePage() {
  const { isConnected } = usePageSetup({ name: 'statistics_votetype_view' });
  return (
    <PageFrame frame={STATISTICS_FRAME} isConnected={isConnected}>
      <BallotButtons
        onChoose={(voteType) => pushPage('/ViewElectionStatisticsPage', { voteType })}
      />
    </PageFrame>
  );
}
