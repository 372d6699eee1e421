import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** Every picture of the app, required once so that the bundler ships each a single time. */
export const Images = {
  splash: require('../../assets/images/splash2024.jpg'),
  home: require('../../assets/images/home2024.jpg'),
  headerBand: require('../../assets/images/bottomblueinv.png'),
  footerBand: require('../../assets/images/bottomblue.png'),
  logo: require('../../assets/images/zavekLogo250.png'),
  results: require('../../assets/images/Results.png'),
  statistics: require('../../assets/images/Statistics.png'),
  candidates: require('../../assets/images/NEW-CANDIDATES.png'),
  parties: require('../../assets/images/Parties.png'),
  findPollingStation: require('../../assets/images/Find-Polling-Station.png'),
  faqs: require('../../assets/images/FAQs.png'),
  contact: require('../../assets/images/contact.png'),
  feedback: require('../../assets/images/feedback.png'),
  termsAndConditions: require('../../assets/images/TermsAndConditions.png'),
  presidentialButton: require('../../assets/images/thicker_presidential.png'),
  nationalAssemblyButton: require('../../assets/images/thicker_National-Assembly.png'),
  candidatesButton: require('../../assets/images/thicker_Candidates.png'),
  findMyStationButton: require('../../assets/images/thicker_Find_my_station.png'),
  voterInfoButton: require('../../assets/images/thicker_Voter_info.png'),
  partiesButton: require('../../assets/images/thicker_parties.png'),
  redDown32: require('../../assets/images/RedDown32.png'),
  redDown16: require('../../assets/images/RedDown16.png'),
  greenUp32: require('../../assets/images/GreenUp32.png'),
  greenUp16: require('../../assets/images/GreenUp16.png'),
  equals32: require('../../assets/images/Equals32.png'),
  equals16: require('../../assets/images/Equals16.png'),
  na32: require('../../assets/images/NA32.png'),
  na16: require('../../assets/images/NA16.png'),
  facebook: require('../../assets/images/facebook.png'),
  instagram: require('../../assets/images/Instagram.png'),
  x: require('../../assets/images/X.png'),
  linkedin: require('../../assets/images/Linkedin.png'),
  youtube: require('../../assets/images/youtube.png'),
  emblem: require('../../assets/images/Electoral-Commission-of-Veloria.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof Images;

/**
 * A bundled picture's own size in pixels. The phone's bundler gives a registry number, the web's
 * an object that carries the size; the web has no `Image.resolveAssetSource` either.
 */
export function pictureSize(
  source: ImageSourcePropType,
): { readonly width: number; readonly height: number } | undefined {
  const { width, height } =
    typeof source === 'number'
      ? Asset.fromModule(source)
      : Array.isArray(source)
        ? {}
        : (source as { width?: number; height?: number });
  return width && height ? { width, height } : undefined;
}
