/** The Android channel that broadcasts are shown on. */
export const BROADCAST_CHANNEL = { id: 'zavek_broadcasts', name: 'Zavek Broadcasts' } as const;

export interface LocalNotification {
  /** A 32-bit integer; a notification with a new id never replaces an earlier one. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
}

/** Local notifications on the broadcasts channel, which is created when missing. */
export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
}
