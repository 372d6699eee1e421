/*
 * Walks the finder from regions to constituencies to stations, comparing each page with what the
 * service itself answers to the same question. Every listing test asks the service first, then
 * empties the request log, then taps, so that the log holds the page's own requests. The tests
 * form one journey: each starts on the page the previous one left and uses the region or
 * constituency it stored, so they cannot be reordered or run singly.
 */
import { until } from '@service/testing/until';
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './support/app';
import { ask } from './support/election-journey';
import { FAILING_FAULTS } from './support/faults';

interface Entry {
  readonly id?: number;
  readonly name?: string;
}

interface Station {
  readonly pollingStationName?: string;
  readonly pollingStationTime?: string;
}

let app: AppSession;

/** The rows named, each a tap target of the page on top, stand one below the other in order. */
async function expectRowsInOrder(page: Page, names: readonly (string | undefined)[]) {
  const tops: number[] = [];
  // An entry without a name is looked up as the text "null", which is how the page is expected to
  // show it.
  for (const name of names) {
    const row = page.getByRole('button', { name: name ?? 'null', exact: true }).last();
    // boundingBox gives null for an element that is not visible; reading y then throws and fails
    // the test.
    tops.push((await row.boundingBox())!.y);
  }
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // Equal positions pass the sort check, so they are caught here: 120, 120, 168 is already sorted,
  // but its set has 2 members against 3 rows.
  expect(new Set(tops).size).toBe(tops.length);
}

/**
 * A page beneath the one on top may still be in the document with a heading of the same text; the
 * last match is taken as the one on top.
 */
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).last();

/** The requests of an operation, once the page has sent both (the check's rebuild sends again). */
const requestsTo = (operation: string) =>
  until(
    `both requests to ${operation}`,
    async () => (await app.requests()).filter((request) => request.path.endsWith(`/${operation}`)),
    (sent) => sent.length >= 2,
  );

beforeAll(async () => {
  app = await openApp({ pastSplash: true });
});
afterAll(() => app.close());

describe('polling station finder in the browser', () => {
  // Set by the first two tests and read by the later ones, for names to tap and ids to query with.
  let region: Entry;
  let constituency: Entry;

  it('opens the regions from the menu and lists them in the order the service sends', async () => {
    const { page } = app;
    const regions = await ask<Entry[]>(app, 'GET', 'GetRegions');
    region = regions[0]!;
    // Must come after the question above and before the tap: otherwise the test's own request
    // would be counted with the two of the page.
    await app.clearRequests();
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('menuitem', { name: 'Find Polling Stations' }).click();
    await page.getByRole('button', { name: region.name, exact: true }).waitFor();
    await page.getByText('Region', { exact: true }).waitFor();

    await expectRowsInOrder(
      page,
      regions.map((entry) => entry.name),
    );
    // requestsTo returns once there are at least two requests; the comparison then demands exactly
    // two, both without a query.
    expect((await requestsTo('GetRegions')).map(({ method, query }) => [method, query])).toEqual([
      ['GET', ''],
      ['GET', ''],
    ]);
    await app.screenshot('polling-finder-regions');
  });

  it('opens the constituencies of a tapped region, headed by its name', async () => {
    const { page } = app;
    // Uses the same query string that the page is expected to send below, so both lists answer the
    // same question.
    const constituencies = await ask<Entry[]>(
      app,
      'POST',
      'GetConstituencies',
      `regionId=${region.id}&voteType=4`,
    );
    constituency = constituencies[0]!;
    await app.clearRequests();
    await page.getByRole('button', { name: region.name, exact: true }).click();
    await heading(page, region.name!).waitFor();
    await page.getByRole('button', { name: constituency.name, exact: true }).waitFor();
    await page.getByText('Constituency', { exact: true }).waitFor();

    await expectRowsInOrder(
      page,
      constituencies.map((entry) => entry.name),
    );
    const sent = await requestsTo('GetConstituencies');
    expect(sent.map(({ method, query }) => [method, query])).toEqual([
      ['POST', `regionId=${region.id}&voteType=4`],
      ['POST', `regionId=${region.id}&voteType=4`],
    ]);
    // The log may hold other events as well, so this one is searched for among them. Its value is
    // the region's name in square brackets.
    expect(await app.analyticsEvents()).toContainEqual({
      name: 'find_polling_station_areas_view',
      parameters: { find_polling_station_areas_view: `[${region.name}]` },
    });
    await app.screenshot('polling-finder-constituencies');
  });

  it('opens the stations of a tapped constituency with their times', async () => {
    const { page } = app;
    const stations = await ask<Station[]>(
      app,
      'POST',
      'FindPollingStationsInfo',
      `regionId=${region.id}&constituencyId=${constituency.id}`,
    );
    await app.clearRequests();
    await page.getByRole('button', { name: constituency.name, exact: true }).click();
    await heading(page, constituency.name!).waitFor();
    const first = stations[0]!;
    await page.getByText(first.pollingStationName!, { exact: true }).last().waitFor();
    await page.getByText('Polling Station', { exact: true }).waitFor();
    await page.getByText('Time', { exact: true }).waitFor();

    for (const station of stations) {
      // Goes from the name up to its parent element, so that the time is looked for beside its own
      // station. A time found elsewhere in the table would prove nothing.
      const row = page
        .getByText(station.pollingStationName ?? 'null', { exact: true })
        .last()
        .locator('..');
      expect(await row.innerText()).toContain(station.pollingStationTime ?? 'null');
    }
    const sent = await requestsTo('FindPollingStationsInfo');
    expect(sent.map(({ method, query }) => [method, query])).toEqual([
      ['POST', `regionId=${region.id}&constituencyId=${constituency.id}`],
      ['POST', `regionId=${region.id}&constituencyId=${constituency.id}`],
    ]);
    expect(await app.analyticsEvents()).toContainEqual({
      name: 'find_polling_station_view',
      parameters: { find_polling_station_view: `[${constituency.name}]` },
    });
    // Nothing of the table reaches past the screen's right edge.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await app.screenshot('polling-finder-stations');
  });

  it('shows "Error" in the station area when the service fails, and back returns to the list', async () => {
    const { page } = app;
    // The previous test ended on the stations page. Going back allows the same constituency to be
    // tapped again, this time with the fault in place.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: constituency.name, exact: true }).waitFor();
    // Set after the list is showing again and before the tap, so the fault meets the request for
    // the stations that the tap causes.
    await app.setFault('FindPollingStationsInfo', FAILING_FAULTS.status);
    try {
      await page.getByRole('button', { name: constituency.name, exact: true }).click();
      await heading(page, constituency.name!).waitFor();
      await page.getByText('Error', { exact: true }).last().waitFor();
      await app.screenshot('polling-finder-error');
    } finally {
      // The fault is held by the service, not the page, so it is cleared even when a step above
      // throws.
      await app.clearFaults();
    }
  });
});
