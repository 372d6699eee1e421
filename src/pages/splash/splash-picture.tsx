import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiColors } from '@/theme/colors';

import { prepareLandingPage } from './prepare-landing-page';
import { SplashArt } from './splash-art';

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
      <SplashArt />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UiColors.white },
});
