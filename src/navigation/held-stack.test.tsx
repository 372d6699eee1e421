/*
 * Checks how routes leave a long stack and come back to it. The first group calls heldStack with
 * plain route objects and compares keys; the second pushes real pages through the navigator, goes
 * all the way back and reads from the analytics events which pages were built again. With
 * KEPT_PAGES at 10, HELD_PAGES is 12 and routes leave at 22 pages.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderApp, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { startAppServer, type TestServer } from '@/testing/test-server';

import { HELD_PAGES, heldStack } from './held-stack';
import { KEPT_PAGES } from './kept-pages';
import { navigationRef } from './navigation';

/**
 * The leading "/" makes this a page to isPage; the sheet below has none and is not counted.
 */
const page = (key: string) => ({ key, name: `/${key}` });
const sheet = (key: string) => ({ key, name: 'BottomMenuSheet' });
const pagesOf = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => page(`${prefix}${i}`));
/**
 * Passes undefined through, so a heldStack that returns nothing fails the comparison instead of
 * throwing.
 */
const keys = (routes: readonly { key: string }[] | undefined) => routes?.map((route) => route.key);

describe('heldStack', () => {
  it('lets the navigator be while it holds fewer than ten pages beyond what it must', () => {
    // 21 pages: one short of the 22 at which routes leave, and not below the 12 at which they come
    // back.
    expect(heldStack(pagesOf(HELD_PAGES + 9, 'p'), [])).toBeUndefined();
  });

  it('takes the deep routes out, sheets with their pages, once ten more pages are held', () => {
    // 22 pages in 23 routes. The twelfth page from the top is p9, so p9 to p20 stay.
    const routes = [page('low'), sheet('menu'), ...pagesOf(HELD_PAGES + 9, 'p')];
    const next = heldStack(routes, [page('out')]);
    expect(keys(next?.routes)).toEqual(keys(routes.slice(-HELD_PAGES)));
    // What waited before lies deepest, so "out" stays first and low, menu and p0 to p8 follow it.
    expect(keys(next?.waiting)).toEqual(['out', ...keys(routes.slice(0, -HELD_PAGES))!]);
  });

  it('brings waiting routes back beneath, each page with the sheet above it', () => {
    // 11 pages, so one is missing. Counting down from the top of the waiting routes, the sheet is
    // passed over and b is the first page found; the slice from b takes the sheet along.
    const routes = pagesOf(HELD_PAGES - 1, 'p');
    const next = heldStack(routes, [page('a'), page('b'), sheet('menu')]);
    expect(keys(next?.routes)).toEqual(['b', 'menu', ...keys(routes)!]);
    expect(keys(next?.waiting)).toEqual(['a']);
  });

  it('brings back what waits when it is less than is missing', () => {
    // 11 pages are missing and one waits: the search runs out and gives index 0, so the whole
    // waiting list returns.
    const next = heldStack([page('top')], [page('a'), sheet('menu')]);
    expect(keys(next?.routes)).toEqual(['a', 'menu', 'top']);
    expect(next?.waiting).toEqual([]);
  });
});

describe('a long stack in the navigator', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startAppServer(() => ({ body: '[]' }));
  });
  afterEach(() => server.close());

  it('holds a bounded stack, and going back reaches every page, each built afresh on top', async () => {
    const { fakes } = renderApp([{ name: '/LandingPage' }, { name: '/ViewPartiesPage' }]);
    const pushes = 2 * HELD_PAGES;
    for (let i = 0; i < pushes; i++) {
      // A push adds a route even when the same page is already on top, which navigate would not
      // do.
      act(() => navigationRef.dispatch(StackActions.push('/ContactUsPage')));
      await settle();
    }
    // The 24 pushes on 2 pages would make 26 without the bound.
    expect(stackNames().length).toBeLessThan(HELD_PAGES + 10);
    fakes.analytics.events.length = 0;
    for (let i = 0; i < pushes; i++) {
      act(() => navigationRef.goBack());
      await settle();
    }
    expect(stackNames()).toEqual(['/LandingPage', '/ViewPartiesPage']);
    expect(screen.getAllByLabelText('Parties').length).toBeGreaterThan(0);
    act(() => navigationRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['/LandingPage']);
    const views = fakes.analytics.events.map((event) => event.name);
    // The contact pages that were beyond the kept ones below the top, then the parties and the
    // landing page; the kept ones were shown as they were.
    expect(views.slice(-2)).toEqual(['parties_view', 'home_view']);
    // Of the 24 contact pages the top one and the 10 below it were still whole, so 24 - 1 - 10 =
    // 13 are built again.
    expect(views.filter((name) => name === 'contact_us_view')).toHaveLength(
      pushes - 1 - KEPT_PAGES,
    );
  });
});
