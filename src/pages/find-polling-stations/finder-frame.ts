import { StyleSheet } from 'react-native';

import { Images } from '@/theme/images';
import { Spacing } from '@/theme/measures';
import type { FrameValues } from '@/widgets/page-frame/page-frame';

/** The frame the three steps of the polling station finder share. */
export const FINDER_FRAME: FrameValues = {
  titlePicture: Images.findPollingStation,
  title: 'Find Polling Station',
  heightShare: 0.13,
  insets: { left: Spacing.pageSide, top: Spacing.contentTop, right: Spacing.pageSide, bottom: 0 },
};

export const finderStyles = StyleSheet.create({
  largeSpace: { height: 20 },
  smallSpace: { height: 10 },
});
