import { usePageSetup } from '@/hooks/use-page-setup';
import { Images } from '@/theme/images';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.results,
  title: 'Results',
  heightShare: 0.15,
  insets: { left: 70, top: 0, right: 70, bottom: 40 },
};

export function ViewElectionResultsVoteTypePage() {
  const { isConnected } = usePageSetup({ name: 'results_votetype_view' });
  return <PageFrame frame={FRAME} isConnected={isConnected} />;
}
