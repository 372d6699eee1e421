import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { TOKEN_MAX_LENGTH } from '../api/operations';
import { parseQuery } from '../api/query';
import { DATA_SECURITY_HEADERS, NO_STORE } from '../http/headers';
import { problem, PROBLEM_TYPE } from '../http/problem';
import { type TopicHub } from './topic-hub';

/** Topic names as the messaging platform accepts them. */
const TOPIC = /^[A-Za-z0-9_.~%-]{1,900}$/;

const params = {
  topic: { kind: 'text', required: true, maxLength: 900 },
  token: { kind: 'text', required: false, maxLength: TOKEN_MAX_LENGTH },
} as const;

export interface PushRoutesOptions {
  readonly hub: TopicHub;
  readonly settle: (request: FastifyRequest, status: number | null) => void;
  /** What a subscriber that finds no place is told to wait. */
  readonly retryAfterSeconds: number;
}

const STREAM_HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  'x-accel-buffering': 'no',
} as const;

const refuse = (reply: FastifyReply, detail: string) =>
  reply.code(400).type(PROBLEM_TYPE).send(problem(400, detail));

/** The push stream for web clients, standing in for the messaging platform: no API key. HEAD
 * answers what GET would, without taking a place: a refused client learns when to come back. */
export async function pushRoutes(push: FastifyInstance, options: PushRoutesOptions) {
  push.get('/push/subscribe', async (request, reply) => {
    reply.headers({ ...NO_STORE, ...DATA_SECURITY_HEADERS });
    const mark = request.url.indexOf('?');
    const query = parseQuery(params, mark < 0 ? '' : request.url.slice(mark + 1));
    if (!query.ok) return refuse(reply, query.detail);
    if (!TOPIC.test(query.value.topic)) {
      return refuse(reply, 'Query parameter topic may hold only letters, digits and - _ . ~ %.');
    }
    const address = request.socket.remoteAddress ?? '';
    const refusal = options.hub.refusal(address);
    if (refusal !== undefined) {
      return reply
        .code(503)
        .header('retry-after', String(options.retryAfterSeconds))
        .type(PROBLEM_TYPE)
        .send(problem(503, refusal));
    }
    if (request.method === 'HEAD') return reply.headers(STREAM_HEADERS).send();
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      ...STREAM_HEADERS,
      connection: 'keep-alive',
    });
    request.raw.socket.setTimeout(0);
    options.settle(request, 200);
    options.hub.subscribe(query.value.topic, reply.raw, address);
    return reply;
  });
}
