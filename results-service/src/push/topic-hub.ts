import { type ServerResponse } from 'node:http';

import { type BroadcastRequest, type RemoteMessage, remoteMessage } from './remote-message';

const KEEP_ALIVE_MS = 15_000;

/**
 * The web clients listening for broadcasts, each an open server-sent event stream. Bounded:
 * every stream holds a socket, so a full hub refuses newcomers before the process runs out of
 * file descriptors.
 */
export class TopicHub {
  private readonly streams = new Map<ServerResponse, string>();
  private keepAlive: NodeJS.Timeout | undefined;

  constructor(readonly capacity: number) {}

  get isFull(): boolean {
    return this.streams.size >= this.capacity;
  }

  /** Starts the stream and keeps it until the client goes; the caller checks `isFull` first. */
  subscribe(topic: string, stream: ServerResponse): void {
    this.streams.set(stream, topic);
    stream.on('close', () => this.streams.delete(stream));
    stream.write('retry: 3000\n\n');
    stream.write(frame('ready', { topic }));
    this.keepAlive ??= setInterval(() => {
      for (const open of this.streams.keys()) open.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS).unref();
  }

  broadcast(
    topic: string,
    request: BroadcastRequest,
  ): { message: RemoteMessage; delivered: number } {
    const message = remoteMessage(topic, request);
    // Encoded once: a whole country's streams get the same bytes.
    const bytes = Buffer.from(frame('message', message, message.messageId));
    let delivered = 0;
    for (const [stream, subscribed] of this.streams) {
      if (subscribed !== topic) continue;
      stream.write(bytes);
      delivered += 1;
    }
    return { message, delivered };
  }

  subscribers(topic: string): number {
    return [...this.streams.values()].filter((subscribed) => subscribed === topic).length;
  }

  closeAll(): void {
    clearInterval(this.keepAlive);
    this.keepAlive = undefined;
    for (const stream of this.streams.keys()) stream.end();
    this.streams.clear();
  }
}

function frame(event: string, value: unknown, id?: string): string {
  const idLine = id === undefined ? '' : `id: ${id}\n`;
  return `${idLine}event: ${event}\ndata: ${JSON.stringify(value)}\n\n`;
}
