import { Images } from '@/theme/images';
import { TitleFrames } from '@/theme/measures';
import type { FrameValues } from '@/widgets/custom/page-frame';

/** The frame the ballot choice and the statistics page share. */
export const STATISTICS_FRAME: FrameValues = {
  titlePicture: Images.statistics,
  title: 'Statistics',
  ...TitleFrames.election,
};
