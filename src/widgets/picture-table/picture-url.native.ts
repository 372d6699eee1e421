// The phone's image pipeline reads a data address itself and keeps decoded pictures in its own
// cache, which it trims under memory pressure.
import { useMemo } from 'react';

import type { PictureData } from '@/services/picture-data';

/** The address to show the picture at. */
export function usePictureUrl(picture: PictureData | undefined): string | undefined {
  return useMemo(
    () => (picture === undefined ? undefined : `data:${picture.type};base64,${picture.base64}`),
    [picture],
  );
}
