// On the web the landing page's pictures come over the network: fetched while the splash shows.
import { Image, type ImageSourcePropType } from 'react-native';

import { Images } from '@/theme/images';
import { AppIcon } from '@/widgets/icons/app-icon';

const LANDING_PICTURES: readonly ImageSourcePropType[] = [Images.home, Images.logo];

/** Loads what the landing page draws while the splash is shown, so that it appears at once. */
export function prepareLandingPage(): void {
  AppIcon.loadFont().catch(() => undefined);
  for (const picture of LANDING_PICTURES) {
    const { uri } = picture as { uri: string };
    Image.prefetch(uri).catch(() => undefined);
  }
}
