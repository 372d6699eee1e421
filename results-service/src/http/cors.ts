import { type FastifyReply, type FastifyRequest } from 'fastify';

import { problem, PROBLEM_TYPE } from './problem';

/** The paths a browser may call from the app's origin: the API and the push stream. */
const CROSS_ORIGIN = /^\/(api|push)\//;

const PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'x-api-key, content-type',
  'access-control-max-age': '600',
};

/** Throws unless `text` is an origin as browsers send it: scheme, host and port only. */
export function checkOrigin(text: string): string {
  let origin: string | undefined;
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin;
  } catch {
    origin = undefined;
  }
  if (origin !== text) {
    throw new Error(`${JSON.stringify(text)} is not an origin such as https://elections.example.`);
  }
  return origin;
}

export interface CorsPolicy {
  /** An `onRequest` hook: lets the app's origin, and no other, read the answer. */
  readonly allow: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** The answer to a preflight: the app's origin may send the key; any other is refused. */
  readonly preflight: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;
}

/**
 * Cross-origin access for the web app served from `appOrigin` (read when a request comes, as
 * the service's own origin is known only once it listens).
 */
export function createCorsPolicy(appOrigin: () => string): CorsPolicy {
  const fromApp = (request: FastifyRequest) => request.headers.origin === appOrigin();
  return {
    async allow(request, reply) {
      if (!CROSS_ORIGIN.test(request.url)) return;
      reply.header('vary', 'origin');
      if (!fromApp(request)) return;
      reply.header('access-control-allow-origin', appOrigin());
      // A refused push stream says when to come back.
      reply.header('access-control-expose-headers', 'retry-after');
    },
    async preflight(request, reply) {
      if (!fromApp(request)) {
        return reply
          .code(403)
          .type(PROBLEM_TYPE)
          .send(problem(403, "Only the app's own origin may call the service from a browser."));
      }
      return reply.code(204).headers(PREFLIGHT_HEADERS).send();
    },
  };
}
