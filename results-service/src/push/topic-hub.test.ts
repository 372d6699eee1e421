/*
 * Exercises the hub directly on in-memory Writable streams, with no HTTP server between. One
 * client consumes each chunk at once and the other never finishes a write, so repeated broadcasts
 * show when the hub drops a backlog and when it still tolerates one.
 */
import { Writable } from 'node:stream';

import { STREAM_BACKLOG_LIMIT, TopicHub } from './topic-hub';

const TOPIC = 'zavek-broadcasts';

/** A client that reads everything at once, and one that never reads again. */
function clients() {
  let received = 0;
  const reading = new Writable({
    write(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      done();
    },
  });
  // The write callback is never called, so the first chunk stays in flight and later ones queue
  // behind it, all counted in `writableLength`.
  const stalled = new Writable({ write: () => undefined });
  return { reading, stalled, received: () => received };
}

/** The largest broadcast the operator can send: 50 data fields of 1000 characters. */
const LARGEST = {
  title: 't'.repeat(200),
  body: 'b'.repeat(2000),
  data: Object.fromEntries(
    Array.from({ length: 50 }, (_, index) => [`k${index}`, 'v'.repeat(1000)]),
  ),
};

describe('the topic hub', () => {
  it('drops a client that stops reading before its backlog passes the limit', () => {
    const hub = new TopicHub(10, 10);
    const { reading, stalled, received } = clients();
    hub.subscribe(TOPIC, reading, '127.0.0.1');
    hub.subscribe(TOPIC, stalled, '127.0.0.1');
    const delivered: number[] = [];
    for (let round = 0; round < 30; round += 1)
      delivered.push(hub.broadcast(TOPIC, LARGEST).delivered);

    expect(stalled.destroyed).toBe(true);
    // The hub compares the backlog before it writes, so the last accepted frame may overshoot the
    // limit; at roughly 53,000 bytes a frame, 60,000 covers it.
    expect(stalled.writableLength).toBeLessThanOrEqual(STREAM_BACKLOG_LIMIT + 60_000);
    expect(hub.subscribers(TOPIC)).toBe(1);
    expect(delivered.at(0)).toBe(2);
    expect(delivered.at(-1)).toBe(1);
    expect(received()).toBeGreaterThan(30 * 50_000);
    hub.closeAll();
  });

  it('keeps a client that is a thousand ordinary broadcasts behind', () => {
    const hub = new TopicHub(10, 10);
    const { stalled } = clients();
    hub.subscribe(TOPIC, stalled, '127.0.0.1');
    // A frame this small takes a few hundred bytes, so a thousand of them stay well under 1 MiB.
    for (let round = 0; round < 1000; round += 1) hub.broadcast(TOPIC, { title: 'Turnout' });
    expect(stalled.destroyed).toBe(false);
    expect(hub.subscribers(TOPIC)).toBe(1);
    hub.closeAll();
  });
});
