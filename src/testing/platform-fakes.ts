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

/** Answers as told and records what was opened and copied. */
export class FakeUrlOpener implements UrlOpener {
  readonly canOpenCalls: string[] = [];
  readonly opened: string[] = [];
  readonly clipboard: string[] = [];
  canOpenAnswer: boolean | Error = true;
  openAnswer: boolean | Error = true;

  async canOpen(url: string): Promise<boolean> {
    this.canOpenCalls.push(url);
    return answer(this.canOpenAnswer);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return answer(this.openAnswer);
  }

  async copyToClipboard(text: string): Promise<void> {
    this.clipboard.push(text);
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

/** Plays cloud messaging: answers as told, records what was asked, delivers messages on demand. */
export class FakeMessaging implements Messaging {
  permissionRequests = 0;
  /** What the permission request gives; a promise that never settles plays a user who never answers. */
  permissionAnswer: Promise<void> | Error = Promise.resolve();
  tokenRequests = 0;
  tokenAnswer: string | undefined | Error = 'fake-device-token';
  readonly subscribedTopics: string[] = [];
  subscribeAnswer: Error | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permissionAnswer instanceof Error) throw this.permissionAnswer;
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    if (this.tokenAnswer instanceof Error) throw this.tokenAnswer;
    return this.tokenAnswer;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribedTopics.push(topic);
    if (this.subscribeAnswer) throw this.subscribeAnswer;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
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
}

/** Records every notification shown; `failWith` makes the tray refuse them. */
export class RecordingNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  failWith: Error | undefined;

  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shown.push({ ...notification });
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
