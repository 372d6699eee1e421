import { existsSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { DEMO_RESULTS_API_KEY } from '../../src/config/settings';
import { apiRoutes } from './api/api-routes';
import { consoleRoutes } from './console/console-routes';
import { controlRoutes } from './control/control-routes';
import { RequestLog } from './control/request-log';
import { buildElection } from './election/build-election';
import { LiveCount } from './election/live-count';
import { type Election } from './election/model';
import { type Fault } from './faults/fault';
import { FaultStore } from './faults/fault-store';
import { capConnections } from './http/connection-gate';
import { checkOrigin, createCorsPolicy } from './http/cors';
import { PAGE_SECURITY_HEADERS } from './http/headers';
import { insideFolder } from './http/inside-folder';
import {
  answerError,
  answerExpectation,
  answerNotFound,
  OWN_ANSWER_OPTIONS,
  requireHost,
  RouteMethods,
} from './http/own-answers';
import { webBuildHeaders } from './http/web-build-headers';
import { type Limits, resolveLimits } from './limits';
import { pushRoutes } from './push/push-routes';
import { TokenStore } from './push/token-store';
import { TopicHub } from './push/topic-hub';

export const DEFAULT_PORT = 8080;
export const DEFAULT_API_KEY = DEMO_RESULTS_API_KEY;
export const DEFAULT_SEED = 2024;
export const DEFAULT_LIVE_PERIOD_SECONDS = 600;
export const DEFAULT_STATIC_DIR = resolve(__dirname, '..', '..', 'dist');
export const DEFAULT_TOPIC = 'zavek-broadcasts';

export interface ServiceOptions extends Partial<Limits> {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly apiKey?: string;
  readonly seed?: number;
  /** Run the count from nothing to complete over `livePeriodSeconds`; else start complete. */
  readonly live?: boolean;
  readonly livePeriodSeconds?: number;
  /** The exported web app; null serves none. */
  readonly staticDir?: string | null;
  readonly faults?: Readonly<Record<string, Fault>>;
  readonly topic?: string;
  /** Request bodies over this many bytes are refused with 413. */
  readonly bodyLimit?: number;
  readonly requestLogSize?: number;
  /** The one origin whose pages may call the API and the push stream from a browser; by default
   * the service's own. */
  readonly appOrigin?: string;
}

export interface RunningService {
  /** e.g. http://127.0.0.1:8080, without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

export interface ResultsService {
  readonly election: Election;
  listen(): Promise<RunningService>;
}

/** The operations read no body anyway; the control endpoints' JSON is far smaller. */
const DEFAULT_BODY_LIMIT = 64 * 1024;
/** Connections waiting to be accepted. Node's default of 511 overflows when thousands of phones
 * connect at once while the loop is busy, and each refused handshake is retried only after 1,
 * 3, 7, 15 seconds. The kernel caps it at net.core.somaxconn. */
const LISTEN_BACKLOG = 8192;

/** Node looks for requests over their time once a second, or more often for shorter limits. */
function timeoutOptions(limits: Limits) {
  const shortest = Math.min(limits.headTimeoutMs, limits.bodyTimeoutMs);
  return {
    headersTimeout: limits.headTimeoutMs,
    connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(shortest / 4))),
  };
}

const elections = new Map<number, Election>();

/** The data set is immutable, so services with the same seed share it. */
function electionFor(seed: number): Election {
  let election = elections.get(seed);
  if (!election) {
    election = buildElection(seed);
    elections.set(seed, election);
  }
  return election;
}

const LOGGED = /^\/(api|push)\//;
const RESERVED = /^\/(api|push|control|console)(\/|$)/;

function acceptsHtml(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    /text\/html/.test(request.headers.accept ?? '')
  );
}

