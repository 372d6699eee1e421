import { Image, StyleSheet, View } from 'react-native';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BottomModalSheetMenuHelper,
  goBack,
  replaceAllWithLandingPage,
} from '@/navigation/navigation';
import { DruZavekColors } from '@/theme/colors';
import { Images } from '@/theme/images';
import { Sizes } from '@/theme/measures';

export type AppBarBackground = 'transparent' | 'theme';

interface AppBarProps {
  background: AppBarBackground;
  /** The landing page has no back button and its house does nothing. */
  variant: 'landing' | 'page';
  /** Only the content pages draw the header band behind the bar. */
  headerImage: boolean;
}

const noop = () => undefined;

export function AppBar({ background, variant, headerImage }: AppBarProps) {
  const { top } = useSafeAreaInsets();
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
      {variant === 'page' && (
        <IconButton
          icon="chevron-left"
          iconColor={DruZavekColors.darkgrey}
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.button}
        />
      )}
      <IconButton
        icon="home"
        iconColor={DruZavekColors.darkgrey}
        accessibilityLabel="Home"
        onPress={variant === 'page' ? replaceAllWithLandingPage : noop}
        style={styles.button}
      />
      <IconButton
        icon="menu"
        iconColor={DruZavekColors.darkgrey}
        accessibilityLabel="Menu"
        onPress={BottomModalSheetMenuHelper.showMenu}
        style={styles.button}
      />
    </View>
  );
}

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
  // The library's 40 with its margin of 6 is too small a target where touches have no slop
  // (the web); 48 with a margin of 2 keeps the bar's layout.
  button: { width: Sizes.iconButton, height: Sizes.iconButton, margin: Sizes.iconButtonMargin },
});
