// Browsers lock only in full screen and reject otherwise; the request is best effort.
import type { OrientationLock } from './orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const orientationBinding: OrientationLock = {
  async lockPortrait() {
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    await orientation?.lock?.('portrait');
  },
};
