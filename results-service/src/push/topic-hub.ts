import { type Writable } from 'node:stream';

import { type BroadcastRequest, type RemoteMessage, remoteMessage } from './remote-message';

const KEEP_ALIVE_MS = 15_000;
/** Bytes a stream may have waiting in this process, beyond what the socket's own buffers hold:
 * thousands of ordinary broadcasts, or 20 of the largest. A client that stops reading is
 * dropped there rather than kept in memory broadcast after broadcast; a live one reconnects. */
export const STREAM_BACKLOG_LIMIT = 1024 * 1024;

/**
 * The web clients listening for broadcasts, each an open server-sent event stream. Bounded:
 * every stream holds a socket, so a full hub refuses newcomers before the process runs out of
 * file descriptors, and a stream that stops reading is dropped before it fills the memory.
 */
export class TopicHub {
  private readonly streams = new Map<Writable, string>();
  private keepAlive: NodeJS.Timeout | undefined;

  constructor(readonly capacity: number) {}

  get isFull(): boolean {
    return this.streams.size >= this.capacity;
  }

  /** Starts the stream and keeps it until the client goes; the caller checks `isFull` first. */
  subscribe(topic: string, stream: Writable): void {
    this.streams.set(stream, topic);
    stream.on('close', () => this.streams.delete(stream));
    stream.write('retry: 3000\n\n');
    stream.write(frame('ready', { topic }));
    this.keepAlive ??= setInterval(() => {
      for (const open of this.streams.keys()) this.write(open, ': keep-alive\n\n');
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
      if (subscribed === topic && this.write(stream, bytes)) delivered += 1;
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

  /** False when the stream was dropped for reading too slowly. */
  private write(stream: Writable, chunk: string | Buffer): boolean {
    if (stream.writableLength > STREAM_BACKLOG_LIMIT) {
      this.streams.delete(stream);
      stream.destroy();
      return false;
    }
    stream.write(chunk);
    return true;
  }
}

function frame(event: string, value: unknown, id?: string): string {
  const idLine = id === undefined ? '' : `id: ${id}\n`;
  return `${idLine}event: ${event}\ndata: ${JSON.stringify(value)}\n\n`;
}
