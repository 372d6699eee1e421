// Throughput of GetResultByVoteType on loopback, against a bare Node server that answers the
// same bytes: the ratio shows what the framework, the key check and the tally cost.
import { createServer, type OutgoingHttpHeaders } from 'node:http';

import { OPERATION_PATHS } from '@service/api/operations';
import { createResultsService, DEFAULT_API_KEY } from '@service/service';
import { listenOnLoopback } from '@service/testing/loopback';
import autocannon from 'autocannon';

/**
 * One answer is fetched from the results service and replayed by a bare server, and both are then
 * put under the same load. They are measured one after the other, so they do not compete for the
 * processor. The bare server can only be built after the sample, since it repeats that answer's
 * body and headers.
 */
const DURATION_SECONDS = 10;
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 50;
const PATH = `${OPERATION_PATHS.GetResultByVoteType}?voteType=4`;

interface Figures {
  readonly requestsPerSecond: number;
  readonly p50: number;
  readonly p99: number;
  readonly megabytesPerSecond: number;
  readonly errors: number;
}

async function load(url: string, duration: number): Promise<Figures> {
  const result = await autocannon({
    url: url + PATH,
    method: 'POST',
    headers: { 'x-api-key': DEFAULT_API_KEY, 'content-type': 'text/plain;charset=UTF-8' },
    connections: CONNECTIONS,
    duration,
  });
  // Transport errors and answers outside the 2xx range are added together, so a fast but failing
  // server shows up in the errors column. Throughput is turned from bytes into millions of bytes.
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    megabytesPerSecond: result.throughput.average / 1e6,
    errors: result.errors + result.non2xx,
  };
}

async function measure(url: string): Promise<Figures> {
  // The warm-up's figures are dropped; it lets code be compiled and caches fill first.
  await load(url, WARM_UP_SECONDS);
  return load(url, DURATION_SECONDS);
}

async function main() {
  const service = await createResultsService({ port: 0, staticDir: null }).listen();
  const sample = await fetch(service.url + PATH, {
    method: 'POST',
    headers: { 'x-api-key': DEFAULT_API_KEY },
  });
  const body = Buffer.from(await sample.arrayBuffer());
  const headers: OutgoingHttpHeaders = {};
  sample.headers.forEach((value, name) => {
    // These headers belong to one connection or moment, so Node sets its own for each answer.
    if (!['date', 'connection', 'keep-alive', 'transfer-encoding'].includes(name))
      headers[name] = value;
  });

  const bare = await listenOnLoopback(
    createServer((request, response) => {
      // The body must be drained although it is not used: 'end' does not fire on an unread
      // request, and no answer would be sent.
      request.resume();
      request.on('end', () => {
        response.writeHead(200, headers);
        response.end(body);
      });
    }),
  );

  console.log(
    `GetResultByVoteType (national, presidential): ${body.length} bytes, ` +
      `${CONNECTIONS} connections, ${DURATION_SECONDS} s each after ${WARM_UP_SECONDS} s warm-up`,
  );
  const bareFigures = await measure(bare.url);
  const serviceFigures = await measure(service.url);
  const row = (name: string, figures: Figures) =>
    console.log(
      `${name.padEnd(16)} ${figures.requestsPerSecond.toFixed(0).padStart(8)} req/s  ` +
        `p50 ${figures.p50} ms  p99 ${figures.p99} ms  ${figures.megabytesPerSecond.toFixed(1)} MB/s  ` +
        `errors ${figures.errors}`,
    );
  row('bare node:http', bareFigures);
  row('results service', serviceFigures);
  console.log(
    `ratio (service / bare): ${(serviceFigures.requestsPerSecond / bareFigures.requestsPerSecond).toFixed(2)}`,
  );

  await service.close();
  await bare.close();
}

// A failed run ends with exit code 1, even if a server is still listening.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
