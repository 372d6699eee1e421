import { type AddressInfo, createServer, type Server, type Socket } from 'node:net';

export interface Loopback {
  readonly port: number;
  /** http://127.0.0.1:port */
  readonly url: string;
  /** Ends the connections still open, then stops listening. */
  close(): Promise<void>;
}

/**
 * Starts a test's own server on a free port of 127.0.0.1. Closing does not wait for a client
 * that keeps its connection (or an answer held back) open.
 */
export async function listenOnLoopback(server: Server): Promise<Loopback> {
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that nothing listens on at this moment. */
export async function freePort(): Promise<number> {
  const { port, close } = await listenOnLoopback(createServer());
  await close();
  return port;
}
