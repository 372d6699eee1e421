import { Images } from '@/theme/images';
import { TitleFrames } from '@/theme/measures';
import type { FrameValues } from '@/widgets/page-frame/page-frame';

/** The frame the ballot choice and the results page share. */
export const RESULTS_FRAME: FrameValues = {
  titlePicture: Images.results,
  title: 'Results',
  ...TitleFrames.election,
};
