// The phone locks through the OS; PORTRAIT maps to sensor portrait there (both portraits).
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientation';

export const orientationBinding: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
