import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';

import { GROUP_PATHS } from '../api/operations';
import {
  createResultsService,
  DEFAULT_API_KEY,
  type RunningService,
  type ServiceOptions,
} from '../service';

export const KEY = DEFAULT_API_KEY;
export const RESULTS = GROUP_PATHS.Results;
/** A second address of this machine, for what the service holds per client address. */
export const SECOND_ADDRESS = '127.0.0.2';

/** Starts a service on a free loopback port; `stop` it in afterAll/afterEach. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  return createResultsService({ port: 0, staticDir: null, ...options }).listen();
}

export interface CallOptions {
  readonly method?: string;
  readonly key?: string | null;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

/** One request with the demo key (unless `key` is null or another), as the app sends it. */
export function call(service: RunningService, path: string, options: CallOptions = {}) {
  const key = options.key === undefined ? KEY : options.key;
  return fetch(service.url + path, {
    method: options.method ?? 'GET',
    headers: { ...(key === null ? {} : { 'x-api-key': key }), ...options.headers },
    body: options.body,
  });
}

export async function callJson<T = unknown>(
  service: RunningService,
  path: string,
  options: CallOptions = {},
): Promise<T> {
  const response = await call(service, path, options);
  if (response.status !== 200) throw new Error(`${path}: status ${response.status}`);
  return (await response.json()) as T;
}

export interface RawResponse {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A request whose path goes out byte for byte (fetch would tidy away "..") */
export function rawRequest(
  service: RunningService,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  from = '127.0.0.1',
): Promise<RawResponse> {
  const { hostname, port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const options = { hostname, port, path, method, headers, localAddress: from, agent: false };
    const outgoing = httpRequest(options, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** An answer as the bytes came: status line, headers, body. */
export function parseAnswer(answer: Buffer): RawResponse {
  const split = answer.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = answer.subarray(0, split).toString('latin1').split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: answer.subarray(split + 4) };
}

export interface RawConnection {
  readonly socket: Socket;
  /** Everything the service sent, once it has closed the connection. */
  readonly closed: Promise<Buffer>;
}

/** A connection from `from` on which the test writes what it likes, when it likes. */
export function openConnection(
  service: RunningService,
  from = '127.0.0.1',
): Promise<RawConnection> {
  const { hostname, port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect({ port: Number(port), host: hostname, localAddress: from });
    const closed = new Promise<Buffer>((done) =>
      socket.on('close', () => done(Buffer.concat(chunks))),
    );
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.once('connect', () => {
      socket.off('error', reject);
      socket.on('error', () => undefined);
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/** Sends `text` as it stands on a fresh connection (fetch and http.request refuse to send a
 * malformed request) and reads the one answer until the service closes the connection, so the
 * request must ask for that (`Connection: close`) unless the service refuses it outright. */
export async function rawExchange(service: RunningService, text: string): Promise<RawResponse> {
  const { socket, closed } = await openConnection(service);
  socket.write(text);
  return parseAnswer(await closed);
}
