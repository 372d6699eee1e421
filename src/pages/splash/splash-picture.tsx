import { useEffect, useEffectEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { UiColors } from '@/theme/colors';
import { Images } from '@/theme/images';

import { hideBootSplash } from './boot-splash';
import { prepareLandingPage } from './prepare-landing-page';

export const SPLASH_DURATION_MS = 3000;

/** The splash picture for 3 seconds, then `onTimeUp`. */
export function SplashPicture({ onTimeUp }: { onTimeUp: () => void }) {
  const timeUp = useEffectEvent(onTimeUp);
  // Started once when first shown, however often the screen is rebuilt.
  useEffect(() => {
    const timer = setTimeout(timeUp, SPLASH_DURATION_MS);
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
