// The browser holds a picture's bytes once behind an object URL, shared by every cell that shows
// them, instead of a data address of its own in each cell's style and element.
import { useCallback, useSyncExternalStore } from 'react';

import type { PictureData } from '@/services/picture-data';

import { SharedPictureUrls } from './shared-picture-urls';

/** Uint8Array with the browser's own base64 decoder, where it has one (several times faster). */
const Bytes = Uint8Array as unknown as { fromBase64?(text: string): Uint8Array<ArrayBuffer> };

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  if (Bytes.fromBase64) return Bytes.fromBase64(base64);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** How long an address made for a drawing may wait for its cell. */
const UNTAKEN_MS = 1000;

const urls = new SharedPictureUrls({
  create: (picture) =>
    URL.createObjectURL(new Blob([bytesOf(picture.base64)], { type: picture.type })),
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
