import { usePageSetup } from '@/hooks/use-page-setup';
import { Images } from '@/theme/images';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.parties,
  title: 'Parties',
  heightShare: 0.15,
  insets: { left: 60, top: 15, right: 60, bottom: 0 },
};

export function ViewPartiesPage() {
  const { isConnected } = usePageSetup({ name: 'parties_view' });
  return <PageFrame frame={FRAME} isConnected={isConnected} />;
}
