import { type Server } from 'node:http';
import { type Socket } from 'node:net';

import { AddressTally } from './address-tally';
import { rawAnswer } from './own-answers';

export interface ConnectionCaps {
  readonly total: number;
  readonly perAddress: number;
}

/** Refused connections held at once to say why; beyond that a refusal is a bare close. */
const REFUSALS_AT_ONCE = 256;
/** A refused client has this long to read the answer and close, so that its request, still
 * arriving, does not turn the close into a reset that loses the answer. */
const REFUSAL_LINGER_MS = 1_000;
/** Connections free up as soon as requests end. */
export const CONNECTION_RETRY_AFTER_SECONDS = 5;

/**
 * Admits connections up to a total and a number per remote address; one more is answered 503 and
 * closed before the HTTP server sees it, so that one client can neither run the process out of
 * files nor take every place from the others.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const held = new AddressTally();
  let refusing = 0;

  const refuse = (socket: Socket, detail: string) => {
    if (refusing >= REFUSALS_AT_ONCE) return void socket.destroy();
    refusing += 1;
    const linger = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS).unref();
    socket.once('close', () => {
      refusing -= 1;
      clearTimeout(linger);
    });
    socket.on('error', () => undefined);
    socket.resume();
    socket.end(rawAnswer(503, detail, { 'retry-after': String(CONNECTION_RETRY_AFTER_SECONDS) }));
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (held.total >= caps.total) {
      return refuse(socket, `The service holds its limit of ${caps.total} connections.`);
    }
    if (held.of(address) >= caps.perAddress) {
      return refuse(socket, `This address holds its limit of ${caps.perAddress} connections.`);
    }
    held.add(address);
    socket.once('close', () => held.remove(address));
    for (const listener of serve) listener.call(server, socket);
  });
}
