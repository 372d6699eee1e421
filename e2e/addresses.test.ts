/*
 * Checks that pages and browser addresses match in both directions: moving through the app changes
 * the address, and loading an address opens its page. Tests share one session, opened past the
 * splash, and carry on from wherever the one before left it, unless they load an address of their
 * own. Names written into an address must not reach the screen, and addresses that fit no page
 * lead back to one that exists. Since reading the path or counting matches doesn't wait, the tests
 * first wait for something visible.
 */
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './support/app';
import { focused, tabTo } from './support/keyboard';
import { firstRegionAndConstituency } from './support/service-answers';

let app: AppSession;

beforeAll(async () => {
  app = await openApp({ pastSplash: true });
});
afterAll(() => app.close());

/**
 * Path and query without host or fragment, as they are at this moment. Use it once the page is
 * known to have changed; waitForPath does the waiting where nothing visible tells.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** A text that no page may show when an address carries it. */
const FORGED = 'ELECTION CANCELLED STAY HOME';

/**
 * The exact match keeps "Results" from finding a longer heading that contains it.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Waits until the address bar shows the path. */
const waitForPath = (page: Page, path: string) =>
  page.waitForURL((url) => url.pathname + url.search === path);

/** Opens an address as a voter would type it: a whole new load of the app. */
async function visit(path: string): Promise<void> {
  // The load may end before the app has drawn anything, hence the second wait below.
  await app.page.goto(`${app.url}${path}`);
  // The page's own splash picture is taken away once the app's first page is drawn.
  await app.page.locator('#boot-splash').waitFor({ state: 'detached' });
}

