import { usePageSetup } from '@/hooks/use-page-setup';
import { Images } from '@/theme/images';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.faqs,
  title: 'FAQs',
  heightShare: 0.19,
  insets: { left: 70, top: 0, right: 70, bottom: 70 },
};

export function FAQPage() {
  const { isConnected } = usePageSetup({ name: 'faq_view' });
  return <PageFrame frame={FRAME} isConnected={isConnected} />;
}
