// The web build gives one address per picture, the 1x file's: the page picks the density itself,
// the least one at or above the screen's, from the files the export writes beside it (name@2x).
import { type ImageSourcePropType, PixelRatio } from 'react-native';

import type { PictureDensities } from './sized-picture';

/** A bundled picture as the platform draws it, given how many densities (1x, 2x, 3x) it has. */
export function sized<Source extends ImageSourcePropType>(
  source: Source,
  densities: PictureDensities,
): Source {
  const density = Math.min(densities, Math.max(1, Math.ceil(PixelRatio.get() - 0.25)));
  if (density === 1 || typeof source !== 'object' || Array.isArray(source) || !source.uri) {
    return source;
  }
  return { ...source, uri: source.uri.replace(/(\.\w+)$/, `@${density}x$1`) } as Source;
}
