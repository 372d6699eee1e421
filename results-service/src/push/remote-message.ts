/** What the operator sends: a notification needs a title or a body; without both it is a
 * data-only message. `android: false` leaves out the Android section. */
export interface BroadcastRequest {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly android?: boolean;
}

/** The message a subscribed client receives, shaped like a Firebase remote message. */
export interface RemoteMessage {
  readonly messageId: string;
  /** "/topics/" and the topic name. */
  readonly from: string;
  /** Milliseconds since 1970. */
  readonly sentTime: number;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: Readonly<Record<string, never>>;
  };
  readonly data?: Readonly<Record<string, string>>;
}

let sequence = 0;

export function remoteMessage(
  topic: string,
  request: BroadcastRequest,
  now = Date.now(),
): RemoteMessage {
  sequence += 1;
  const hasNotification = request.title !== undefined || request.body !== undefined;
  return {
    messageId: `0:${now}%zavek${sequence.toString(16).padStart(6, '0')}`,
    from: `/topics/${topic}`,
    sentTime: now,
    ...(hasNotification && {
      notification: {
        ...(request.title !== undefined && { title: request.title }),
        ...(request.body !== undefined && { body: request.body }),
        ...(request.android !== false && { android: {} }),
      },
    }),
    ...(request.data !== undefined && { data: request.data }),
  };
}