export function createResultsService(options: ServiceOptions = {}): ResultsService {
  const seed = options.seed ?? DEFAULT_SEED;
  const election = electionFor(seed);
  const topic = options.topic ?? DEFAULT_TOPIC;
  const live = new LiveCount(
    (options.livePeriodSeconds ?? DEFAULT_LIVE_PERIOD_SECONDS) * 1000,
    options.live ?? false,
  );
  const faults = new FaultStore();
  for (const [operation, fault] of Object.entries(options.faults ?? {}))
    faults.set(operation, fault);
  const limits = resolveLimits(options);
  const tokens = new TokenStore(limits.tokenCapacity, limits.tokensPerAddress);
  const requests = new RequestLog(options.requestLogSize ?? 500);
  const hub = new TopicHub(limits.subscriberCapacity, limits.subscribersPerAddress);
  const staticDir = options.staticDir === undefined ? DEFAULT_STATIC_DIR : options.staticDir;
  const appOrigin = options.appOrigin === undefined ? undefined : checkOrigin(options.appOrigin);

  const settle = (request: FastifyRequest, status: number | null) =>
    requests.settle(request.raw, status);

  function build(): FastifyInstance {
    const app = Fastify({
      bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
      forceCloseConnections: true,
      ...OWN_ANSWER_OPTIONS,
      http: { ...OWN_ANSWER_OPTIONS.http, ...timeoutOptions(limits) },
      // Node times a whole request, head and body together.
      requestTimeout: limits.headTimeoutMs + limits.bodyTimeoutMs,
      keepAliveTimeout: limits.idleTimeoutMs,
    });
    capConnections(app.server, {
      total: limits.connectionCapacity,
      perAddress: limits.connectionsPerAddress,
    });
    app.server.on('checkExpectation', answerExpectation);
    const routes = new RouteMethods();
    app.addHook('onRoute', routes.add);

    app.addHook('onRequest', async (request) => {
      if (LOGGED.test(request.url)) requests.record(request.raw, request.method, request.url);
    });
    const ownOrigin = () => `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const cors = createCorsPolicy(appOrigin === undefined ? ownOrigin : () => appOrigin);
    app.addHook('onRequest', cors.allow);
    app.addHook('onRequest', requireHost);
    app.addHook('onResponse', async (request, reply) => settle(request, reply.statusCode));
    app.setErrorHandler(answerError);

    const root = staticDir !== null && existsSync(staticDir) ? resolve(staticDir) : undefined;
    const inside = root === undefined ? () => false : insideFolder(root);
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      const spa = root && !RESERVED.test(path) && acceptsHtml(request);
      if (spa && existsSync(join(root, 'index.html')) && inside('index.html')) {
        return reply.headers(PAGE_SECURITY_HEADERS).sendFile('index.html');
      }
      return answerNotFound(routes, request, reply);
    });

    const context = { election, progress: () => live.progress(), tokens, topic };
    app.register(apiRoutes, {
      apiKey: options.apiKey ?? DEFAULT_API_KEY,
      context,
      faults,
      cors,
      settle,
    });
    app.register(pushRoutes, { hub, settle, retryAfterSeconds: limits.pushRetryAfterSeconds });
    app.register(controlRoutes, { faults, requests, hub, tokens, live, topic });
    app.register(consoleRoutes);
    if (root) {
      app.register(fastifyStatic, {
        root,
        prefix: '/',
        dotfiles: 'ignore',
        allowedPath: (path) => inside(path),
        // The build's .br and .gz copies, by the request's Accept-Encoding.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (response, file) => {
          const headers = { ...PAGE_SECURITY_HEADERS, ...webBuildHeaders(file) };
          for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        },
      });
    }
    app.addHook('onClose', async () => hub.closeAll());
    return app;
  }

  return {
    election,
    async listen() {
      const app = build();
      await app.listen({
        host: '127.0.0.1',
        port: options.port ?? DEFAULT_PORT,
        backlog: LISTEN_BACKLOG,
      });
      const { port } = app.server.address() as AddressInfo;
      return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
    },
  };
}
