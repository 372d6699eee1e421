import http from 'node:http';

import { listenOnLoopback } from '@service/testing/loopback';

import { passOn } from './local-server';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly cookie: string | undefined;
}

export interface CachingFront {
  /** The origin the browser is sent to. */
  readonly url: string;
  /** Every request that reached the front, oldest first. */
  readonly seen: SeenRequest[];
  close(): Promise<void>;
}

/** What a careless proxy or CDN in front of the service adds to every API answer. */
export const CACHEABLE_FOR_TEN_MINUTES = 'public, max-age=600';
export const EDGE_COOKIE = 'zavek_edge=1; Path=/; Max-Age=3600; SameSite=Lax';

/**
 * A proxy in front of the results service, as a CDN may be: it passes every request on and
 * marks each API answer cacheable for ten minutes, with a cookie of its own.
 */
export async function startCachingFront(target: string): Promise<CachingFront> {
  const seen: SeenRequest[] = [];
  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    seen.push({ method: request.method ?? '', path, cookie: request.headers.cookie });
    passOn(request, response, target, (headers) => {
      if (!path.startsWith('/api/')) return headers;
      delete headers.pragma;
      delete headers.expires;
      headers['cache-control'] = CACHEABLE_FOR_TEN_MINUTES;
      headers['set-cookie'] = [EDGE_COOKIE];
      return headers;
    });
  });
  return { ...(await listenOnLoopback(server)), seen };
}
