// The browser has no Firebase: the local results service streams the broadcasts of a topic to
// subscribed pages as server-sent events, and the page makes up its own token for the run.
import { getSettings } from '@/config';

import type { Messaging, PushMessage, PushNotification } from './messaging';
import { retryDelayMs } from './retry-delay';

const listeners = new Set<(message: PushMessage) => void>();
/** Each topic's subscription, settled when its first stream is in place. */
const subscriptions = new Map<string, Promise<void>>();
let token: string | undefined;

function deviceToken(): string {
  token ??= `web-${Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('')}`;
  return token;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A streamed message as the app reads it; anything else than a JSON object is dropped. */
function toPushMessage(data: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isObject(value)) return undefined;
  if (!isObject(value.notification)) return {};
  const { title, body, android } = value.notification;
  const notification: PushNotification = {
    title: text(title),
    body: text(body),
    android: isObject(android) ? android : undefined,
  };
  return { notification };
}

const deliver = (event: MessageEvent<string>) => {
  const message = toPushMessage(event.data);
  if (message) for (const listener of listeners) listener(message);
};

/** A refusal that no wait mends: the topic or the request itself is wrong. */
const refusedForGood = (status: number) =>
  status >= 400 && status < 500 && status !== 408 && status !== 429;

/**
 * How long to wait before subscribing again, or undefined when the stream refuses for good. The
 * browser does not show why it refused a stream, so the page asks again with HEAD, which takes
 * no place, and reads the answer's status and Retry-After.
 */
async function waitBeforeRetry(url: string, attempt: number): Promise<number | undefined> {
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    if (refusedForGood(answer.status)) return undefined;
    return retryDelayMs(answer.headers.get('retry-after'), attempt);
  } catch {
    return retryDelayMs(null, attempt);
  }
}

/** Resolves once the first stream is in place. A lost stream the browser opens again by
 * itself; a refused one (the service full) the page opens again after the wait it is given. */
function open(topic: string): Promise<void> {
  const url = new URL('/push/subscribe', getSettings().resultsBaseUrl);
  url.searchParams.set('topic', topic);
  url.searchParams.set('token', deviceToken());
  return new Promise((resolve, reject) => {
    let refusals = 0;
    const connect = () => {
      const stream = new EventSource(url.href);
      stream.addEventListener('message', deliver);
      stream.addEventListener('ready', () => {
        refusals = 0;
        resolve();
      });
      stream.addEventListener('error', () => {
        if (stream.readyState !== EventSource.CLOSED) return;
        void waitBeforeRetry(url.href, refusals).then((delay) => {
          if (delay === undefined) {
            subscriptions.delete(topic);
            reject(new Error(`The subscription to ${topic} was refused.`));
            return;
          }
          refusals += 1;
          setTimeout(connect, delay);
        });
      });
    };
    connect();
  });
}

export const messagingBinding: Messaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  },
  getToken: () => Promise.resolve(deviceToken()),
  subscribeToTopic(topic) {
    let subscription = subscriptions.get(topic);
    if (!subscription) {
      subscription = open(topic);
      subscriptions.set(topic, subscription);
    }
    return subscription;
  },
  onForegroundMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
