import { usePageSetup } from '@/hooks/use-page-setup';
import { pushPage } from '@/navigation/navigation';
import { Images } from '@/theme/images';
import { Spacing } from '@/theme/measures';
import { BallotButtons } from '@/widgets/election/ballot-buttons';
import { type FrameValues, PageFrame } from '@/widgets/page-frame/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.results,
  title: 'Results',
  heightShare: 0.15,
  insets: { left: Spacing.pageSide, top: 0, right: Spacing.pageSide, bottom: Spacing.titleBottom },
};

/** Where the user picks the ballot whose results to see. */
export function ViewElectionResultsVoteTypePage() {
  const { isConnected } = usePageSetup({ name: 'results_votetype_view' });
  return (
    <PageFrame frame={FRAME} isConnected={isConnected}>
      <BallotButtons onChoose={(voteType) => pushPage('/ViewElectionResultsPage', { voteType })} />
    </PageFrame>
  );
}
