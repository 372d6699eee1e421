/*
 * Checks which pages of the stack stay built. The first group asks standings about plain routes;
 * the second opens the app on a stack just deep enough, pushes one page more and goes back,
 * watching the screen, the requests and the analytics events. Together they hold the rule that a
 * page taken down returns when it is on top, not when it is merely near the top again.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { startAppServer, type TestServer } from '@/testing/test-server';

import { KEPT_PAGES, type Standing, standings } from './kept-pages';
import { navigationRef } from './navigation';

const page = (key: string) => ({ key, name: `/${key}` });
const sheet = (key: string) => ({ key, name: 'BottomMenuSheet' });
const pagesOf = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => page(`${prefix}${i}`));

describe('standings', () => {
  // The limit itself still counts as kept: with 10 pages above a page stays, with 11 it is beyond.
  it.each([
    { name: 'a page with the kept number of pages above', above: KEPT_PAGES, standing: 'kept' },
    { name: 'a page with one page more above', above: KEPT_PAGES + 1, standing: 'beyond' },
    { name: 'the only route', above: 0, standing: 'top' },
  ] satisfies { name: string; above: number; standing: Standing }[])(
    'puts $name $standing',
    ({ above, standing }) => {
      const routes = [page('low'), ...pagesOf(above, 'p')];
      expect(standings(routes).get('low')).toBe(standing);
    },
  );

  it('counts pages only: menu sheets between them add nothing', () => {
    // Here low has 20 routes above it but just 10 pages, so it is still kept.
    const routes = [
      page('low'),
      ...pagesOf(KEPT_PAGES, 'p').flatMap((route) => [sheet(`s-${route.key}`), route]),
    ];
    expect(standings(routes).get('low')).toBe('kept');
    // The last route is on top whatever its kind, a sheet included.
    expect(standings([...routes, sheet('top')]).get('top')).toBe('top');
  });

  it('puts a sheet beyond with the page beneath it', () => {
    // The sheet has the 11 pages above it. The page low has the same 11, as the sheet adds none,
    // so both cross the limit together.
    const routes = [page('low'), sheet('menu'), ...pagesOf(KEPT_PAGES + 1, 'p')];
    expect(standings(routes).get('menu')).toBe('beyond');
    expect(standings(routes).get('low')).toBe('beyond');
  });
});

describe('the kept pages of the stack', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startAppServer(() => ({ body: '[]' }));
  });
  afterEach(() => server.close());

  const PARTIES = OPERATION_PATHS.GetParties;
  const HEALTH = OPERATION_PATHS.HealthCheck;
  // A function, because the server is replaced before each test and its list grows during one.
  const partyRequests = () => server.requests.filter((request) => request.path === PARTIES);
  // Hidden elements are included because a covered page is hidden but still built; the question is
  // whether its tree exists.
  const partiesShown = () =>
    screen.queryAllByLabelText('Parties', { includeHiddenElements: true }).length > 0;

  it('takes a page down beyond them, sends nothing on the way back, and builds it afresh on top', async () => {
    // The parties page has exactly 10 pages above it, so it is the deepest one built at the start.
    const { fakes } = renderApp([
      { name: '/LandingPage' },
      { name: '/ViewPartiesPage' },
      ...Array.from({ length: KEPT_PAGES }, () => ({ name: '/ContactUsPage' as const })),
    ]);
    await settle();
    // The landing page has KEPT_PAGES + 1 pages above: it was never built.
    expect(fakes.analytics.events.filter((event) => event.name === 'home_view')).toHaveLength(0);
    expect(partiesShown()).toBe(true);
    // One opening of the parties page asks for the parties twice; the second opening below brings
    // the total to 4.
    expect(partyRequests()).toHaveLength(2);

    // Several pages of the stack can carry this button; the last one found belongs to the top
    // page.
    fireEvent.press(screen.getAllByLabelText('Menu').at(-1)!);
    fireEvent.press(await screen.findByText('Feedback'));
    await settle();
    // The sheet alone would have changed nothing; the feedback page is the eleventh page above the
    // parties.
    expect(partiesShown()).toBe(false);

    fakes.analytics.events.length = 0;
    const before = server.requests.length;
    // Back through the feedback page, the menu and the kept contact pages.
    for (let i = 0; i < KEPT_PAGES + 1; i++) {
      act(() => navigationRef.goBack());
      await settle();
    }
    // Eleven steps back: the feedback page, the sheet and nine contact pages. The first contact
    // page is now on top.
    expect(stackNames().at(-1)).toBe('/ContactUsPage');
    expect(server.requests).toHaveLength(before);
    expect(fakes.analytics.events).toEqual([]);
    // The parties page has one page above it and stands as "kept" again, but KeptPage holds it
    // released until it is on top.
    expect(partiesShown()).toBe(false);

    act(() => navigationRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['/LandingPage', '/ViewPartiesPage']);
    expect(partiesShown()).toBe(true);
    // Order does not matter to arrayContaining, nor does it count repeats; the number of requests
    // is checked next.
    expect(server.requests.slice(before).map((request) => request.path)).toEqual(
      expect.arrayContaining([HEALTH, PARTIES, PARTIES]),
    );
    expect(partyRequests()).toHaveLength(4);
    // No home_view here: the landing page stands within the kept pages again, but is not on top
    // and stays down.
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['parties_view']);
  });
});
