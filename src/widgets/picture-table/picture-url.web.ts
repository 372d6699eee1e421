// The browser holds a picture's bytes once behind an object URL, shared by every cell that shows
// them, instead of a data address of its own in each cell's style and element.
import { useCallback, useSyncExternalStore } from 'react';

import { pictureBytes, type PictureData } from './picture-data';
import { SharedPictureUrls } from './shared-picture-urls';

/** How long an address made for a drawing may wait for its cell. */
const UNTAKEN_MS = 1000;

const urls = new SharedPictureUrls({
  create: (picture) =>
    URL.createObjectURL(new Blob([pictureBytes(picture)], { type: picture.type })),
  revoke: (url) => URL.revokeObjectURL(url),
  // A drawn cell takes its picture as soon as the page is committed, long before this.
  later: (task) => setTimeout(task, UNTAKEN_MS),
});

/** The address to show the picture at; the cell holds it from its commit to its removal. */
export function usePictureUrl(picture: PictureData | undefined): string | undefined {
  const hold = useCallback(
    (changed: () => void) => {
      if (picture === undefined) return () => undefined;
      const lease = urls.take(picture);
      changed();
      return lease.release;
    },
    [picture],
  );
  return useSyncExternalStore(hold, () =>
    picture === undefined ? undefined : urls.urlFor(picture),
  );
}
