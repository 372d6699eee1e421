/*
 * Sends broadcasts through the service and checks which of them the app turns into browser
 * notifications. A script placed in the page before the app runs wraps the Notification
 * constructor and keeps a list, which the tests read back. The first group shares one app page and
 * one operator page, and its list grows from test to test, so expected counts depend on their
 * order. The second group starts its own session with room for a single subscriber, to follow a
 * refused page until it gets in. The last reads the built bundle from disk and needs no browser.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OPERATION_PATHS } from '@service/api/operations';
import { type EventStream, openEventStream } from '@service/testing/event-stream';
import { until } from '@service/testing/until';
import type { Locator, Page } from 'playwright-core';

import { type AppSession, DIST, type LoggedRequest, openApp, SCREENSHOTS } from './support/app';

interface ShownNotification {
  readonly title: string;
  readonly body?: string;
  readonly tag?: string;
}

declare global {
  // Missing until the spy has run in a page, which is why readers fall back to an empty list.
  interface Window {
    __zavekShownNotifications?: ShownNotification[];
  }
}

interface Broadcast {
  readonly title?: string;
  readonly body?: string;
  readonly data?: string;
  readonly android?: boolean;
}

/**
 * Records every notification the page shows, and still shows it. Plain text, so that the test's
 * own compilation adds no helpers the page does not have.
 */
const NOTIFICATION_SPY = `
  window.__zavekShownNotifications = [];
  window.Notification = new Proxy(window.Notification, {
    construct(target, args) {
      const options = args[1] || {};
      window.__zavekShownNotifications.push({ title: args[0], body: options.body, tag: options.tag });
      return Reflect.construct(target, args);
    },
  });
`;

let app: AppSession;
let operator: Page;
let form: Locator;

/**
 * Returns a copy of the list in the page. The spy runs anew on each load and starts an empty list,
 * so a reload loses what was recorded before.
 */
const shown = () => app.page.evaluate(() => window.__zavekShownNotifications ?? []);

/**
 * The count is a total since the page loaded, not the number shown since the last broadcast.
 */
const waitForShown = (count: number) =>
  app.page.waitForFunction((n) => (window.__zavekShownNotifications ?? []).length >= n, count);

interface ServiceState {
  readonly subscribers: number;
  readonly tokens: number;
}

/** Polls the service until `ready` holds of its state and of the requests it received. */
async function waitForService(
  ready: (state: ServiceState, requests: readonly LoggedRequest[]) => boolean,
): Promise<void> {
  // State and requests are fetched one after the other on each round, so they are two readings
  // close in time and not a single snapshot.
  await until(
    'the service to be ready',
    async () =>
      [
        (await (await fetch(`${app.url}/control/state`)).json()) as ServiceState,
        await app.requests(),
      ] as const,
    ([state, requests]) => ready(state, requests),
  );
}

/** Sends a broadcast with the operator page's form and waits until the service confirms it. */
async function send({ title = '', body = '', data = '', android = true }: Broadcast) {
  // All four controls are set on each call, with empty text for what the caller left out.
  // Otherwise a data-only broadcast would carry the title typed for the one before it.
  await form.getByLabel('Title').fill(title);
  await form.getByLabel('Body').fill(body);
  await form.getByLabel('Data (one key=value a line)').fill(data);
  await form.getByLabel('Android section').setChecked(android);
  const result = form.getByRole('status');
  // Clears the confirmation of the previous broadcast. Its text would match the wait below at
  // once, and send would return before the service had answered.
  await result.evaluate((output) => {
    output.textContent = '';
  });
  await form.getByRole('button', { name: 'Send broadcast' }).click();
  // The pattern insists on one client, so a broadcast that reached none or two runs into the
  // timeout here.
  await result.filter({ hasText: /^Sent .* to 1 client\(s\)\.$/ }).waitFor();
}

