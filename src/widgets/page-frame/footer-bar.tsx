import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images, pictureSize } from '@/theme/images';
import { Sizes } from '@/theme/measures';

/** The band's height at the screen's width: its picture's proportions. */
function useBandHeight(width: number): number {
  const band = pictureSize(Images.footerBand);
  return band ? (width * band.height) / band.width : Sizes.footerBand;
}

/**
 * How much of the screen's bottom the footer takes, with the floating button centred on its band
 * (it stands out above a band lower than itself).
 */
export function useFooterHeight(): number {
  const { width } = useWindowDimensions();
  const band = useBandHeight(width);
  return Math.max(band, (band + Sizes.floatingButton) / 2) + useSafeAreaInsets().bottom;
}

/** The footer band, as wide as the screen; a floating button sits at its right end. */
export function FooterBar({ floatingButton }: { floatingButton?: ReactNode }) {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const height = useBandHeight(width);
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
