import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images, pictureSize } from '@/theme/images';

/** The band's height at the screen's width: its picture's proportions. */
function useBandHeight(width: number): number {
  const band = pictureSize(Images.footerBand);
  return band ? (width * band.height) / band.width : 60;
}

/** How much of the screen's bottom the footer takes, with the floating button set into it. */
export function useFooterHeight(): number {
  const { width } = useWindowDimensions();
  return useBandHeight(width) + useSafeAreaInsets().bottom;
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
    right: 16,
    top: 0,
    justifyContent: 'center',
  },
});
