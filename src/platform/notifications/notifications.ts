/** The Android channel that broadcasts are shown on, in the foreground and the background. */
export const BROADCAST_CHANNEL = { id: 'zavek_broadcasts', name: 'Zavek Broadcasts' } as const;

export interface LocalNotification {
  /** A 32-bit integer; a notification with a new id never replaces an earlier one. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
}

/** Local notifications on the broadcasts channel. */
export interface LocalNotifications {
  /**
   * Creates the broadcasts channel when it is missing. Until it exists, the platform shows
   * broadcasts that arrive in the background on a fallback channel of its own.
   */
  createChannel(): Promise<void>;
  /** Shows one notification on the broadcasts channel, creating the channel when missing. */
  show(notification: LocalNotification): Promise<void>;
}
