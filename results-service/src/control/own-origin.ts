import { type FastifyReply, type FastifyRequest } from 'fastify';

import { loopbackHost } from '../http/loopback';
import { problem, PROBLEM_TYPE } from '../http/problem';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
const HTTP_DEFAULT_PORT = 80;

/** An origin of this service: http, a loopback name, and the port the request came in on. */
function isOwnOrigin(origin: string, port: number | undefined): boolean {
  if (!origin.startsWith('http://')) return false;
  const host = loopbackHost(origin.slice('http://'.length));
  return host !== undefined && (host.port ?? HTTP_DEFAULT_PORT) === port;
}

/**
 * A browser names the page that sent a request in `Origin` (every request that is not a GET or
 * HEAD) or at least in `Sec-Fetch-Site`; curl and scripts send neither. So a state change comes
 * from the console's own page or from a tool on this machine, never from another site's page,
 * whose form posts and no-cors requests the browser would otherwise send here unasked.
 */
function isFromOwnOrigin(request: FastifyRequest): boolean {
  const { origin } = request.headers;
  if (origin !== undefined) return isOwnOrigin(origin, request.socket.localPort);
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin';
}

/** An onRequest hook for the control endpoints: reads from anywhere on this machine, changes
 * only from this origin. */
export async function changesFromOwnOrigin(request: FastifyRequest, reply: FastifyReply) {
  if (READS.has(request.method) || isFromOwnOrigin(request)) return;
  return reply
    .code(403)
    .type(PROBLEM_TYPE)
    .send(problem(403, 'Changes are taken only from the operator console of this service.'));
}
