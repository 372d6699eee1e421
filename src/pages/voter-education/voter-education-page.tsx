import { usePageSetup } from '@/hooks/use-page-setup';
import { Images } from '@/theme/images';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.faqs,
  title: 'Voter Education',
  heightShare: 0.19,
  insets: { left: 70, top: 15, right: 70, bottom: 0 },
  appBarBackground: 'theme',
};

export function VoterEducationPage() {
  const { isConnected } = usePageSetup({ name: 'voter_education_view' });
  return <PageFrame frame={FRAME} isConnected={isConnected} />;
}
