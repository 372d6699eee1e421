/** The notification part of a push message; title and body may each be absent. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** The sender's Android section; a notification without one is not for this app to show. */
  readonly android?: object;
}

/** A push message as the app reads it: only its notification part matters, data is ignored. */
export interface PushMessage {
  readonly notification?: PushNotification;
}

/** Cloud messaging of the default Firebase app (on the web: the local results service's channel). */
export interface Messaging {
  /** Asks the user to allow notifications with alerts, badges and sounds. */
  requestPermission(): Promise<void>;
  /** The device's push token; `undefined` when the platform has none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Calls `listener` for each message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}
