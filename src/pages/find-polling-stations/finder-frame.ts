import { StyleSheet } from 'react-native';

import { Images } from '@/theme/images';
import type { FrameValues } from '@/widgets/custom/page-frame';

/** The frame the three steps of the polling station finder share. */
export const FINDER_FRAME: FrameValues = {
  titlePicture: Images.findPollingStation,
  title: 'Find Polling Station',
  heightShare: 0.13,
  insets: { left: 70, top: 15, right: 70, bottom: 0 },
};

export const finderStyles = StyleSheet.create({
  largeSpace: { height: 20 },
  smallSpace: { height: 10 },
});
