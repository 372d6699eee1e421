import { type Writable } from 'node:stream';

import { AddressTally } from '../http/address-tally';
import { type BroadcastRequest, type RemoteMessage, remoteMessage } from './remote-message';

const KEEP_ALIVE_MS = 15_000;
/** Bytes a stream may have waiting in this process, beyond what the socket's own buffers hold:
 * thousands of ordinary broadcasts, or 20 of the largest. A client that stops reading is
 * dropped there rather than kept in memory broadcast after broadcast; a live one reconnects. */
export const STREAM_BACKLOG_LIMIT = 1024 * 1024;

/**
 * The web clients listening for broadcasts, each an open server-sent event stream. Bounded, in
 * all and per remote address: every stream holds a socket, so a full hub refuses newcomers
 * before the process runs out of file descriptors, one address cannot take every place, and a
 * stream that stops reading is dropped before it fills the memory.
 */
export class TopicHub {
  /** Each stream's topic and its client's address. */
  private readonly streams = new Map<Writable, { topic: string; address: string }>();
  private readonly held = new AddressTally();
  private keepAlive: NodeJS.Timeout | undefined;

  constructor(
    readonly capacity: number,
    readonly perAddress: number,
  ) {}

  /** Why a newcomer from `address` finds no place, or undefined when it would find one. */
  refusal(address: string): string | undefined {
    if (this.streams.size >= this.capacity) {
      return `The push service holds its limit of ${this.capacity} subscribers; try again later.`;
    }
    if (this.held.of(address) >= this.perAddress) {
      return `This address holds its limit of ${this.perAddress} push streams; try again later.`;
    }
    return undefined;
  }

  /** Starts the stream and keeps it until the client goes; the caller asks `refusal` first. */
  subscribe(topic: string, stream: Writable, address: string): void {
    this.streams.set(stream, { topic, address });
    this.held.add(address);
    stream.once('close', () => this.leave(stream));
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
      if (subscribed.topic === topic && this.write(stream, bytes)) delivered += 1;
    }
    return { message, delivered };
  }

  subscribers(topic: string): number {
    return [...this.streams.values()].filter((subscribed) => subscribed.topic === topic).length;
  }

  closeAll(): void {
    clearInterval(this.keepAlive);
    this.keepAlive = undefined;
    for (const stream of [...this.streams.keys()]) {
      this.leave(stream);
      stream.end();
    }
  }

  private leave(stream: Writable): void {
    const subscribed = this.streams.get(stream);
    if (!subscribed) return;
    this.streams.delete(stream);
    this.held.remove(subscribed.address);
  }

  /** False when the stream was dropped for reading too slowly. */
  private write(stream: Writable, chunk: string | Buffer): boolean {
    if (stream.writableLength > STREAM_BACKLOG_LIMIT) {
      this.leave(stream);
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
