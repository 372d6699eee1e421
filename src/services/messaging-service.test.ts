/*
 * Runs `MessagingService` against platform fakes and a test HTTP server, and checks what it asks
 * of both and in what order. A test sets the fakes' answers, starts the server, starts the
 * service, and then reads the requests the server recorded and the topics, listeners and
 * notifications the fakes recorded. Replies held behind a gate stop a run halfway, so that the
 * state between two steps can be seen. `fakes` and `server` are shared with the helpers, and the
 * server must be up before `startService` sends its first request.
 */
import { getApp } from '@react-native-firebase/app';
import { OPERATION_PATHS } from '@service/api/operations';
import { waitFor } from '@testing-library/react-native';

import { overrideSettingsForTesting } from '@/config';
import { getPlatform, type PushMessage } from '@/platform';
import {
  FCM_FALLBACK_CHANNEL,
  installPlatformFakes,
  type PlatformFakes,
} from '@/testing/platform-fakes';
import {
  gate,
  json,
  type RecordedRequest,
  type Reply,
  startAppServer,
  startTestServer,
  type TestServer,
} from '@/testing/test-server';

import { MessagingService } from './messaging-service';

const TOPIC_PATH = OPERATION_PATHS.GetFcmTopic;
const TOKEN_PATH = OPERATION_PATHS.AddMobileToken;

/**
 * The empty `android` object matters: `showBroadcastNotification` shows nothing for a notification
 * without that section, and an empty object is enough to pass.
 */
const BROADCAST = {
  notification: { title: 'Polls close', body: 'At 18:00 everywhere', android: {} },
} satisfies PushMessage;

let fakes: PlatformFakes;
let server: TestServer | undefined;

/** The service's answers: the topic request as given, the registration as accepted. */
async function serve(topic: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)) {
  // Routes by path, so that topic and registration can be answered differently in one run; a
  // request to another path gets 404.
  server = await startAppServer((request) => {
    if (request.path === TOPIC_PATH) return typeof topic === 'function' ? topic(request) : topic;
    if (request.path === TOKEN_PATH) return json({ success: true, message: 'Token added' });
    return { status: 404 };
  });
  return server;
}

/** Answers `value` as JSON once `until` is released. */
const heldJson = (until: Promise<void>, value: unknown): Reply => ({
  hold: until,
  then: { body: JSON.stringify(value), headers: { 'content-type': 'application/json' } },
});

/**
 * Undefined while no server was started, an empty list when the server ran but saw no such
 * request. A test that expects `[]` therefore also proves that its server was up.
 */
const requestsTo = (path: string) => server?.requests.filter((request) => request.path === path);

/**
 * Hands back `done` without waiting for it, so a test can look at the service in the middle of its
 * run.
 */
function startService(): { service: MessagingService; done: Promise<void> } {
  const service = new MessagingService(fakes.messaging);
  return { service, done: service.init() };
}

/** Waits until the server has received a request to `path`. */
async function received(path: string): Promise<void> {
  // `waitFor` repeats the check until it passes, so the caller goes on once the request is in,
  // even while its reply is held back.
  await waitFor(() => expect(requestsTo(path)?.length).toBeGreaterThan(0));
}

beforeEach(() => {
  fakes = installPlatformFakes();
});

afterEach(async () => {
  fakes.restore();
  await server?.close();
  // Otherwise a test that starts no server would close the earlier one again, and `requestsTo`
  // would read its old requests.
  server = undefined;
});

