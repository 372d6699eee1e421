/*
 * Runs the app against a local test server and checks what page set-up does once per page: one
 * health request, whose answer decides the connection banner, and one view event. Each test starts
 * its server before rendering, because the check goes out as soon as a page mounts. The shared
 * `server` variable lets the hook after each test close whichever server that test started.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettingsForTesting } from '@/config';
import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { pushPage } from '@/navigation/navigation';
import { renderApp, renderPage, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { gate, startAppServer, type TestServer } from '@/testing/test-server';

const HEALTH = OPERATION_PATHS.HealthCheck;

let server: TestServer;
afterEach(() => server.close());

describe('the connection check of a page', () => {
  // The last column says whether the banner must show. A success status is not enough: 204 and an
  // empty body count as no connection, just like 503 or a dropped socket.
  it.each([
    ['a body', { body: 'Healthy' }, false],
    ['an empty body', { body: '' }, true],
    ['204', { status: 204 }, true],
    ['503', { status: 503, body: 'down' }, true],
    ['a hang-up', { hangUp: true as const }, true],
  ])('answered with %s shows the banner: %s', async (_name, reply, banner) => {
    server = await startAppServer(() => reply);
    renderApp([{ name: '/LandingPage' }]);
    // Set-up starts out as connected, so even the rows that end with a banner show none until the
    // answer is in.
    expect(screen.queryByText(CONNECTION_MESSAGE)).toBeNull();
    await settle();
    expect(screen.queryByText(CONNECTION_MESSAGE) !== null).toBe(banner);
    // The answer rebuilds the page, yet the check is claimed once per set-up, so a failed check is
    // not sent again.
    expect(server.requests.filter((request) => request.path === HEALTH)).toHaveLength(1);
  });

  it('shows the banner when nothing listens at the base URL', async () => {
    server = await startAppServer(() => ({ body: 'Healthy' }));
    const { url } = server;
    await server.close();
    // Closing put the default settings back: point them at the port the server has just freed.
    const restore = overrideSettingsForTesting({ resultsBaseUrl: url });
    // The spy lets the real call through; with the server closed, only `fetch` itself can show
    // that one request was tried.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      renderApp([{ name: '/LandingPage' }]);
      // The banner's wording, written out here once.
      expect(
        await screen.findByText('Unable to connect, application may not function properly'),
      ).toBeTruthy();
      expect(sent.mock.calls.map(([target]) => String(target))).toEqual([`${url}${HEALTH}`]);
    } finally {
      sent.mockRestore();
      restore();
    }
  });

  it('drops the answer of a page closed before the check answered', async () => {
    server = await startAppServer(() => ({ body: 'Healthy' }));
    renderApp([{ name: '/LandingPage' }]);
    await settle();
    const held = gate();
    // Only the FAQ page's check is held, as the landing page's was answered before; a 503 reaching
    // an open page would bring up the banner.
    server.setHandler(() => ({ hold: held.promise, then: { status: 503 } }));
    const errors = jest.spyOn(console, 'error');
    act(() => pushPage('/FAQPage'));
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames()).toEqual(['/LandingPage']);
    held.release();
    await settle();
    // One check from each page, which proves the held one was really sent.
    expect(server.requests.filter((request) => request.path === HEALTH)).toHaveLength(2);
    expect(screen.queryByText(CONNECTION_MESSAGE)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the view event of a page', () => {
  beforeEach(async () => {
    server = await startAppServer(() => ({ body: 'Healthy' }));
  });

  it('is sent once per page, not again on coming back to it', async () => {
    const { fakes } = renderPage('/FAQPage');
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Contact Us'));
    await settle();
    // The FAQ page stays mounted underneath with its own Back button, so the last match is the one
    // on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    fireEvent.press(screen.getByLabelText('Close menu'));
    await settle();
    expect(stackNames()).toEqual(['/LandingPage', '/FAQPage']);
    expect(fakes.analytics.events.map((event) => event.name)).toEqual([
      'home_view',
      'faq_view',
      'contact_us_view',
    ]);
  });

  it('leaves the page working when analytics refuses every event', async () => {
    const { fakes } = renderApp([{ name: '/LandingPage' }]);
    fakes.analytics.failWith = new Error('analytics unavailable');
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('FAQ'));
    await settle();
    expect(stackNames().at(-1)).toBe('/FAQPage');
    expect(screen.queryByText(CONNECTION_MESSAGE)).toBeNull();
  });
});
