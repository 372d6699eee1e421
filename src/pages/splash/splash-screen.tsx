import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { replaceAllWithLandingPage } from '@/navigation/navigation';
import { UiColors } from '@/theme/colors';
import { Images } from '@/theme/images';

import { hideBootSplash } from './boot-splash';
import { prepareLandingPage } from './prepare-landing-page';

export const SPLASH_DURATION_MS = 3000;

/** The first screen: the splash picture for 3 seconds, then the landing page alone. */
export function SplashScreen() {
  // Started once when first shown, however often the screen is rebuilt.
  useEffect(() => {
    const timer = setTimeout(replaceAllWithLandingPage, SPLASH_DURATION_MS);
    prepareLandingPage();
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.screen} role="main">
      <Image
        source={Images.splash}
        style={styles.picture}
        resizeMode="stretch"
        accessibilityLabel="Zavek Elections 2024"
        alt="Zavek Elections 2024"
        onLoad={hideBootSplash}
        onError={hideBootSplash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UiColors.white },
  picture: { width: '100%', height: '100%' },
});