describe('MessagingService.init: topic and token', () => {
  // The `success` flag has no say: the service looks at `message` alone and subscribes to it
  // unchanged, spaces included. In the rows without a usable message nothing is subscribed, and
  // the run still goes on to the token, since `_subscribeToTopic` catches its own errors.
  it.each([
    {
      name: 'a topic',
      topic: json({ success: true, message: 'zavek-broadcasts' }),
      subscribed: ['zavek-broadcasts'],
    },
    {
      name: 'a topic with "success": false',
      topic: json({ success: false, message: 'zavek-2024' }),
      subscribed: ['zavek-2024'],
    },
    {
      name: 'a topic name kept exactly',
      topic: json({ message: ' Zavek News ' }),
      subscribed: [' Zavek News '],
    },
    { name: 'no message', topic: json({ success: true }), subscribed: [] },
    { name: 'a message of another kind', topic: json({ message: 42 }), subscribed: [] },
    { name: 'an empty body', topic: { status: 200, body: '' }, subscribed: [] },
    { name: 'status 204', topic: { status: 204 }, subscribed: [] },
    { name: 'status 500', topic: { status: 500, body: 'boom' }, subscribed: [] },
    {
      name: 'a body that is not JSON',
      topic: { status: 200, body: '{"message":', headers: { 'content-type': 'application/json' } },
      subscribed: [],
    },
    { name: 'a hang-up', topic: { hangUp: true }, subscribed: [] },
  ] satisfies { name: string; topic: Reply; subscribed: string[] }[])(
    'with $name subscribes to $subscribed and still registers the token',
    async ({ topic, subscribed }) => {
      await serve(topic);
      await startService().done;
      expect(fakes.messaging.subscribedTopics).toEqual(subscribed);
      expect(requestsTo(TOPIC_PATH)?.map(({ method }) => method)).toEqual(['GET']);
      // The token travels in the query, not in the body, and exactly one POST is expected whatever
      // the topic request brought.
      expect(
        requestsTo(TOKEN_PATH)?.map(({ method, query, body }) => ({ method, query, body })),
      ).toEqual([{ method: 'POST', query: 'token=fake-device-token', body: '' }]);
    },
  );

  // An undefined token is still sent, as a POST with an empty query. In the second row `:` becomes
  // %3A, `/` %2F, `+` %2B and `=` %3D; a bare `+` could be read as a space on the other side.
  it.each([
    { name: 'no token', token: undefined, query: '' },
    {
      name: 'a token with reserved characters',
      token: 'cX1:APA91b/x+y=',
      query: 'token=cX1%3AAPA91b%2Fx%2By%3D',
    },
  ] satisfies { name: string; token: string | undefined; query: string }[])(
    'registers $name as query "$query"',
    async ({ token, query }) => {
      fakes.messaging.tokenAnswer = token;
      await serve(json({ message: 'zavek-broadcasts' }));
      await startService().done;
      expect(requestsTo(TOKEN_PATH)?.map((request) => request.query)).toEqual([query]);
    },
  );

  it('registers nothing when the platform fails to give a token, and still listens', async () => {
    // `getToken` fails inside the same try as the registration, so the POST is skipped, while
    // `_run` goes on to `_listen`.
    fakes.messaging.tokenAnswer = new Error('SERVICE_NOT_AVAILABLE');
    await serve(json({ message: 'zavek-broadcasts' }));
    await startService().done;
    expect(requestsTo(TOKEN_PATH)).toEqual([]);
    expect(fakes.messaging.subscribedTopics).toEqual(['zavek-broadcasts']);
    expect(fakes.messaging.listenerCount).toBe(1);
  });

  it('goes on when the subscription fails', async () => {
    // The service does not await the subscription, so the surrounding try would not see this
    // rejection; the `.catch` on the call itself takes it.
    fakes.messaging.subscribeAnswer = new Error('INVALID_TOPIC');
    await serve(json({ message: 'bad topic!' }));
    await expect(startService().done).resolves.toBeUndefined();
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
  });

  it('with the service down subscribes and registers nothing and still shows broadcasts', async () => {
    // Starting a server and closing it yields an address at which nothing listens any more, so the
    // requests fail to connect instead of getting an error status.
    const down = await startTestServer(() => ({ status: 200 }));
    await down.close();
    const restore = overrideSettingsForTesting({ resultsBaseUrl: down.url });
    try {
      await startService().done;
    } finally {
      // Put back in `finally`, so that a failing run does not leave the dead address to the tests
      // after it.
      restore();
    }
    expect(fakes.messaging.subscribedTopics).toEqual([]);
    // Listening is the last step of `_run` and is reached although both requests failed; showing a
    // broadcast needs no request.
    fakes.messaging.deliver(BROADCAST);
    expect(fakes.notifications.shown).toEqual([
      { id: expect.any(Number), title: 'Polls close', body: 'At 18:00 everywhere' },
    ]);
  });
});

