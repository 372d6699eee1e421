import { usePageSetup } from '@/hooks/use-page-setup';
import { Images } from '@/theme/images';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.termsAndConditions,
  title: 'Terms and Conditions',
  heightShare: 0.15,
  insets: { left: 70, top: 15, right: 70, bottom: 0 },
};

export function TermsAndConditionsPage() {
  const { isConnected } = usePageSetup({ name: 'terms_and_conditions_view' });
  return <PageFrame frame={FRAME} isConnected={isConnected} />;
}
