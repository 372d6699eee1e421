// A whole country's web clients on the push stream: 10 000 subscribers held open at once, the
// one beyond the limit refused, and broadcasts timed from the operator's request to the last
// subscriber that reads them. The service runs in its own process; its memory is measured there.
import { type ClientRequest, request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';

import { type RemoteMessage } from '@service/push/remote-message';

import { connectionsThatFit } from './support/fd-limit';
import { megabytes, milliseconds, percentile } from './support/figures';
import { runBounded, startServiceProcess } from './support/service-process';

/**
 * Subscribers are raw HTTP streams opened by a pool of workers, and each broadcast is matched to
 * its arrivals by message id. Each stream's parser notes the arrival time in its own subscriber's
 * map and then calls one shared callback, which counts down the entry for that id in `waiting`.
 * The order of steps in `main` is part of the measurement: memory is sampled before the first
 * stream, with the streams open, after the broadcasts and once the streams are closed. Sending and
 * arrival are both timed by this process's `performance.now()`, so no two clocks have to be
 * reconciled.
 */
const SUBSCRIBERS = 10_000;
/** Connections being opened at the same time: a burst of thousands overflows the listen queue. */
const OPENING_AT_ONCE = 200;
const BROADCASTS = 5;
const BROADCAST_TIMEOUT_MS = 30_000;
/** The whole run ends by then, whatever happens. */
const RUN_LIMIT_MS = 5 * 60_000;
/**
 * The broadcast request in `main` names no topic, so arrivals depend on the service sending its
 * broadcasts to this one.
 */
const TOPIC = 'zavek-broadcasts';

interface Subscriber {
  /**
   * Kept so that `main` can end the stream by destroying its request.
   */
  readonly request: ClientRequest;
  /** When each broadcast, by message id, arrived. */
  readonly arrivals: Map<string, number>;
}

type Arrival = (id: string, at: number) => void;

/** One server-sent event stream, resolved once its `ready` event is in. */
function subscribe(url: string, index: number, onArrival: Arrival): Promise<Subscriber> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const arrivals = new Map<string, number>();
    // With `agent: false` the request shares no pooled agent, so each subscriber holds a
    // connection of its own.
    const request = httpRequest(
      {
        hostname,
        port,
        path: `/push/subscribe?topic=${TOPIC}&token=bench-${index}`,
        agent: false,
        headers: { accept: 'text/event-stream' },
      },
      (response) => {
        if (response.statusCode !== 200) {
          reject(new Error(`subscriber ${index}: status ${response.statusCode}`));
          response.resume();
          return;
        }
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        let buffered = '';
        response.on('data', (chunk: string) => {
          // Taken before any parsing, so events completed by the same chunk share one arrival time
          // and parsing does not add to it.
          const at = performance.now();
          // Chunks need not match events: after "id: 7\nevent: mes" nothing is complete, and
          // "sage\n\n" then completes one block, with id "7". A chunk may also complete several
          // blocks, hence the loop; the unfinished rest stays in the buffer.
          buffered += chunk;
          let end = buffered.indexOf('\n\n');
          while (end >= 0) {
            const block = buffered.slice(0, end);
            buffered = buffered.slice(end + 2);
            end = buffered.indexOf('\n\n');
            // Only the first settling of the promise counts. The parser goes on running after it,
            // which is how later broadcasts are recorded.
            if (block.includes('event: ready')) resolve({ request, arrivals });
            const id = /^id: (.*)$/m.exec(block)?.[1];
            if (id !== undefined && block.includes('event: message')) {
              arrivals.set(id, at);
              onArrival(id, at);
            }
          }
        });
        response.on('error', reject);
      },
    );
    // Once the stream is ready, a rejection has no effect, but the handler must stay: an 'error'
    // event without a listener would be thrown, and destroying an open stream can raise one.
    request.on('error', reject);
    request.end();
  });
}

/**
 * Resolves when every stream is ready and rejects as soon as one fails. The result is in the order
 * in which streams became ready, not by index.
 */
async function openAll(url: string, count: number, onArrival: Arrival): Promise<Subscriber[]> {
  const subscribers: Subscriber[] = [];
  let next = 0;
  const worker = async () => {
    while (next < count) {
      // The index is taken and advanced before the first await, so no two workers open the same
      // subscriber.
      const index = next;
      next += 1;
      subscribers.push(await subscribe(url, index, onArrival));
    }
  };
  await Promise.all(Array.from({ length: Math.min(OPENING_AT_ONCE, count) }, worker));
  return subscribers;
}

/**
 * Any status outside 200–299 throws. The JSON is cast and not checked, so `T` is the caller's word
 * for its shape.
 */
async function control<T>(url: string, path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url + path, init);
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return (await response.json()) as T;
}