describe('MessagingService.init: order and permission', () => {
  it('does not wait for the user to answer the permission request', async () => {
    // A promise that stays pending acts as a dialog nobody answers. If `_run` awaited the
    // permission, `done` would not settle and the test would time out.
    fakes.messaging.permissionAnswer = new Promise(() => undefined);
    await serve(json({ message: 'zavek-broadcasts' }));
    await startService().done;
    expect(fakes.messaging.permissionRequests).toBe(1);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
  });

  it('goes on as usual when the permission request fails', async () => {
    fakes.messaging.permissionAnswer = new Error('denied');
    await serve(json({ message: 'zavek-broadcasts' }));
    await startService().done;
    expect(fakes.messaging.subscribedTopics).toEqual(['zavek-broadcasts']);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
  });

  it('asks for the token only after the topic request has ended', async () => {
    const held = gate();
    await serve(heldJson(held.promise, { message: 'zavek-broadcasts' }));
    const { done } = startService();
    await received(TOPIC_PATH);
    // The topic request has reached the server but its reply is held, so a token request by now
    // would mean that the two steps overlap.
    expect(fakes.messaging.tokenRequests).toBe(0);
    held.release();
    await done;
    expect(fakes.messaging.tokenRequests).toBe(1);
  });

  it.each([
    { name: 'the topic request', held: TOPIC_PATH },
    { name: 'the token registration', held: TOKEN_PATH },
  ] satisfies { name: string; held: string }[])(
    'shows no broadcast that arrives while $name waits, and those after',
    async ({ held }) => {
      const hold = gate();
      // Builds its own server, since `serve` can hold the topic reply but not the registration.
      server = await startAppServer((request) => {
        const answer = { success: true, message: 'zavek-broadcasts' };
        return request.path === held ? heldJson(hold.promise, answer) : json(answer);
      });
      const { done } = startService();
      await received(held);
      // No listener is registered yet, because `_listen` follows both requests. The check after
      // `done` shows that the early broadcast is not kept and shown later.
      fakes.messaging.deliver(BROADCAST);
      hold.release();
      await done;
      expect(fakes.notifications.shown).toEqual([]);
      fakes.messaging.deliver(BROADCAST);
      expect(fakes.notifications.shown).toHaveLength(1);
    },
  );

  it('creates the broadcasts channel before it asks for the topic', async () => {
    const held = gate();
    await serve(heldJson(held.promise, { message: 'zavek-broadcasts' }));
    // Reads the starting value first, so that the change seen below must come from `init`.
    expect(fakes.notifications.backgroundChannel).toBe(FCM_FALLBACK_CHANNEL);
    const { done } = startService();
    await received(TOPIC_PATH);
    // A broadcast of the topic can arrive from now on, also while the app is in the background.
    expect(fakes.notifications.backgroundChannel).toBe('zavek_broadcasts');
    held.release();
    await done;
  });

  it('subscribes, registers and listens while the channel call never settles', async () => {
    // The channel's name is recorded when the call is made, so `channels` holds it although the
    // promise stays pending; `_run` starts `_createChannel` without awaiting it.
    fakes.notifications.channelAnswer = new Promise(() => undefined);
    await serve(json({ message: 'zavek-broadcasts' }));
    await startService().done;
    expect(fakes.notifications.channels).toEqual(['zavek_broadcasts']);
    expect(fakes.messaging.subscribedTopics).toEqual(['zavek-broadcasts']);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
    expect(fakes.messaging.listenerCount).toBe(1);
  });

  it('goes on as usual when the channel cannot be created', async () => {
    // `_createChannel` catches the failure itself. Its promise is not awaited, so an error that
    // escaped would be an unhandled rejection and not a failure of `init`.
    fakes.notifications.failWith = new Error('channel refused');
    await serve(json({ message: 'zavek-broadcasts' }));
    await expect(startService().done).resolves.toBeUndefined();
    expect(fakes.messaging.subscribedTopics).toEqual(['zavek-broadcasts']);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
    expect(fakes.messaging.listenerCount).toBe(1);
  });

  it('runs once however often it is started', async () => {
    await serve(json({ message: 'zavek-broadcasts' }));
    const { service, done } = startService();
    // The second call comes while the first run is under way, the third after it has ended; both
    // must reuse the stored promise.
    const again = service.init();
    await Promise.all([done, again]);
    await service.init();
    // Compares identity, which holds because `init` is a plain method that returns the stored
    // promise; an `async` one would give a new promise at each call.
    expect(again).toBe(done);
    expect(fakes.messaging.permissionRequests).toBe(1);
    expect(requestsTo(TOPIC_PATH)).toHaveLength(1);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
    expect(fakes.messaging.listenerCount).toBe(1);
  });
});

