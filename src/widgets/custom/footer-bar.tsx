/*
 * Draws a picture across the window's width in its own proportions, pads it by the bottom
 * safe-area inset and lays an optional button over it. The overlay takes the picture's height,
 * which keeps the button centred on the picture and out of the inset.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images, pictureSize } from '@/theme/images';
import { Sizes } from '@/theme/measures';

/** The footer band, as wide as the screen; a floating button sits at its right end. */
export function FooterBar({ floatingButton }: { floatingButton?: ReactNode }) {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const band = pictureSize(Images.footerBand);
  // A 400 by 50 picture in an 800-wide window gets 800 * 50 / 400 = 100; without a known size the
  // height is 60.
  const height = band ? (width * band.height) / band.width : 60;
  return (
    <View style={{ paddingBottom: bottom }}>
      <Image source={Images.footerBand} style={{ width, height }} resizeMode="stretch" alt="" />
      {floatingButton !== undefined && (
        <View style={[styles.floating, { height }]} pointerEvents="box-none">
          {floatingButton}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    right: Sizes.floatingButtonEnd,
    top: 0,
    justifyContent: 'center',
  },
});
