/*
 * Gathers the device facilities into one Platform object that callers reach through getPlatform.
 * The bindings are imported without a platform suffix, so the bundler picks the native or the web
 * file where both exist. The set in use is kept in a module variable, which tests can replace in
 * part and put back.
 */
import type { Analytics } from './analytics/analytics';
import { analyticsBinding } from './analytics/binding';
import { firebaseAppBinding } from './firebase-app/binding';
import type { FirebaseAppSeam } from './firebase-app/firebase-app';
import { messagingBinding } from './messaging/binding';
import type { Messaging, PushMessage, PushNotification } from './messaging/messaging';
import { notificationsBinding } from './notifications/binding';
import type { LocalNotification, LocalNotifications } from './notifications/notifications';
import { orientationBinding } from './orientation/binding';
import type { OrientationLock } from './orientation/orientation';
import { urlOpenerBinding } from './url-opener/binding';
import type { UrlOpener } from './url-opener/url-opener';

export type {
  Analytics,
  FirebaseAppSeam,
  LocalNotification,
  LocalNotifications,
  Messaging,
  OrientationLock,
  PushMessage,
  PushNotification,
  UrlOpener,
};

/** Every device facility the app uses, each behind its own small interface. */
export interface Platform {
  readonly analytics: Analytics;
  readonly firebaseApp: FirebaseAppSeam;
  readonly messaging: Messaging;
  readonly notifications: LocalNotifications;
  readonly orientation: OrientationLock;
  readonly urlOpener: UrlOpener;
}

const bindings: Platform = {
  analytics: analyticsBinding,
  firebaseApp: firebaseAppBinding,
  messaging: messagingBinding,
  notifications: notificationsBinding,
  orientation: orientationBinding,
  urlOpener: urlOpenerBinding,
};

let current: Platform = bindings;

/**
 * Returns the set in use at the moment of the call; a caller that keeps the result does not see a
 * later replacement.
 */
export function getPlatform(): Platform {
  return current;
}

/** Puts fakes in place of some bindings; returns the undo. */
export function replacePlatformForTesting(fakes: Partial<Platform>): () => void {
  // Facilities missing from fakes stay as they are, and a second call builds on the first. A new
  // object is made, so bindings itself is not changed.
  current = { ...current, ...fakes };
  return () => {
    current = bindings;
  };
}
