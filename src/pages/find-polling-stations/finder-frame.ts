import { StyleSheet } from 'react-native';

import { Images } from '@/theme/images';
import { Spacing, TitleFrames } from '@/theme/measures';
import type { FrameValues } from '@/widgets/custom/page-frame';

/** The frame the three steps of the polling station finder share. */
export const FINDER_FRAME: FrameValues = {
  titlePicture: Images.findPollingStation,
  title: 'Find Polling Station',
  ...TitleFrames.finder,
};

export const finderStyles = StyleSheet.create({
  largeSpace: { height: Spacing.blockGap },
  smallSpace: { height: Spacing.itemGap },
});
