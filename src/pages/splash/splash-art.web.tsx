// The page itself draws the splash picture, stretched over the screen on white, with its first
// bytes (see public/index.html). It stays for the splash screen's 3 s, so that the network brings
// the landing page's pictures rather than another copy of the splash; the landing page takes it
// away (hideBootSplash).
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/** The splash picture: the page's own, already in view, read out here in the app's main region. */
export function SplashArt() {
  useEffect(() => {
    document.getElementById('boot-splash')?.setAttribute('aria-hidden', 'true');
  }, []);
  return <View role="img" aria-label="Zavek Elections 2024" style={StyleSheet.absoluteFill} />;
}
