/*
 * Draws the splash picture and calls hideBootSplash when it has loaded or failed to load, so that
 * a broken picture does not hold up the hand-over.
 */
import { Image, StyleSheet } from 'react-native';

import { Images } from '@/theme/images';

import { hideBootSplash } from './boot-splash';

/** The splash picture, stretched over the screen. */
export function SplashArt() {
  return (
    <Image
      source={Images.splash}
      style={styles.picture}
      resizeMode="stretch"
      accessibilityLabel="Zavek Elections 2024"
      alt="Zavek Elections 2024"
      onLoad={hideBootSplash}
      onError={hideBootSplash}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
