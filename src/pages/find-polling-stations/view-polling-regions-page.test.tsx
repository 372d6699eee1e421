/*
 * Checks the list of regions in the polling station finder: what it requests, how it draws good,
 * empty, failed and very long answers, and what a tap hands to the constituencies page. Each test
 * gets a new stub with regions and an empty constituency list already set; a test may replace an
 * answer as long as it does so before openPage. That helper waits for the second request for
 * regions, as the page asks twice.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { navigationRef } from '@/navigation/navigation';
import { renderPage, stackNames } from '@/testing/render-app';
import {
  FAILED_ANSWERS,
  HEALTH_PATH,
  type ResultsStub,
  startResultsStub,
  untilAskedTwice,
} from '@/testing/results-stub';
import { shownInOrder } from '@/testing/shown-in-order';
import { json } from '@/testing/test-server';
import { FIRST_ROWS } from '@/widgets/lists/virtual-table';

const REGIONS = OPERATION_PATHS.GetRegions;
const CONSTITUENCIES = OPERATION_PATHS.GetConstituencies;

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  // Neither the ids (7, then 3) nor the names (Northmark, then Eastvale) are in ascending order,
  // so a page that sorted its rows would fail the order test.
  stub.answer(
    REGIONS,
    json([{ id: 7, name: 'Northmark' }, { id: 3, name: 'Eastvale' }, { name: 'No Id' }, { id: 9 }]),
  );
  stub.answer(CONSTITUENCIES, json([]));
});
afterEach(() => stub.close());

async function openPage() {
  const rendered = renderPage('/ViewPollingRegionsPage');
  await untilAskedTwice(stub, REGIONS);
  return rendered;
}

/**
 * A function, not a value, since the route has to be read after the tap that changes it.
 */
const currentParams = () => navigationRef.getCurrentRoute()?.params;

describe('polling regions page', () => {
  it('gets the regions without query parameters, twice, and logs its view', async () => {
    const { fakes } = await openPage();
    expect(stub.requestsTo(REGIONS).map(({ method, query }) => ({ method, query }))).toEqual([
      { method: 'GET', query: '' },
      { method: 'GET', query: '' },
    ]);
    // The landing page lies beneath this one in the stack and logs home_view, which is left out so
    // that the page's own single event can be compared.
    expect(fakes.analytics.events.filter(({ name }) => name !== 'home_view')).toEqual([
      {
        name: 'find_polling_station_region_view',
        parameters: { find_polling_station_region_view: 'find_polling_station_region_view' },
      },
    ]);
  });

  it('lists the regions under the heading "Region" in the order sent, "null" for no name', async () => {
    await openPage();
    expect(
      shownInOrder(['Find Polling Station', 'Region', 'Northmark', 'Eastvale', 'No Id', 'null']),
    ).toBe(true);
  });

  // A missing name travels on as undefined and becomes "null" where it is shown or logged; a
  // missing id leaves regionId out of the query, so just voteType=4 remains.
  it.each([
    {
      name: 'a region with an id',
      tap: 'Northmark',
      params: { regionId: 7, regionName: 'Northmark' },
      query: 'regionId=7&voteType=4',
      heading: 'Northmark',
    },
    {
      name: 'a region without an id',
      tap: 'No Id',
      params: { regionId: undefined, regionName: 'No Id' },
      query: 'voteType=4',
      heading: 'No Id',
    },
    {
      name: 'a region without a name',
      tap: 'null',
      params: { regionId: 9, regionName: undefined },
      query: 'regionId=9&voteType=4',
      heading: 'null',
    },
  ] satisfies {
    name: string;
    tap: string;
    params: { regionId?: number; regionName?: string };
    query: string;
    heading: string;
  }[])(
    'opens the constituencies of $name above the list',
    async ({ tap, params, query, heading }) => {
      const { fakes } = await openPage();
      fireEvent.press(screen.getByText(tap));
      await untilAskedTwice(stub, CONSTITUENCIES);
      expect(stackNames()).toEqual([
        '/LandingPage',
        '/ViewPollingRegionsPage',
        '/ViewPollingAreasPage',
      ]);
      expect(currentParams()).toEqual(params);
      expect(
        stub.requestsTo(CONSTITUENCIES).map(({ method, query }) => ({ method, query })),
      ).toEqual([
        { method: 'POST', query },
        { method: 'POST', query },
      ]);
      expect(fakes.analytics.events.at(-1)).toEqual({
        name: 'find_polling_station_areas_view',
        parameters: { find_polling_station_areas_view: `[${heading}]` },
      });
      expect(shownInOrder(['Find Polling Station', heading, 'Constituency'])).toBe(true);
    },
  );

  it.each(FAILED_ANSWERS)('shows "$shows" for $name', async ({ reply, shows }) => {
    stub.answer(REGIONS, reply);
    await openPage();
    expect(shownInOrder(['Find Polling Station', shows])).toBe(true);
    expect(screen.queryByText('Region')).toBeNull();
  });

  it('builds only the first rows of a list of 100,000, in order, and taps reach them', async () => {
    const regions = Array.from({ length: 100_000 }, (_, i) => ({ id: i, name: `Region ${i}` }));
    stub.answer(REGIONS, json(regions));
    await openPage();
    // The pattern needs a number after the word, so the column heading "Region" is not counted
    // among the rows.
    const rows = screen.getAllByText(/^Region \d+$/);
    // The rows built run from Region 0 to the one numbered FIRST_ROWS - 1; building all 100,000
    // would make opening the page slower with the length of the list.
    expect(rows.map((row) => row.props.children)).toEqual(
      regions.slice(0, FIRST_ROWS).map((region) => region.name),
    );
    fireEvent.press(screen.getByText('Region 3'));
    expect(currentParams()).toEqual({ regionId: 3, regionName: 'Region 3' });
    // The tap opened a page that sends requests of its own; they are awaited so that they do not
    // outlast the test, whose stub is closed afterwards.
    await untilAskedTwice(stub, CONSTITUENCIES);
  });

  it('shows the heading and no rows for an empty list', async () => {
    stub.answer(REGIONS, json([]));
    await openPage();
    // An empty list is a good answer, not a missing one: the heading stays and "No Data" is not
    // shown.
    expect(screen.getByText('Region')).toBeTruthy();
    expect(screen.queryByText('Northmark')).toBeNull();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('shows the banner above the title picture when unconnected and still lists the regions', async () => {
    stub.answer(HEALTH_PATH, { status: 503 });
    await openPage();
    expect(shownInOrder([CONNECTION_MESSAGE, 'Find Polling Station', 'Region', 'Northmark'])).toBe(
      true,
    );
  });
});
