// One load process of the traffic benchmark: its share of the users, each visiting page after
// page as fast as the answers come, with a browser's own connections to the service.
import { Agent, request as httpRequest } from 'node:http';
import { type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import { createRandom } from '@service/election/random';

import {
  type Geography,
  HEALTH_CHECK,
  nextVisit,
  type ServiceRequest,
  type Visit,
} from './page-openings';
import { assertLoopback } from './service-process';

export interface LoadOrder {
  readonly url: string;
  readonly apiKey: string;
  readonly users: number;
  readonly durationMs: number;
  /** The pause of a user between two visits, reading the page. */
  readonly thinkMs: number;
  readonly seed: number;
  /** Region id and its constituency ids. */
  readonly constituencies: readonly [number, readonly number[]][];
}

export interface LoadReport {
  /** Milliseconds of every answered request, by operation. */
  readonly latencies: Record<string, number[]>;
  /** Milliseconds of the requests that opened a connection of their own. */
  readonly firstOnConnection: number[];
  readonly statuses: Record<string, number>;
  /** Requests that failed before an answer, by error code. */
  readonly failures: Record<string, number>;
  readonly visits: Record<string, number>;
  readonly bytes: number;
  readonly connections: number;
  readonly elapsedMs: number;
}

/** A browser opens at most this many connections to one host. */
const SOCKETS_PER_USER = 6;

function run(order: LoadOrder): Promise<LoadReport> {
  assertLoopback(order.url);
  const { hostname, port } = new URL(order.url);
  const geography: Geography = { constituencies: new Map(order.constituencies) };
  const report: LoadReport = {
    latencies: {},
    firstOnConnection: [],
    statuses: {},
    failures: {},
    visits: {},
    bytes: 0,
    connections: 0,
    elapsedMs: 0,
  };
  const sockets = new WeakSet<Socket>();
  let bytes = 0;
  let connections = 0;
  const count = (table: Record<string, number>, key: string) => {
    table[key] = (table[key] ?? 0) + 1;
  };

  const send = (agent: Agent, { method, path }: ServiceRequest) =>
    new Promise<void>((resolve) => {
      const operation = (path.split('?')[0] ?? path).split('/').at(-1) ?? path;
      const started = performance.now();
      let opened = false;
      const outgoing = httpRequest(
        {
          hostname,
          port,
          path,
          method,
          agent,
          // As the app's fetch sends them: the key always, an empty text body on a POST.
          headers: {
            'x-api-key': order.apiKey,
            ...(method === 'POST' && {
              'content-type': 'text/plain;charset=UTF-8',
              'content-length': '0',
            }),
          },
        },
        (incoming) => {
          incoming.on('data', (chunk: Buffer) => (bytes += chunk.length));
          incoming.on('end', () => {
            const took = performance.now() - started;
            (report.latencies[operation] ??= []).push(took);
            if (opened) report.firstOnConnection.push(took);
            count(report.statuses, String(incoming.statusCode));
            resolve();
          });
        },
      );
      outgoing.on('socket', (socket) => {
        if (sockets.has(socket)) return;
        opened = true;
        sockets.add(socket);
        connections += 1;
      });
      outgoing.on('error', (error: NodeJS.ErrnoException) => {
        count(report.failures, error.code ?? error.message);
        resolve();
      });
      outgoing.end();
    });

  const visit = async (agent: Agent, { build, checksConnection, then = [] }: Visit) => {
    const buildPage = () => Promise.all(build.map((request) => send(agent, request)));
    const sequence = async () => {
      for (const request of then) await send(agent, request);
    };
    await Promise.all([
      buildPage(),
      // The check's answer rebuilds the page, whatever it was.
      checksConnection
        ? send(agent, { method: 'GET', path: HEALTH_CHECK }).then(buildPage)
        : undefined,
      sequence(),
    ]);
  };

  const started = performance.now();
  const until = started + order.durationMs;
  const user = async (index: number) => {
    const random = createRandom(order.seed + index);
    const agent = new Agent({ keepAlive: true, maxSockets: SOCKETS_PER_USER });
    while (performance.now() < until) {
      const kind = nextVisit(random);
      await visit(agent, kind.make(geography, random));
      count(report.visits, kind.name);
      if (order.thinkMs > 0) await new Promise((resolve) => setTimeout(resolve, order.thinkMs));
    }
    agent.destroy();
  };
  return Promise.all(Array.from({ length: order.users }, (_, index) => user(index))).then(() => ({
    ...report,
    bytes,
    connections,
    elapsedMs: performance.now() - started,
  }));
}

process.once('message', (order: LoadOrder) => {
  run(order).then(
    (report) => process.send?.(report, () => process.exit(0)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
