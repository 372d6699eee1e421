/*
 * Refuses with 403 unless both the peer address and the Host header are loopback; a foreign name
 * that resolves to this machine fails the second test.
 */
import { type FastifyReply, type FastifyRequest } from 'fastify';

import { isLoopbackAddress, isLoopbackHost } from '../http/loopback';
import { problem, PROBLEM_TYPE } from '../http/problem';

/** An onRequest hook for the operator's endpoints and page. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (isLoopbackAddress(request.socket.remoteAddress) && isLoopbackHost(request.headers.host)) {
    return;
  }
  return reply
    .code(403)
    .type(PROBLEM_TYPE)
    .send(problem(403, 'Only requests from this machine may use this.'));
}
