/*
 * Draws the bar at a page's top, with the logo at the left and the buttons pushed to the right by
 * a flexible spacer. What the buttons do comes from a context, whose default does nothing, so the
 * bar also renders without a provider. The landing variant leaves out the back button and gives
 * the home button an empty action, while the menu button works in both variants.
 */
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DruZavekColors } from '@/theme/colors';
import { Images } from '@/theme/images';
import { Sizes } from '@/theme/measures';

import { AppBarActionsContext, NO_BAR_ACTIONS } from './app-bar-actions';
import { BarButton } from './bar-button';

export type AppBarBackground = 'transparent' | 'theme';

interface AppBarProps {
  background: AppBarBackground;
  /** The landing page has no back button and its house does nothing. */
  variant: 'landing' | 'page';
  /** Only the content pages draw the header band behind the bar. */
  headerImage: boolean;
}

export function AppBar({ background, variant, headerImage }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const actions = useContext(AppBarActionsContext);
  // The height includes the padding, so the top inset is added to both: an inset of 24 makes the
  // bar 24 taller and leaves the full appBarHeight for the logo and buttons.
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: top, height: Sizes.appBarHeight + top },
        background === 'theme' && styles.themed,
      ]}
    >
      {headerImage && (
        <Image source={Images.headerBand} style={styles.band} resizeMode="cover" alt="" />
      )}
      <View style={styles.leading}>
        <Image
          source={Images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zavek logo"
          alt="Zavek logo"
        />
      </View>
      <View style={styles.spacer} />
      {variant === 'page' && <BarButton icon="chevron-left" label="Back" onPress={actions.back} />}
      <BarButton
        icon="home"
        label="Home"
        onPress={variant === 'page' ? actions.home : NO_BAR_ACTIONS.home}
      />
      <BarButton icon="menu" label="Menu" onPress={actions.menu} />
    </View>
  );
}

/**
 * The band is positioned absolutely, so it takes no room in the row, and as the first child it is
 * painted beneath the logo and buttons.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  themed: { backgroundColor: DruZavekColors.themecolor },
  band: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  leading: {
    width: Sizes.leadingSlotWidth,
    height: Sizes.appBarHeight,
    marginLeft: Sizes.logoInsetLeft,
    justifyContent: 'center',
  },
  logo: {
    width: Sizes.leadingSlotWidth,
    height: Sizes.leadingSlotWidth,
    transform: [{ scale: Sizes.logoScale }],
  },
  spacer: { flex: 1 },
});
