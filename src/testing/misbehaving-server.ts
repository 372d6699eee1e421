import { createServer, type Socket } from 'node:net';

import { listenOnLoopback, type Loopback } from '@service/testing/loopback';

export type MisbehavingServer = Loopback;

/**
 * A TCP server on 127.0.0.1 that reads a request's head (or only its first bytes, for a TLS
 * hello) and then does to the socket what the test tells it.
 */
export async function misbehavingServer(
  behave: (socket: Socket) => void,
  { onFirstBytes = false } = {},
): Promise<MisbehavingServer> {
  const server = createServer((socket) => {
    socket.on('error', () => undefined);
    let head = '';
    socket.on('data', (chunk) => {
      const complete = head.includes('\r\n\r\n');
      head += chunk.toString('latin1');
      if (!complete && (onFirstBytes || head.includes('\r\n\r\n'))) behave(socket);
    });
  });
  return listenOnLoopback(server);
}

/** Answers 200 with `body`, sent one character every `gapMs` after the head. */
export function trickle(socket: Socket, body: string, gapMs: number): void {
  socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${body.length}\r\n\r\n`);
  let sent = 0;
  const next = setInterval(() => {
    socket.write(body[sent]!);
    sent += 1;
    if (sent === body.length) clearInterval(next);
  }, gapMs);
  socket.on('close', () => clearInterval(next));
}
