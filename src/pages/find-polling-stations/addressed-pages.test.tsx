/*
 * Opens polling station finder pages from browser-style addresses and checks that the ids in them
 * are looked up in the service's lists. An address is parsed into routes, the app is rendered on
 * those, and the stub's answers decide the heading, the logged event and the page that ends up
 * open. The stub lists two regions and two constituencies, so an id outside them, such as 99,
 * leads to the page before. A test that needs another answer changes the stub before calling
 * visit, since the requests go out on opening.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation';
import { stateFromPath } from '@/navigation/page-paths';
import { renderApp, stackNames } from '@/testing/render-app';
import { type ResultsStub, startResultsStub } from '@/testing/results-stub';
import { settle } from '@/testing/settle';
import { shownInOrder } from '@/testing/shown-in-order';
import { json, type Reply } from '@/testing/test-server';

const REGIONS = OPERATION_PATHS.GetRegions;
const CONSTITUENCIES = OPERATION_PATHS.GetConstituencies;
const STATIONS = OPERATION_PATHS.FindPollingStationsInfo;
const FORGED = 'ELECTION CANCELLED STAY HOME';

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  stub.answer(
    REGIONS,
    json([
      { id: 3, name: 'Eastvale' },
      { id: 7, name: 'Northmark' },
    ]),
  );
  // Constituency 14 has no name on purpose: its page must be headed "null" while its stations are
  // still listed.
  stub.answer(CONSTITUENCIES, json([{ id: 12, name: 'Lakeside' }, { id: 14 }]));
  stub.answer(
    STATIONS,
    json([{ pollingStationName: 'Mill Chapel', pollingStationTime: 'all day' }]),
  );
});
afterEach(() => stub.close());

/** Opens the app on the pages an address names, as the browser does, and lets it settle. */
async function visit(path: string) {
  const { routes } = stateFromPath(path);
  const rendered = renderApp(routes as Parameters<typeof renderApp>[0]);
  await settle();
  return rendered;
}

/**
 * Hidden elements are included so that pages lying under the top one in the stack are searched as
 * well.
 */
const forgedShown = () =>
  screen.queryAllByText(new RegExp(FORGED), { includeHiddenElements: true }).length > 0;
const lastEvent = (fakes: Awaited<ReturnType<typeof visit>>['fakes']) =>
  fakes.analytics.events.at(-1);

describe('finder pages opened from an address', () => {
  it.each([
    {
      path: `/polling-stations/region?regionId=7&regionName=${encodeURIComponent(FORGED)}`,
      heading: 'Northmark',
      list: 'Lakeside',
      event: { find_polling_station_areas_view: '[Northmark]' },
    },
    {
      path: `/polling-stations/constituency?constituencyId=12&regionId=7&constituencyName=${encodeURIComponent(FORGED)}`,
      heading: 'Lakeside',
      list: 'Mill Chapel',
      event: { find_polling_station_view: '[Lakeside]' },
    },
    {
      path: '/polling-stations/constituency?constituencyId=14&regionId=7',
      heading: 'null',
      list: 'Mill Chapel',
      event: { find_polling_station_view: '[null]' },
    },
  ])(
    "head $path with the service's name, never the address's",
    async ({ path, heading, list, event }) => {
      const { fakes } = await visit(path);
      expect(shownInOrder(['Find Polling Station', heading, list])).toBe(true);
      expect(forgedShown()).toBe(false);
      expect(lastEvent(fakes)?.parameters).toEqual(event);
    },
  );

  it('looks a constituency up in the list its region page shows', async () => {
    await visit('/polling-stations/constituency?constituencyId=12&regionId=7');
    // One lookup request, using the region from the address; constituency 12 is then found in the
    // answer by its id.
    expect(stub.requestsTo(CONSTITUENCIES).map(({ query }) => query)).toEqual([
      'regionId=7&voteType=4',
    ]);
    expect(stub.requestsTo(STATIONS).map(({ query }) => query)).toEqual([
      'regionId=7&constituencyId=12',
      'regionId=7&constituencyId=12',
    ]);
  });

  it.each([
    {
      name: 'a region the service does not list',
      path: `/polling-stations/region?regionId=99&regionName=${encodeURIComponent(FORGED)}`,
      opens: ['/LandingPage', '/ViewPollingRegionsPage'],
      shows: ['Region', 'Eastvale', 'Northmark'],
    },
    {
      name: 'a constituency its region does not list',
      path: `/polling-stations/constituency?constituencyId=99&regionId=7&constituencyName=${encodeURIComponent(FORGED)}`,
      opens: ['/LandingPage', '/ViewPollingAreasPage'],
      shows: ['Northmark', 'Constituency', 'Lakeside'],
    },
    {
      name: 'no region id',
      path: `/polling-stations/region?regionName=${encodeURIComponent(FORGED)}`,
      opens: ['/LandingPage', '/ViewPollingRegionsPage'],
      shows: ['Region', 'Eastvale'],
    },
    {
      name: 'a malformed id',
      path: `/polling-stations/region?regionId=7x&regionName=${encodeURIComponent(FORGED)}`,
      opens: ['/LandingPage'],
      shows: [],
    },
  ])('opens the page before it for $name', async ({ path, opens, shows }) => {
    await visit(path);
    // The parent replaces the addressed page, so the page for an unlisted id is not left in the
    // stack: region 99 leaves the landing page and the regions list. The malformed id "7x" gets no
    // finder page at all, just the landing page.
    expect(stackNames()).toEqual(opens);
    expect(shownInOrder(shows)).toBe(true);
    expect(forgedShown()).toBe(false);
  });

  it.each([
    { name: 'fails', reply: { status: 500 } as Reply, shows: 'Error' },
    { name: 'answers nothing', reply: { status: 204 } as Reply, shows: 'No Data' },
  ])(
    'heads the page "$shows" when the list to look in $name, and still lists',
    async ({ reply, shows }) => {
      // Only a list that has loaded without the id sends the user to the parent. A failed or empty
      // answer says nothing about region 7, so the page stays, heads itself with the state's text
      // and still asks for its own list.
      stub.answer(REGIONS, reply);
      const { fakes } = await visit('/polling-stations/region?regionId=7');
      expect(shownInOrder(['Find Polling Station', shows, 'Constituency', 'Lakeside'])).toBe(true);
      expect(navigationRef.getCurrentRoute()?.name).toBe('/ViewPollingAreasPage');
      expect(lastEvent(fakes)?.parameters).toEqual({ find_polling_station_areas_view: '[null]' });
    },
  );
});
