/*
 * Lets an operator or a test inspect and steer a running service: set faults, read the request
 * log, push broadcasts and drive the live count. The handlers keep no state of their own; they act
 * on the objects passed in as options, which the rest of the service can share. Requests pass the
 * hooks first, then checks on names and bodies, and only then change anything.
 */
import { type FastifyInstance, type FastifyReply } from 'fastify';

import { OPERATION_NAMES } from '../api/operations';
import { type LiveCount } from '../election/live-count';
import { type Fault } from '../faults/fault';
import { type FaultStore } from '../faults/fault-store';
import { DATA_SECURITY_HEADERS, NO_STORE } from '../http/headers';
import { problem, PROBLEM_TYPE } from '../http/problem';
import { describeErrors, openApiValidators } from '../openapi/openapi-document';
import { type BroadcastRequest } from '../push/remote-message';
import { type TokenStore } from '../push/token-store';
import { type TopicHub } from '../push/topic-hub';
import { loopbackOnly } from './loopback-guard';
import { changesFromOwnOrigin } from './own-origin';
import { type RequestLog } from './request-log';

/**
 * Pass the instances the service itself uses; separate copies would accept changes that have no
 * effect on its answers.
 */
export interface ControlRoutesOptions {
  readonly faults: FaultStore;
  readonly requests: RequestLog;
  readonly hub: TopicHub;
  readonly tokens: TokenStore;
  readonly live: LiveCount;
  readonly topic: string;
}

/**
 * The keys double as the last path segment of the live count route, so adding an entry here adds
 * an action to the API.
 */
const LIVE_ACTIONS = {
  start: (live: LiveCount) => live.start(),
  pause: (live: LiveCount) => live.pause(),
  reset: (live: LiveCount) => live.reset(),
} as const;

/**
 * Returns the reply so that a handler can end with it in one statement.
 */
const fail = (reply: FastifyReply, status: number, detail: string) =>
  reply.code(status).type(PROBLEM_TYPE).send(problem(status, detail));

/** Loopback-only endpoints for tests, rehearsals and the operator page. */
export async function controlRoutes(control: FastifyInstance, options: ControlRoutesOptions) {
  // Looked up once at registration and reused for later requests.
  const validators = openApiValidators();
  const faultSchema = validators.validator('/components/schemas/Fault');
  const broadcastSchema = validators.validator('/components/schemas/BroadcastRequest');
  const knownOperation = (name: string) => OPERATION_NAMES.includes(name);

  // Hooks run in the order they are added, and one that sends a reply ends the chain. The address
  // and Host check therefore comes before anything else.
  control.addHook('onRequest', loopbackOnly);
  // Set before the origin check and the handlers, so their refusals carry these headers as well as
  // the successful answers.
  control.addHook('onRequest', async (_request, reply) => {
    reply.headers({ ...NO_STORE, ...DATA_SECURITY_HEADERS });
  });
  control.addHook('onRequest', changesFromOwnOrigin);

  control.get('/control/state', async () => ({
    operations: OPERATION_NAMES,
    faults: options.faults.list(),
    live: options.live.state(),
    topic: options.topic,
    subscribers: options.hub.subscribers(options.topic),
    tokens: options.tokens.size,
  }));

  control.get('/control/faults', async () => options.faults.list());

  control.put<{ Params: { operation: string } }>(
    '/control/faults/:operation',
    async (request, reply) => {
      const { operation } = request.params;
      // The name is checked before the body, so an unknown operation gives 404 even when the fault
      // is invalid too.
      if (!knownOperation(operation)) return fail(reply, 404, `No operation ${operation}.`);
      if (!faultSchema(request.body))
        return fail(reply, 400, `Fault: ${describeErrors(faultSchema)}`);
      // Drops remaining from the body, so a caller cannot set it, and stores the other fields.
      const { remaining: _ignored, ...fault } = request.body as Fault & { remaining?: number };
      options.faults.set(operation, fault as Fault);
      // Answers with the entry as the store lists it, not with the body that was sent.
      return options.faults.list()[operation];
    },
  );

  control.delete<{ Params: { operation: string } }>(
    '/control/faults/:operation',
    async (request, reply) => {
      const { operation } = request.params;
      if (!knownOperation(operation)) return fail(reply, 404, `No operation ${operation}.`);
      // Answers 204 without looking whether a fault was set, so the request can be repeated.
      options.faults.clear(operation);
      return reply.code(204).send();
    },
  );

  control.delete('/control/faults', async (_request, reply) => {
    options.faults.clearAll();
    return reply.code(204).send();
  });

  control.get('/control/requests', async () => options.requests.list());

  control.delete('/control/requests', async (_request, reply) => {
    options.requests.clear();
    return reply.code(204).send();
  });

  control.post('/control/broadcasts', async (request, reply) => {
    if (!broadcastSchema(request.body)) {
      return fail(reply, 400, `Broadcast: ${describeErrors(broadcastSchema)}`);
    }
    // The topic comes from the options; the body cannot choose another one.
    return options.hub.broadcast(options.topic, request.body as BroadcastRequest);
  });

  control.get('/control/live', async () => options.live.state());

  control.post<{ Params: { action: string } }>('/control/live/:action', async (request, reply) => {
    const { action } = request.params;
    // hasOwn ignores inherited names, so "constructor" gets a 404 where a plain lookup would find
    // a function. It also makes the cast below hold.
    if (!Object.hasOwn(LIVE_ACTIONS, action))
      return fail(reply, 404, `No live count action ${action}.`);
    LIVE_ACTIONS[action as keyof typeof LIVE_ACTIONS](options.live);
    // Read after the action, so the caller sees its result.
    return options.live.state();
  });
}
