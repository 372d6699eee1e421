import { usePageSetup } from '@/hooks/use-page-setup';
import type { PageProps } from '@/navigation/page-props';
import { Images } from '@/theme/images';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.results,
  title: 'Results',
  heightShare: 0.15,
  insets: { left: 70, top: 0, right: 70, bottom: 40 },
};

export function ViewElectionResultsPage(_props: PageProps<'/ViewElectionResultsPage'>) {
  const { isConnected } = usePageSetup({ name: 'results_view', word: 'results_view' });
  return <PageFrame frame={FRAME} isConnected={isConnected} />;
}
