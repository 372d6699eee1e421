import { Image, StyleSheet, View } from 'react-native';

import { usePageSetup } from '@/hooks/use-page-setup';
import { DruZavekColors } from '@/theme/colors';
import { Images } from '@/theme/images';
import { AppBar } from '@/widgets/page-frame/app-bar';
import { ConnectionMessage } from '@/widgets/page-frame/connection-message';

/**
 * In the navigator, the route; on the web, the first landing page is drawn before the
 * navigator's code has come, and hands its setup over to the route of that key.
 */
type LandingPageProps =
  | { readonly route: { readonly key: string } }
  | { readonly handOver: string; readonly onPictureLoad: () => void };

/** The home screen: the app bar, the banner while unconnected, and the home picture. */
export function LandingPage(props: LandingPageProps) {
  const { isConnected } = usePageSetup(
    { name: 'home_view' },
    'handOver' in props ? { handOver: props.handOver } : { takeOver: props.route.key },
  );
  return (
    <View style={styles.screen}>
      <AppBar background="transparent" variant="landing" headerImage={false} />
      <View style={styles.body} role="main">
        {!isConnected && <ConnectionMessage />}
        <Image
          source={Images.home}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Zavek Elections 2024"
          alt="Zavek Elections 2024"
          onLoad={'onPictureLoad' in props ? props.onPictureLoad : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The picture flexes inside the body, so it gives up height to the banner when that appears, and
 * the app bar stays in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DruZavekColors.themecolor },
  body: { flex: 1 },
  picture: { flex: 1, width: '100%' },
});