async function main() {
  const count = connectionsThatFit(SUBSCRIBERS, 1000);
  // The capacity equals the number of streams opened, so they fill the service exactly and the
  // next request is the one beyond the limit.
  const service = await startServiceProcess({ subscriberCapacity: count });
  const atStart = (await service.sample()).memory;
  console.log(
    `${count} subscribers (the service's limit), opened ${OPENING_AT_ONCE} at a time; ` +
      `${BROADCASTS} broadcasts`,
  );

  // Who is still waiting for which broadcast, so that the last arrival ends the wait at once.
  const waiting = new Map<string, { left: number; done: () => void }>();
  // Ids with no entry are ignored here. Such an arrival is still in the subscriber's map, where
  // the round finds it later.
  const onArrival: Arrival = (id) => {
    const wait = waiting.get(id);
    if (wait && --wait.left === 0) wait.done();
  };

  const opening = performance.now();
  const subscribers = await openAll(service.url, count, onArrival);
  const openedMs = performance.now() - opening;
  const state = await control<{ subscribers: number }>(service.url, '/control/state');
  const connected = (await service.sample()).memory;
  console.log(
    `connected: ${state.subscribers} subscribers in ${milliseconds(openedMs)} ` +
      `(${((count / openedMs) * 1000).toFixed(0)} a second)`,
  );
  console.log(
    `service memory: at start heap ${megabytes(atStart.heapUsed)}, rss ${megabytes(atStart.rss)}; ` +
      `connected heap ${megabytes(connected.heapUsed)}, rss ${megabytes(connected.rss)}; ` +
      `${((connected.rss - atStart.rss) / count / 1024).toFixed(1)} KB rss and ` +
      `${((connected.heapUsed - atStart.heapUsed) / count / 1024).toFixed(1)} KB heap a subscriber`,
  );

  const refused = await fetch(`${service.url}/push/subscribe?topic=${TOPIC}&token=one-too-many`);
  console.log(
    `one more subscriber: status ${refused.status}, retry-after ${refused.headers.get('retry-after')}, ` +
      `${refused.headers.get('content-type')}: ${await refused.text()}`,
  );

  for (let round = 1; round <= BROADCASTS; round += 1) {
    const sentAt = performance.now();
    let resolveAll = () => {};
    // The executor runs at once, so `resolveAll` is already the real resolver when it is first
    // used below.
    const allArrived = new Promise<void>((resolve) => (resolveAll = resolve));
    // The id is known only from the answer, so arrivals before it are counted afterwards.
    const answer = await control<{ message: RemoteMessage; delivered: number }>(
      service.url,
      '/control/broadcasts',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          title: `Update ${round}`,
          body: 'Results of 12 more constituencies.',
        }),
      },
    );
    const answeredMs = performance.now() - sentAt;
    const { messageId } = answer.message;
    // There is no await between this count and the entry in `waiting`, so no arrival can slip
    // between them. With 10 000 streams and 40 early arrivals, 9 960 are left to count down.
    const early = subscribers.filter((subscriber) => subscriber.arrivals.has(messageId)).length;
    waiting.set(messageId, { left: count - early, done: resolveAll });
    // With everyone early, `left` starts at 0 and no further arrival would bring it there, so the
    // wait is ended here.
    if (early === count) resolveAll();
    // A timeout is reported in the round's line and does not throw, so the remaining rounds still
    // run.
    const timedOut = await Promise.race([
      allArrived.then(() => false),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(true), BROADCAST_TIMEOUT_MS)),
    ]);
    waiting.delete(messageId);
    // Streams that got nothing are left out, so the percentiles cover received messages only. The
    // ascending order lets the first and last entries serve as the extremes.
    const times = subscribers
      .map((subscriber) => subscriber.arrivals.get(messageId))
      .filter((at): at is number => at !== undefined)
      .map((at) => at - sentAt)
      .sort((a, b) => a - b);
    console.log(
      `broadcast ${round}: delivered to ${answer.delivered} streams, answered in ` +
        `${milliseconds(answeredMs)}; received by ${times.length}` +
        `${timedOut ? ` (the rest not within ${BROADCAST_TIMEOUT_MS} ms)` : ''}: ` +
        `first ${milliseconds(times[0] ?? Number.NaN)}, p50 ${milliseconds(percentile(times, 0.5))}, ` +
        `p99 ${milliseconds(percentile(times, 0.99))}, last ${milliseconds(times.at(-1) ?? Number.NaN)}`,
    );
  }

  // Sampled before the streams are destroyed, so this memory still includes them.
  const { memory: withBroadcasts, loopDelay } = await service.sample();
  console.log(
    `service event loop during the broadcasts: p50 ${milliseconds(loopDelay.p50)}, ` +
      `p99 ${milliseconds(loopDelay.p99)}, longest stall ${milliseconds(loopDelay.max)}`,
  );
  for (const subscriber of subscribers) subscriber.request.destroy();
  let left = count;
  // Polls up to 200 times with 50 ms between, at least 10 s in all, until the service counts no
  // subscribers. Whatever remains is printed as `left`.
  for (let tries = 0; tries < 200 && left > 0; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    left = (await control<{ subscribers: number }>(service.url, '/control/state')).subscribers;
  }
  const atEnd = (await service.sample()).memory;
  console.log(
    `after the broadcasts heap ${megabytes(withBroadcasts.heapUsed)}, rss ${megabytes(withBroadcasts.rss)}; ` +
      `all gone (${left} left): heap ${megabytes(atEnd.heapUsed)} against ${megabytes(atStart.heapUsed)} ` +
      `at start, rss ${megabytes(atEnd.rss)} against ${megabytes(atStart.rss)}`,
  );
  await service.close();
}

runBounded('push-subscribers', RUN_LIMIT_MS, main);
