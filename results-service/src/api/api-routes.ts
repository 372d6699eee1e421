/*
 * Serves the results service's operations as Fastify routes, with a key check, an optional fault
 * and a cached or fresh answer. The onRequest hook sets the common headers and refuses a wrong key
 * before a handler runs. The handler takes a fault from the store, waits out its delay, renders
 * the operation's answer and hands both to `deliver`; `send` then writes the resulting delivery.
 * One answer cache, made at registration, is shared by the operations that read data.
 */
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { deliver, type Delivery, render } from '../faults/deliver';
import { type FaultStore } from '../faults/fault-store';
import { createKeyCheck } from '../http/api-key';
import { type CorsPolicy } from '../http/cors';
import { DATA_SECURITY_HEADERS, NO_STORE } from '../http/headers';
import { problem, PROBLEM_TYPE } from '../http/problem';
import { AnswerCache } from './answer-cache';
import { type Operation, type OperationContext, OPERATIONS } from './operations';

/** Every answer the app asks for fits many times over; the largest, all candidates, is 245 KB. */
const CACHE_LIMITS = { entries: 2000, bytes: 32 * 2 ** 20 } as const;

export interface ApiRoutesOptions {
  readonly apiKey: string;
  readonly context: OperationContext;
  readonly faults: FaultStore;
  readonly cors: CorsPolicy;
  /** Notes in the request log how a request was answered. */
  readonly settle: (request: FastifyRequest, status: number | null) => void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives the raw query, still percent-encoded: "/x?a=1" gives "a=1", and a URL without a question
 * mark gives an empty string.
 */
function search(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

/** Writes a delivery; the cut-off and the silent ones go straight to the socket. */
function send(reply: FastifyReply, delivery: Delivery, settle: (status: null) => void) {
  switch (delivery.kind) {
    case 'send': {
      const { payload } = delivery;
      reply.code(payload.status);
      if (payload.contentType) reply.type(payload.contentType);
      return reply.send(payload.status === 204 ? undefined : payload.body);
    }
    case 'close': {
      // From here Fastify no longer sends a reply itself, so the headers gathered on it must be
      // copied to the raw response by hand.
      reply.hijack();
      const { payload } = delivery;
      reply.raw.writeHead(payload.status, {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': payload.contentType ?? 'application/json',
        'content-length': String(payload.body.length),
      });
      // The header promises the full length but only half follows: of 101 bytes, 50 are written.
      // Destroying the socket in the write's callback lets that half go out first, so the client
      // sees a body cut short.
      reply.raw.write(payload.body.subarray(0, Math.floor(payload.body.length / 2)), () =>
        reply.raw.destroy(),
      );
      settle(null);
      return reply;
    }
    case 'hang':
      reply.hijack();
      // Nothing is written and the socket stays open, so the client waits until it gives up. Null
      // records that no full answer was sent.
      settle(null);
      return reply;
  }
}

function answer(operation: Operation, options: ApiRoutesOptions, cache: AnswerCache) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = options.faults.take(operation.name);
    if (fault?.delayMs) await wait(fault.delayMs);
    const query = search(request.url);
    const address = request.socket.remoteAddress ?? '';
    const make = () => render(operation.answer(query, options.context, address));
    // The name is part of the key because different operations can have the same query. The cache
    // holds the answer before the fault is applied, and progress is read after the delay, so a
    // delayed answer shows the count as it stands then.
    const rendered = operation.readsData
      ? cache.get(options.context.progress(), `${operation.name}?${query}`, make)
      : make();
    return send(reply, deliver(rendered, fault), (status) => options.settle(request, status));
  };
}

/** The results service's operations: key check, then any fault, then the answer. */
export async function apiRoutes(api: FastifyInstance, options: ApiRoutesOptions): Promise<void> {
  const keyMatches = createKeyCheck(options.apiKey);
  const cache = new AnswerCache(CACHE_LIMITS);

  // The app posts an empty text body; whatever a body holds, it is read (within the size limit)
  // and dropped.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
    done(null, undefined),
  );

  api.addHook('onRequest', async (request, reply) => {
    // Set before the key check so that a 401 carries these headers too.
    reply.headers({ ...NO_STORE, ...DATA_SECURITY_HEADERS });
    // Browsers send a preflight without the key, so checking it here would block their real
    // requests.
    if (request.method === 'OPTIONS') return;
    if (!keyMatches(request.headers['x-api-key'])) {
      return reply
        .code(401)
        .type(PROBLEM_TYPE)
        .send(problem(401, 'The x-api-key header is missing or wrong.'));
    }
  });

  for (const operation of OPERATIONS) {
    api.route({
      method: operation.method,
      url: operation.path,
      handler: answer(operation, options, cache),
    });
    api.options(operation.path, options.cors.preflight);
  }
}
