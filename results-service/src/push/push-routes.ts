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
}

/** Places free up only as clients leave, so a refused one should not come straight back. */
export const FULL_RETRY_AFTER_SECONDS = 30;

const refuse = (reply: FastifyReply, detail: string) =>
  reply.code(400).type(PROBLEM_TYPE).send(problem(400, detail));

/** The push stream for web clients, standing in for the messaging platform: no API key. */
export async function pushRoutes(push: FastifyInstance, options: PushRoutesOptions) {
  push.get('/push/subscribe', async (request, reply) => {
    reply.headers({ ...NO_STORE, ...DATA_SECURITY_HEADERS });
    const mark = request.url.indexOf('?');
    const query = parseQuery(params, mark < 0 ? '' : request.url.slice(mark + 1));
    if (!query.ok) return refuse(reply, query.detail);
    if (!TOPIC.test(query.value.topic)) {
      return refuse(reply, 'Query parameter topic may hold only letters, digits and - _ . ~ %.');
    }
    if (options.hub.isFull) {
      return reply
        .code(503)
        .header('retry-after', String(FULL_RETRY_AFTER_SECONDS))
        .type(PROBLEM_TYPE)
        .send(
          problem(
            503,
            `The push service holds its limit of ${options.hub.capacity} subscribers; try again later.`,
          ),
        );
    }
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    request.raw.socket.setTimeout(0);
    options.settle(request, 200);
    options.hub.subscribe(query.value.topic, reply.raw);
    return reply;
  });
}