describe('MessagingService.init without a Firebase app', () => {
  const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

  it('never fails, asks the results service for the topic and subscribes nothing', async () => {
    // The topic is asked for over HTTP, which needs no Firebase app, so that request is still
    // made. Getting the token fails, hence no registration.
    fakes.messaging.firebaseAppMissing = true;
    await serve(json({ message: 'zavek-broadcasts' }));
    await expect(startService().done).resolves.toBeUndefined();
    expect(requestsTo(TOPIC_PATH)).toHaveLength(1);
    expect(fakes.messaging.subscribedTopics).toEqual([]);
    expect(requestsTo(TOKEN_PATH)).toEqual([]);
  });

  it('never fails through the native binding either', async () => {
    // Kept for the `finally` below: the mock of `getApp` is shared by the tests of the file, and a
    // throwing one would stay in force after this test.
    const defaultApp = jest.mocked(getApp).getMockImplementation();
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error(NO_APP);
    });
    await serve(json({ message: 'zavek-broadcasts' }));
    // Taking the fakes out lets `getPlatform()` hand over the native binding. `afterEach` calls
    // `restore` once more, so it has to bear a second call.
    fakes.restore();
    try {
      await expect(new MessagingService(getPlatform().messaging).init()).resolves.toBeUndefined();
    } finally {
      jest.mocked(getApp).mockImplementation(defaultApp);
    }
    expect(requestsTo(TOKEN_PATH)).toEqual([]);
  });
});

describe('MessagingService.showBroadcastNotification', () => {
  let service: MessagingService;

  beforeEach(() => {
    // Built but not started: these tests call `showBroadcastNotification` directly and need no
    // server and no listener.
    service = new MessagingService(fakes.messaging);
  });

  it.each([
    { name: 'a data-only message', message: {} },
    {
      name: 'a notification without Android section',
      message: { notification: { title: 'T', body: 'B' } },
    },
  ] satisfies { name: string; message: PushMessage }[])(
    'shows nothing for $name',
    ({ message }) => {
      service.showBroadcastNotification(message);
      expect(fakes.notifications.shown).toEqual([]);
    },
  );

  it.each([
    {
      name: 'title and body',
      notification: { title: 'Polls close', body: 'At 18:00', android: {} },
      shown: { title: 'Polls close', body: 'At 18:00' },
    },
    {
      name: 'a title alone',
      notification: { title: 'Results are in', android: { channelId: 'x' } },
      shown: { title: 'Results are in', body: undefined },
    },
    {
      name: 'neither',
      notification: { android: {} },
      shown: { title: undefined, body: undefined },
    },
  ] satisfies { name: string; notification: PushMessage['notification']; shown: object }[])(
    'shows $name as given',
    ({ notification, shown }) => {
      service.showBroadcastNotification({ notification });
      // `toEqual` treats a property that is undefined like one that is absent, so a missing title
      // or body may arrive either way. The `channelId` of the message is not handed on.
      expect(fakes.notifications.shown).toEqual([{ id: expect.any(Number), ...shown }]);
    },
  );

  it('gives two equal broadcasts two notifications with different 32-bit ids', () => {
    service.showBroadcastNotification(BROADCAST);
    service.showBroadcastNotification(BROADCAST);
    const ids = fakes.notifications.shown.map(({ id }) => id);
    expect(new Set(ids).size).toBe(2);
    // `| 0` leaves a number unchanged only if it is whole and in the signed 32-bit range:
    // 2147483648 | 0 gives -2147483648. The service's counter wraps the same way, from 2147483647
    // to -2147483648.
    for (const id of ids) expect(id | 0).toBe(id);
  });

  it('drops a failure of the notification tray and shows the next broadcast', async () => {
    fakes.notifications.failWith = new Error('tray refused');
    // The service keeps no hold of the promise that `show` returns. The spy still calls the fake's
    // method and records its result, which makes that promise available here.
    const show = jest.spyOn(fakes.notifications, 'show');
    service.showBroadcastNotification(BROADCAST);
    // Waits for the rejection itself, which proves that the failure was really provoked.
    await expect(show.mock.results[0]?.value).rejects.toThrow('tray refused');
    show.mockRestore();
    fakes.notifications.failWith = undefined;
    service.showBroadcastNotification(BROADCAST);
    // The refused broadcast left no entry, so this one belongs to the second call.
    expect(fakes.notifications.shown).toHaveLength(1);
  });
});
