import { usePageSetup } from '@/hooks/use-page-setup';
import type { PageProps } from '@/navigation/page-props';
import { Images } from '@/theme/images';
import { type FrameValues, PageFrame } from '@/widgets/custom/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.findPollingStation,
  title: 'Find Polling Station',
  heightShare: 0.13,
  insets: { left: 70, top: 15, right: 70, bottom: 0 },
};

export function ViewPollingAreasPage({ route }: PageProps<'/ViewPollingAreasPage'>) {
  const { regionName } = route.params;
  const { isConnected } = usePageSetup({
    name: 'find_polling_station_areas_view',
    word: regionName ?? 'null',
  });
  return <PageFrame frame={FRAME} isConnected={isConnected} />;
}
