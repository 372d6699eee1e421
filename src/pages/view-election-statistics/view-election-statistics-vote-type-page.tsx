import { usePageSetup } from '@/hooks/use-page-setup';
import { pushPage } from '@/navigation/navigation';
import { Images } from '@/theme/images';
import { Spacing } from '@/theme/measures';
import { BallotButtons } from '@/widgets/election/ballot-buttons';
import { type FrameValues, PageFrame } from '@/widgets/page-frame/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.statistics,
  title: 'Statistics',
  heightShare: 0.15,
  insets: { left: Spacing.pageSide, top: 0, right: Spacing.pageSide, bottom: Spacing.titleBottom },
};

/** Where the user picks the ballot whose counting statistics to see. */
export function ViewElectionStatisticsVotetypePage() {
  const { isConnected } = usePageSetup({ name: 'statistics_votetype_view' });
  return (
    <PageFrame frame={FRAME} isConnected={isConnected}>
      <BallotButtons
        onChoose={(voteType) => pushPage('/ViewElectionStatisticsPage', { voteType })}
      />
    </PageFrame>
  );
}
