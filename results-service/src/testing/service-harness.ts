import { request as httpRequest } from 'node:http';

import {
  createResultsService,
  DEFAULT_API_KEY,
  type RunningService,
  type ServiceOptions,
} from '../service';

export const KEY = DEFAULT_API_KEY;
export const RESULTS = '/api/mobile/v1/Results';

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
): Promise<RawResponse> {
  const { hostname, port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ hostname, port, path, method, headers }, (incoming) => {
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
