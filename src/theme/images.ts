import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { sized } from './sized-picture';

/**
 * Every picture of the app, required once so that the bundler ships each a single time. Each is
 * the WebP copy of the picture of the same name in assets/images/, at the size it is drawn and at
 * 2x and 3x of it (the number says how many of those there are; see assets/images/source/).
 */
export const Images = {
  splash: sized(require('../../assets/images/sized/splash2024.webp'), 3),
  home: sized(require('../../assets/images/sized/home2024.webp'), 3),
  headerBand: sized(require('../../assets/images/sized/bottomblueinv.webp'), 3),
  footerBand: sized(require('../../assets/images/sized/bottomblue.webp'), 3),
  logo: sized(require('../../assets/images/sized/zavekLogo250.webp'), 3),
  results: sized(require('../../assets/images/sized/Results.webp'), 1),
  statistics: sized(require('../../assets/images/sized/Statistics.webp'), 1),
  candidates: sized(require('../../assets/images/sized/NEW-CANDIDATES.webp'), 1),
  parties: sized(require('../../assets/images/sized/Parties.webp'), 1),
  findPollingStation: sized(require('../../assets/images/sized/Find-Polling-Station.webp'), 1),
  faqs: sized(require('../../assets/images/sized/FAQs.webp'), 1),
  contact: sized(require('../../assets/images/sized/contact.webp'), 1),
  feedback: sized(require('../../assets/images/sized/feedback.webp'), 1),
  termsAndConditions: sized(require('../../assets/images/sized/TermsAndConditions.webp'), 1),
  presidentialButton: sized(require('../../assets/images/sized/thicker_presidential.webp'), 3),
  nationalAssemblyButton: sized(
    require('../../assets/images/sized/thicker_National-Assembly.webp'),
    3,
  ),
  candidatesButton: sized(require('../../assets/images/sized/thicker_Candidates.webp'), 3),
  findMyStationButton: sized(require('../../assets/images/sized/thicker_Find_my_station.webp'), 3),
  voterInfoButton: sized(require('../../assets/images/sized/thicker_Voter_info.webp'), 3),
  partiesButton: sized(require('../../assets/images/sized/thicker_parties.webp'), 3),
  redDown32: sized(require('../../assets/images/sized/RedDown32.webp'), 3),
  redDown16: sized(require('../../assets/images/sized/RedDown16.webp'), 3),
  greenUp32: sized(require('../../assets/images/sized/GreenUp32.webp'), 3),
  greenUp16: sized(require('../../assets/images/sized/GreenUp16.webp'), 3),
  equals32: sized(require('../../assets/images/sized/Equals32.webp'), 3),
  equals16: sized(require('../../assets/images/sized/Equals16.webp'), 3),
  na32: sized(require('../../assets/images/sized/NA32.webp'), 3),
  na16: sized(require('../../assets/images/sized/NA16.webp'), 3),
  facebook: sized(require('../../assets/images/sized/facebook.webp'), 3),
  instagram: sized(require('../../assets/images/sized/Instagram.webp'), 3),
  x: sized(require('../../assets/images/sized/X.webp'), 3),
  linkedin: sized(require('../../assets/images/sized/Linkedin.webp'), 3),
  youtube: sized(require('../../assets/images/sized/youtube.webp'), 3),
  emblem: sized(require('../../assets/images/sized/Electoral-Commission-of-Veloria.webp'), 3),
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
