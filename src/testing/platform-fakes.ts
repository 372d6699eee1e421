import type { FirebaseOptions } from '@/config';
import type {
  Analytics,
  FirebaseAppSeam,
  LocalNotification,
  LocalNotifications,
  Messaging,
  OrientationLock,
  Platform,
  PushMessage,
  UrlOpener,
} from '@/platform';
import { replacePlatformForTesting } from '@/platform';
import { BROADCAST_CHANNEL } from '@/platform/notifications/notifications';
import { LINK_SCHEMES } from '@/platform/url-opener/url-opener';

type Parameters = Readonly<Record<string, string | number>>;

/** Records every event; `failWith` makes the platform refuse them. */
export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; parameters: Parameters }[] = [];
  failWith: Error | undefined;

  async logEvent(name: string, parameters: Parameters): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, parameters: { ...parameters } });
  }
}

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

/**
 * Plays the phone's opener and records what was asked, opened and copied. Like Android 11 and
 * later it sees only the kinds of app that the manifest declares: a scheme outside
 * `declaredSchemes` can never be opened, whatever is installed. `installedSchemes` are the
 * schemes that some app on this phone handles (a browser, a mail app). `canOpenAnswer` and
 * `openAnswer` force an answer instead.
 */
export class FakeUrlOpener implements UrlOpener {
  readonly canOpenCalls: string[] = [];
  readonly opened: string[] = [];
  readonly clipboard: string[] = [];
  declaredSchemes: ReadonlySet<string> = new Set(LINK_SCHEMES);
  installedSchemes: ReadonlySet<string> = new Set(LINK_SCHEMES);
  canOpenAnswer: boolean | Error | undefined;
  openAnswer: boolean | Error | undefined;

  async canOpen(url: string): Promise<boolean> {
    this.canOpenCalls.push(url);
    return this.canOpenAnswer === undefined ? this._visible(url) : answer(this.canOpenAnswer);
  }

  /** As the binding: a web address fails without a browser in sight, mail answers false. */
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.openAnswer !== undefined) return answer(this.openAnswer);
    const visible = this._visible(url);
    if (!visible && /^https?$/.test(schemeOf(url))) {
      throw new Error('No matching browser activity found');
    }
    return visible;
  }

  async copyToClipboard(text: string): Promise<void> {
    this.clipboard.push(text);
  }

  private _visible(url: string): boolean {
    const scheme = schemeOf(url);
    return this.declaredSchemes.has(scheme) && this.installedSchemes.has(scheme);
  }
}

export class RecordingOrientation implements OrientationLock {
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }
}

export class RecordingFirebaseApp implements FirebaseAppSeam {
  readonly initialized: FirebaseOptions[] = [];

  async initializeDefaultApp(options: FirebaseOptions): Promise<void> {
    this.initialized.push(options);
  }
}

/**
 * Plays cloud messaging: answers as told, records what was asked, delivers messages on demand.
 * With `firebaseAppMissing` every call fails as the native binding's do when no default
 * Firebase app exists: the synchronous ones throw at once, the others reject.
 */
export class FakeMessaging implements Messaging {
  permissionRequests = 0;
  /** What the permission request gives; a promise that never settles plays a user who never answers. */
  permissionAnswer: Promise<void> | Error = Promise.resolve();
  tokenRequests = 0;
  tokenAnswer: string | undefined | Error = 'fake-device-token';
  readonly subscribedTopics: string[] = [];
  subscribeAnswer: Error | undefined;
  firebaseAppMissing = false;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<void> {
    this._checkApp();
    this.permissionRequests += 1;
    if (this.permissionAnswer instanceof Error) throw this.permissionAnswer;
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | undefined> {
    this._checkApp();
    this.tokenRequests += 1;
    if (this.tokenAnswer instanceof Error) throw this.tokenAnswer;
    return this.tokenAnswer;
  }

  subscribeToTopic(topic: string): Promise<void> {
    this._checkApp();
    this.subscribedTopics.push(topic);
    return this.subscribeAnswer ? Promise.reject(this.subscribeAnswer) : Promise.resolve();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this._checkApp();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Hands a message to every listener, as the platform does while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }

  private _checkApp(): void {
    if (this.firebaseAppMissing) {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    }
  }
}

/** The Firebase SDK's own channel, for broadcasts it shows while the app's channel is missing. */
export const FCM_FALLBACK_CHANNEL = 'fcm_fallback_notification_channel';

/**
 * Records every notification shown; `failWith` makes the tray refuse them. Keeps the channels
 * as Android does: created once, kept for good.
 */
export class RecordingNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: string[] = [];
  failWith: Error | undefined;
  /** When set, the channel call settles only with this promise, as a stuck platform would. */
  channelAnswer: Promise<void> | undefined;

  async createChannel(): Promise<void> {
    this._createChannel();
    await this.channelAnswer;
  }

  async show(notification: LocalNotification): Promise<void> {
    this._createChannel();
    this.shown.push({ ...notification });
  }

  /**
   * Where the platform shows a broadcast that arrives while the app is in the background: on
   * the manifest's channel once the app has created it, else on Firebase's fallback.
   */
  get backgroundChannel(): string {
    return this.channels.includes(BROADCAST_CHANNEL.id)
      ? BROADCAST_CHANNEL.id
      : FCM_FALLBACK_CHANNEL;
  }

  private _createChannel(): void {
    if (this.failWith) throw this.failWith;
    if (!this.channels.includes(BROADCAST_CHANNEL.id)) this.channels.push(BROADCAST_CHANNEL.id);
  }
}

function answer(value: boolean | Error): boolean {
  if (value instanceof Error) throw value;
  return value;
}

export interface PlatformFakes {
  readonly analytics: RecordingAnalytics;
  readonly firebaseApp: RecordingFirebaseApp;
  readonly messaging: FakeMessaging;
  readonly notifications: RecordingNotifications;
  readonly orientation: RecordingOrientation;
  readonly urlOpener: FakeUrlOpener;
  readonly restore: () => void;
}

/** Fresh recording fakes for every seam, installed until `restore`. */
export function installPlatformFakes(): PlatformFakes {
  const fakes = {
    analytics: new RecordingAnalytics(),
    firebaseApp: new RecordingFirebaseApp(),
    messaging: new FakeMessaging(),
    notifications: new RecordingNotifications(),
    orientation: new RecordingOrientation(),
    urlOpener: new FakeUrlOpener(),
  } satisfies Platform;
  return { ...fakes, restore: replacePlatformForTesting(fakes) };
}
