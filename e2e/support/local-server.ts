import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LocalServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Listens on a free port of 127.0.0.1; closing drops the connections still open. */
export async function listenLocally(server: http.Server): Promise<LocalServer> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Passes the request on to `target` and its answer back, with the headers `adjust` makes. */
export function passOn(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  target: string,
  adjust: (headers: http.IncomingHttpHeaders) => http.IncomingHttpHeaders = (headers) => headers,
): void {
  const upstream = http.request(
    `${target}${request.url ?? '/'}`,
    { method: request.method, headers: request.headers },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, adjust({ ...answer.headers }));
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}
