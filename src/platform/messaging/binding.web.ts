// The browser has no Firebase: the local results service streams the broadcasts of a topic to
// subscribed pages as server-sent events, and the page makes up its own token for the run.
import { getSettings } from '@/config';

import type { Messaging, PushMessage, PushNotification } from './messaging';

const listeners = new Set<(message: PushMessage) => void>();
const streams = new Map<string, EventSource>();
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

function open(topic: string): Promise<void> {
  const url = new URL('/push/subscribe', getSettings().resultsBaseUrl);
  url.searchParams.set('topic', topic);
  url.searchParams.set('token', deviceToken());
  const stream = new EventSource(url.href);
  streams.set(topic, stream);
  stream.addEventListener('message', (event) => {
    const message = toPushMessage(event.data);
    if (message) for (const listener of listeners) listener(message);
  });
  return new Promise((resolve, reject) => {
    stream.addEventListener('ready', () => resolve(), { once: true });
    // A refused subscription closes the stream; a lost connection is retried by the browser.
    stream.addEventListener('error', () => {
      if (stream.readyState !== EventSource.CLOSED) return;
      streams.delete(topic);
      reject(new Error(`The subscription to ${topic} was refused.`));
    });
  });
}

export const messagingBinding: Messaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  },
  getToken: () => Promise.resolve(deviceToken()),
  subscribeToTopic: (topic) => (streams.has(topic) ? Promise.resolve() : open(topic)),
  onForegroundMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
