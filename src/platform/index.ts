import type { Analytics } from './analytics/analytics';
import { analyticsBinding } from './analytics/binding';
import { firebaseAppBinding } from './firebase-app/binding';
import type { FirebaseAppSeam } from './firebase-app/firebase-app';
import { orientationBinding } from './orientation/binding';
import type { OrientationLock } from './orientation/orientation';
import { urlOpenerBinding } from './url-opener/binding';
import type { UrlOpener } from './url-opener/url-opener';

export type { Analytics, FirebaseAppSeam, OrientationLock, UrlOpener };

/** Every device facility the app uses, each behind its own small interface. */
export interface Platform {
  readonly analytics: Analytics;
  readonly firebaseApp: FirebaseAppSeam;
  readonly orientation: OrientationLock;
  readonly urlOpener: UrlOpener;
}

const bindings: Platform = {
  analytics: analyticsBinding,
  firebaseApp: firebaseAppBinding,
  orientation: orientationBinding,
  urlOpener: urlOpenerBinding,
};

let current: Platform = bindings;

export function getPlatform(): Platform {
  return current;
}

/** Puts fakes in place of some bindings; returns the undo. */
export function replacePlatformForTesting(fakes: Partial<Platform>): () => void {
  current = { ...current, ...fakes };
  return () => {
    current = bindings;
  };
}
