/*
 * Drives the push side of a running service from both ends: streams are opened on a topic,
 * broadcasts are posted, and what arrives is compared with the message the post returned. One
 * service serves the whole file, so the tests share its subscribers and its token register. The
 * tests close the streams they open, since one left open would still count as a subscriber later.
 */
import { type RunningService } from '../service';
import { openEventStream } from '../testing/event-stream';
import { call, callJson, RESULTS, startService } from '../testing/service-harness';
import { until } from '../testing/until';
import { type RemoteMessage } from './remote-message';

let service: RunningService;
beforeAll(async () => {
  // Two places let the register test meet a full register at its third token. The subscribe route
  // only reads its `token` parameter and registers nothing, so the streams opened earlier take
  // none of them.
  service = await startService({ tokenCapacity: 2 });
});
afterAll(() => service.close());

const subscribe = async (topic = 'zavek-broadcasts', token = 'web-1') => {
  // As the web app's pages open it, from the service's own origin.
  const stream = await openEventStream(
    `${service.url}/push/subscribe?topic=${topic}&token=${token}`,
    { origin: service.url },
  );
  // Reading `ready` here shows that the subscription is in place before a broadcast is sent, and
  // leaves the message as the next event to read.
  expect(await stream.next()).toEqual({ event: 'ready', data: { topic } });
  return stream;
};

const broadcast = (body: unknown) =>
  callJson<{ message: RemoteMessage; delivered: number }>(service, '/control/broadcasts', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('broadcasts', () => {
  it('reach every client subscribed to the topic named by GetFcmTopic', async () => {
    const topic = (await callJson<{ message: string }>(service, `${RESULTS}/GetFcmTopic`)).message;
    const first = await subscribe(topic, 'web-a');
    const second = await subscribe(topic, 'web-b');
    // A third open stream on another topic, so that a delivered count of 2 shows the topic was
    // respected.
    const elsewhere = await subscribe('another-topic');
    try {
      expect(first.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(first.response.headers.get('access-control-allow-origin')).toBe(service.url);
      const sent = await broadcast({
        title: 'Polls close at 19:00',
        body: 'Join the queue before then.',
      });
      expect(sent.delivered).toBe(2);
      for (const stream of [first, second]) {
        const event = await stream.next();
        expect(event).toEqual({ event: 'message', id: sent.message.messageId, data: sent.message });
      }
      expect(sent.message).toEqual({
        messageId: expect.stringMatching(/^0:\d+%zavek[0-9a-f]+$/),
        from: `/topics/${topic}`,
        sentTime: expect.any(Number),
        notification: {
          title: 'Polls close at 19:00',
          body: 'Join the queue before then.',
          android: {},
        },
      });
      // Silence can only be shown by waiting: the read has to run out of time, and a message that
      // strayed here would resolve it and fail the test.
      await expect(elsewhere.next(300)).rejects.toThrow('no event in time');
    } finally {
      [first, second, elsewhere].forEach((stream) => stream.close());
    }
  });

  // Each row pairs a request with the parts its message should have. A title or body brings an
  // `android` block unless the request says `android: false`, and data alone brings no
  // notification.
  it.each([
    [{ data: { kind: 'refresh' } }, { data: { kind: 'refresh' } }],
    [{ title: 'Results update', android: false }, { notification: { title: 'Results update' } }],
    [{ title: 'Turnout at noon' }, { notification: { title: 'Turnout at noon', android: {} } }],
    [
      { body: 'Counting resumes at 08:00', data: { page: 'results' } },
      {
        notification: { body: 'Counting resumes at 08:00', android: {} },
        data: { page: 'results' },
      },
    ],
  ] satisfies [object, object][])('%j arrives shaped as %j', async (request, shape) => {
    const stream = await subscribe();
    try {
      const { message } = await broadcast(request);
      const { notification, data } = message;
      // Only the parts that the request decides are compared; the id and the time differ from
      // message to message.
      expect({ ...(notification && { notification }), ...(data && { data }) }).toEqual(shape);
      expect((await stream.next()).data).toEqual(message);
    } finally {
      stream.close();
    }
  });

  it('forgets a client once it goes', async () => {
    const subscribers = async () =>
      (await callJson<{ subscribers: number }>(service, '/control/state')).subscribers;
    const settled = (count: number) =>
      until(`${count} subscribers`, subscribers, (now) => now === count);
    // The service may notice a closed stream a little late, so the count is polled until those of
    // earlier tests are gone.
    expect(await settled(0)).toBe(0);
    const stream = await subscribe();
    expect(await subscribers()).toBe(1);
    stream.close();
    expect(await settled(0)).toBe(0);
  });

  // The third topic decodes to a name with a space, which the topic pattern does not allow; the
  // last is one character over the limit of 900.
  it.each([
    ['', 400],
    ['?topic=', 400],
    ['?topic=two%20words', 400],
    [`?topic=${'t'.repeat(901)}`, 400],
  ] satisfies [string, number][])('refuses the subscription %s', async (query, status) => {
    const response = await fetch(`${service.url}/push/subscribe${query}`);
    expect(response.status).toBe(status);
  });

  it.each([
    [{ title: 7 }],
    [{ title: 'x'.repeat(201) }],
    [{ data: { count: 3 } }],
    [{ colour: 'red' }],
  ])('refuses the broadcast %j', async (body) => {
    const response = await call(service, '/control/broadcasts', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('push tokens', () => {
  it('are kept up to the bound, and a full register drops none of them', async () => {
    const add = (token: string) =>
      callJson<{ success: boolean; message: string }>(
        service,
        `${RESULTS}/AddMobileToken?token=${token}`,
        {
          method: 'POST',
        },
      );
    expect(await add('first')).toEqual({ success: true, message: 'Token registered.' });
    expect(await add('second')).toEqual({ success: true, message: 'Token registered.' });
    expect(await add('third')).toEqual({ success: false, message: 'The token register is full.' });
    // Asked while the register is full: had the third token pushed out the oldest, this one would
    // be unknown by now.
    expect(await add('first')).toEqual({ success: true, message: 'Token already registered.' });
    expect((await callJson<{ tokens: number }>(service, '/control/state')).tokens).toBe(2);
  });
});
