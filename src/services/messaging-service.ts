import { getPlatform, type Messaging, type PushMessage } from '@/platform';
import { DruZavekApiClient } from '@/services/dru-zavek-api';

/** Ids for broadcast notifications: a random 32-bit start, then one more for each. */
function notificationIds(): () => number {
  let next = (Math.random() * 2 ** 32) | 0;
  return () => {
    const id = next;
    next = (next + 1) | 0;
    return id;
  };
}

const nextNotificationId = notificationIds();

/**
 * The commission's broadcasts: asks for the notification permission, subscribes to the topic the
 * results service names, registers the push token with it, then shows every broadcast that
 * arrives in the foreground. Nothing of it ever fails towards the app.
 */
export class MessagingService {
  private _started: Promise<void> | undefined;

  constructor(readonly messaging: Messaging) {}

  /** Runs once per service; a second call gives the first call's promise. */
  init(): Promise<void> {
    this._started ??= this._run();
    return this._started;
  }

  showBroadcastNotification(message: PushMessage): void {
    const notification = message.notification;
    if (!notification?.android) return;
    getPlatform()
      .notifications.show({
        id: nextNotificationId(),
        title: notification.title,
        body: notification.body,
      })
      .catch(() => undefined);
  }

  private async _run(): Promise<void> {
    void this._requestPermissions();
    // Started before the subscription, so that broadcasts which arrive in the background land on
    // the broadcasts channel rather than the platform's fallback; not waited for, since a
    // platform call that never settles must not hold up the topic, the token or the listening.
    // A foreground broadcast waits for the channel itself, in the binding's show().
    void this._createChannel();
    // One after the other: the token is asked for only once the topic request has ended.
    await this._subscribeToTopic();
    await this._registerToken();
    this._listen();
  }

  private async _createChannel(): Promise<void> {
    try {
      await getPlatform().notifications.createChannel();
    } catch {
      // Showing a broadcast tries again.
    }
  }

  private _listen(): void {
    try {
      this.messaging.onForegroundMessage((message) => this.showBroadcastNotification(message));
    } catch {
      // Without a Firebase app there is nothing to listen to.
    }
  }

  private async _requestPermissions(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch {
      // A refused or failed request changes nothing; the platform decides what is shown.
    }
  }

  private async _subscribeToTopic(): Promise<void> {
    try {
      const answer = await new DruZavekApiClient().resultsApi.apiMobileV1ResultsGetFcmTopicGet();
      const topic = answer?.message;
      if (topic !== undefined) this.messaging.subscribeToTopic(topic).catch(() => undefined);
    } catch {
      // No topic in this run.
    }
  }

  private async _registerToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      await new DruZavekApiClient().resultsApi.apiMobileV1ResultsAddMobileTokenPost({ token });
    } catch {
      // The token is not registered in this run.
    }
  }
}