describe('addresses in the browser', () => {
  it('gives each page its own address as the voter goes, and back and forward retrace it', async () => {
    const { page } = app;
    // Holds because this test runs first, on the landing page that the session opens with.
    expect(pathOf(page)).toBe('/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'View Election Results' }).click();
    await waitForPath(page, '/results');
    await page.getByRole('button', { name: 'Presidential Ballot' }).click();
    // The heading comes first: read straight after the tap, the path could still be the old one.
    await page.getByRole('heading', { name: 'Presidential Ballot' }).waitFor();
    expect(pathOf(page)).toBe('/results/4');

    // By now the history holds four entries: the landing page, the menu over it, the ballot choice
    // and the ballot. The first two share the path "/", so the steps below are told apart by what
    // is on screen.
    await page.goBack();
    await page.getByRole('button', { name: 'Presidential Ballot' }).waitFor();
    expect(pathOf(page)).toBe('/results');
    // The menu keeps the address of the page it lies over, and back closes it again.
    await page.goBack();
    await page.getByRole('menuitem', { name: 'View Election Results' }).waitFor();
    expect(pathOf(page)).toBe('/');
    // One step forward leaves the menu for the ballot choice, the next returns to the ballot.
    await page.goForward();
    await title(page, 'Results').waitFor();
    await page.goForward();
    await page.getByRole('heading', { name: 'Presidential Ballot' }).waitFor();
    expect(pathOf(page)).toBe('/results/4');

    // The app's own back button goes back in the browser's history too.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/results');
    // Works only if the app's button went back in the history; had it added a new entry, there
    // would be nothing to go forward to.
    await page.goForward();
    await page.getByRole('heading', { name: 'Presidential Ballot' }).waitFor();
  });

  it('opens the same page again on reload, with a landing page beneath it', async () => {
    const { page } = app;
    await visit('/statistics/3');
    await page.getByRole('heading', { name: 'National Assembly Ballot' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'National Assembly Ballot' }).waitFor();
    expect(pathOf(page)).toBe('/statistics/3');
    await app.screenshot('addresses-statistics-reloaded');

    await page.getByRole('button', { name: 'Back' }).click();
    // This load began on the statistics page, so the landing page reached here was put beneath it
    // by the app and not by an earlier visit.
    await page.getByRole('img', { name: 'Zavek Elections 2024' }).waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });

  it('opens a deep link on its page, not the splash, and the house leads home', async () => {
    const { page } = app;
    await visit('/results/2');
    // A splash would hand over to a landing page alone; the ballot's page stays.
    await page.getByRole('heading', { name: 'Regional Council Ballot' }).waitFor();
    // The page's own splash picture gives way to the page, as it does to the splash screen.
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    // Nothing is focused (no ring) until a key is pressed; Tab then starts at the app bar.
    expect((await focused(page)).role).toBeNull();
    expect(await tabTo(page, 'button', 'Back')).toEqual(['Back']);
    const events = await app.analyticsEvents();
    // The landing page beneath reports its view first, then the ballot's page. The exact list also
    // shows that no splash view was reported.
    expect(events.map((event) => event.name)).toEqual(['home_view', 'results_view']);

    await page.getByRole('button', { name: 'Home' }).click();
    await waitForPath(page, '/');
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });

  // The path must stay as typed, so a page that opened under another address would fail even with
  // the right title.
  it.each([
    ['/results', 'Results'],
    ['/statistics', 'Statistics'],
    ['/candidates', 'Candidates'],
    ['/parties', 'Parties'],
    ['/polling-stations', 'Find Polling Station'],
    ['/voter-education', 'Voter Education'],
    ['/faq', 'FAQs'],
    ['/contact-us', 'Contact Us'],
    ['/feedback', 'Feedback'],
    ['/terms-and-conditions', 'Terms and Conditions'],
  ])('opens %s directly with its title', async (path, name) => {
    await visit(path);
    await title(app.page, name).waitFor();
    expect(pathOf(app.page)).toBe(path);
  });

  it('gives the polling pages of a region and a constituency addresses of ids alone', async () => {
    const { page } = app;
    // Ids and names are taken from the service's answers, so the test doesn't depend on particular
    // records.
    const { region, constituency } = await firstRegionAndConstituency(app);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Find Polling Stations' }).click();
    await page.getByRole('button', { name: region.name, exact: true }).click();
    await page.getByRole('button', { name: constituency.name, exact: true }).click();
    await title(page, constituency.name).waitFor();
    // Compared as text, so the order of the parameters counts: constituency 12 of region 3 must
    // give constituencyId=12&regionId=3.
    expect(pathOf(page)).toBe(
      `/polling-stations/constituency?constituencyId=${constituency.id}&regionId=${region.id}`,
    );

    // A reload has only the ids: the page finds the name in the service's own list.
    await page.reload();
    await title(page, constituency.name).waitFor();
    // Steps back over the reload to an entry made before it, which the app has to rebuild from its
    // address.
    await page.goBack();
    await title(page, region.name).waitFor();
    expect(pathOf(page)).toBe(`/polling-stations/region?regionId=${region.id}`);
  });

  it("shows the service's names, never a name written into the address", async () => {
    const { page } = app;
    const { region, constituency } = await firstRegionAndConstituency(app);
    const forged = encodeURIComponent(FORGED);
    // The id is real and the name is not, so a page that took its title from the address would
    // show the forged text.
    await visit(`/polling-stations/region?regionId=${region.id}&regionName=${forged}`);
    await title(page, region.name).waitFor();
    // Waits for the list as well, since a count taken too early would find no forged text merely
    // because little was drawn.
    await page.getByRole('button', { name: constituency.name, exact: true }).waitFor();
    expect(await page.getByText(FORGED).count()).toBe(0);
    await app.screenshot('addresses-forged-region-name');

    await visit(
      `/polling-stations/constituency?constituencyId=${constituency.id}&regionId=${region.id}` +
        `&constituencyName=${forged}`,
    );
    await title(page, constituency.name).waitFor();
    expect(await page.getByText(FORGED).count()).toBe(0);
    const events = await app.analyticsEvents();
    // The reported view is held to the same rule as the screen: it carries the service's name for
    // the constituency, in brackets.
    expect(events.at(-1)).toEqual({
      name: 'find_polling_station_view',
      parameters: { find_polling_station_view: `[${constituency.name}]` },
    });
  });

  // Columns are the case's name, the address below /polling-stations/, the path it should end on
  // and a text found there. REGION and FORGED are filled in by the test, as the region's id is
  // known only once the service has answered.
  it.each([
    ['a region the service does not list', 'region?regionId=999999', '/polling-stations', 'Region'],
    [
      'a constituency its region does not list',
      'constituency?constituencyId=999999&regionId=REGION',
      '/polling-stations/region?regionId=REGION',
      'Constituency',
    ],
    [
      'an address without ids',
      'constituency?constituencyName=FORGED',
      '/polling-stations',
      'Region',
    ],
  ])('opens the page before for %s', async (_name, query, opens, heading) => {
    const { page } = app;
    const { region } = await firstRegionAndConstituency(app);
    // With region 3, "regionId=REGION" becomes "regionId=3". The match is case-sensitive, so the
    // parameter's own name is left alone.
    const place = (text: string) =>
      text.replace('REGION', String(region.id)).replace('FORGED', encodeURIComponent(FORGED));
    // Every query in the table already has its question mark, so a forged region name can be added
    // to each with an ampersand.
    await visit(`/polling-stations/${place(query)}&regionName=${encodeURIComponent(FORGED)}`);
    // The fallback goes no further back than it must: with a valid region the voter lands on that
    // region's page, otherwise on the list of regions.
    await waitForPath(page, place(opens));
    await page.getByText(heading, { exact: true }).waitFor();
    expect(await page.getByText(FORGED).count()).toBe(0);
  });

  // Covers an unknown page, ballots that don't exist or aren't numbers, and ids that aren't plain
  // digits. JavaScript's Number would read "1e3" as 1000, yet that address must end on the landing
  // page too.
  it.each([
    '/nowhere',
    '/results/9',
    '/results/four',
    '/polling-stations/region?regionId=x',
    `/polling-stations/constituency?constituencyId=1e3&constituencyName=${encodeURIComponent(FORGED)}`,
  ])('opens the landing page for the unknown address %s', async (path) => {
    const { page } = app;
    await visit(path);
    await page.getByRole('img', { name: 'Zavek Elections 2024' }).waitFor();
    // The address is corrected as well, so a reload or a shared link doesn't carry the unknown
    // path on.
    await waitForPath(page, '/');
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });
});