describe('push broadcasts in the browser', () => {
  beforeAll(async () => {
    app = await openApp();
    const context = app.page.context();
    await context.grantPermissions(['notifications'], { origin: app.url });
    await context.addInitScript({ content: NOTIFICATION_SPY });
    // The spy and the permission take effect in a new run of the app, once the first run has
    // registered its token. Broadcasts are shown once the new run has registered its own and its
    // stream is the only one.
    await waitForService((state) => state.tokens >= 1);
    // Listening starts before the reload; if it started afterwards, the response could already
    // have passed.
    const registered = app.page.waitForResponse((response) =>
      response.url().includes(OPERATION_PATHS.AddMobileToken),
    );
    await app.page.reload();
    const registration = await registered;
    expect(registration.status()).toBe(200);
    // The token ties the stream to the new run. A subscriber count of 1 alone could still be the
    // stream of the run before the reload.
    const token = new URL(registration.url()).searchParams.get('token');
    await waitForService(
      (state, requests) =>
        state.subscribers === 1 &&
        requests.some(
          ({ path, query }) =>
            path === '/push/subscribe' && new URLSearchParams(query).get('token') === token,
        ),
    );
    operator = await context.newPage();
    await operator.goto(`${app.url}/console`);
    form = operator.getByRole('region', { name: 'Broadcast' });
  });

  // If openApp failed there is no session to close, and an error here would only add to the real
  // one.
  afterAll(() => app?.close());

  it('has the permission and shows a broadcast from the operator page as a notification', async () => {
    expect(await app.page.evaluate(() => Notification.permission)).toBe('granted');
    await send({ title: 'Polls close at 18:00', body: 'Queue before 18:00 and you will vote.' });
    await waitForShown(1);
    expect(await shown()).toEqual([
      {
        title: 'Polls close at 18:00',
        body: 'Queue before 18:00 and you will vote.',
        tag: expect.stringMatching(/^-?\d+$/),
      },
    ]);
    await operator.screenshot({ path: join(SCREENSHOTS, 'push-broadcast-operator.png') });
    await app.screenshot('push-broadcast-app');
  });

  it('shows the same broadcast twice as two notifications', async () => {
    await send({ title: 'Polls close at 18:00', body: 'Queue before 18:00 and you will vote.' });
    await waitForShown(2);
    const [first, second] = await shown();
    expect(second).toMatchObject({ title: first?.title, body: first?.body });
    // Browsers let a notification replace an earlier one with the same tag, so equal tags would
    // leave one on the screen instead of two.
    expect(second?.tag).not.toBe(first?.tag);
  });

  it('shows nothing for a data-only broadcast or one without Android section', async () => {
    await send({ data: 'kind=sync' });
    await send({ title: 'Not for phones', body: 'No Android section', android: false });
    // One stream in order: once this one is shown, the two before it have been handled.
    await send({ title: 'Results are in' });
    // Two notifications come from the earlier tests and this is the third. Had either silent
    // broadcast been shown, it would stand ahead of "Results are in" in the slice below.
    await waitForShown(3);
    expect((await shown()).slice(2)).toEqual([
      { title: 'Results are in', body: undefined, tag: expect.any(String) },
    ]);
  });
});

describe('a page that the push service refused', () => {
  // Both are opened inside the test, so either may be missing when the clean-up runs after a
  // failure.
  let refused: AppSession | undefined;
  let flood: EventStream | undefined;
  afterAll(async () => {
    flood?.close();
    await refused?.close();
  });

  it('subscribes again after Retry-After and shows a broadcast sent after the flood', async () => {
    refused = await openApp({
      service: { subscriberCapacity: 1, pushRetryAfterSeconds: 1 },
      // The one place is taken before the app starts, as by a flood of streams.
      beforeOpen: async (page, serviceUrl) => {
        // openApp has not returned yet, so there is no session to take the address from; the one
        // passed in is used.
        await page.context().grantPermissions(['notifications'], { origin: serviceUrl });
        await page.context().addInitScript({ content: NOTIFICATION_SPY });
        flood = await openEventStream(
          `${serviceUrl}/push/subscribe?topic=zavek-broadcasts&token=flood`,
        );
        // The ready event shows that the service has accepted this stream, so the single place is
        // taken before the app asks for it.
        expect((await flood.next()).event).toBe('ready');
      },
    });
    const session = refused;
    // One refusal would show only the first attempt; the second proves that the page came back by
    // itself.
    const refusedTwice = (requests: readonly LoggedRequest[]) =>
      requests.filter(
        ({ method, path, status }) =>
          method === 'GET' && path === '/push/subscribe' && status === 503,
      ).length >= 2;
    // The page asks why with HEAD, which holds no place, and comes back when it is told.
    const requests = await until('the page to be refused twice', session.requests, refusedTwice);
    expect(requests).toContainEqual(
      expect.objectContaining({ method: 'HEAD', path: '/push/subscribe', status: 503 }),
    );

    flood?.close();
    // The flood's own stream was also a GET answered with 200 and may be in the log, so its token
    // is ruled out. Without that the wait could end before the page is subscribed.
    await until('the page to hold the place', session.requests, (all) =>
      all.some(
        ({ method, path, query, status }) =>
          method === 'GET' &&
          path === '/push/subscribe' &&
          status === 200 &&
          new URLSearchParams(query).get('token') !== 'flood',
      ),
    );
    // Posts straight to the control address, as this session has no operator page open. A
    // delivered count of 1 means that the page's stream is the one receiver left.
    const sent = (await (
      await fetch(`${session.url}/control/broadcasts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ title: 'Counting resumes at 08:00' }),
      })
    ).json()) as { delivered: number };
    expect(sent.delivered).toBe(1);
    await session.page.waitForFunction(() => (window.__zavekShownNotifications ?? []).length > 0);
    expect(await session.page.evaluate(() => window.__zavekShownNotifications)).toEqual([
      { title: 'Counting resumes at 08:00', body: undefined, tag: expect.any(String) },
    ]);
  });
});

describe('the web bundle', () => {
  it('carries none of the native push packages', () => {
    const dir = join(DIST, '_expo', 'static', 'js', 'web');
    // Takes the scripts directly in this folder and joins them into one text, so a marker is found
    // whichever of them holds it. The app must have been built beforehand: a missing folder makes
    // the read throw.
    const bundle = readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');
    for (const marker of ['RNFBMessaging', 'RNFBAppModule', 'ExpoNotificationScheduler']) {
      expect(bundle).not.toContain(marker);
    }
  });
});
