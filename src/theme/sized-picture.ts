// The phone's bundler ships every density of a picture and the platform draws the one that fits.
import type { ImageSourcePropType } from 'react-native';

/** A bundled picture as the platform draws it, given how many densities (1x, 2x, 3x) it has. */
export function sized<Source extends ImageSourcePropType>(
  source: Source,
  _densities: PictureDensities,
): Source {
  return source;
}

export type PictureDensities = 1 | 2 | 3;
