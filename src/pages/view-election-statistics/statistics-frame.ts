import { Images } from '@/theme/images';
import { TitleFrames } from '@/theme/measures';
import type { FrameValues } from '@/widgets/page-frame/page-frame';

/** The frame the ballot choice and the statistics page share. */
export const STATISTICS_FRAME: FrameValues = {
  titlePicture: Images.statistics,
  title: 'Statistics',
  ...TitleFrames.election,
};
