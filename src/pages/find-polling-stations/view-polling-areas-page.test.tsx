/*
 * Checks the constituency list of the polling station finder by opening it with given route
 * parameters and looking at what it asks, shows, logs and pushes. A stub started afresh before
 * each test answers the requests and keeps them, so that queries can be compared afterwards.
 * Answers must be set before openPage, which goes on only after the constituencies have been asked
 * for twice. From there a tap leads to the stations page, whose own requests go to the same stub.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { goBack, navigationRef } from '@/navigation/navigation';
import type { PageArgs } from '@/navigation/routes';
import { renderPage, stackNames } from '@/testing/render-app';
import {
  FAILED_ANSWERS,
  type FailedAnswer,
  HEALTH_PATH,
  type ResultsStub,
  startResultsStub,
  untilAskedTwice,
} from '@/testing/results-stub';
import { untilLoaded } from '@/testing/settle';
import { shownInOrder } from '@/testing/shown-in-order';
import { json } from '@/testing/test-server';

const CONSTITUENCIES = OPERATION_PATHS.GetConstituencies;
const STATIONS = OPERATION_PATHS.FindPollingStationsInfo;

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  // Two full records, one without an id and one without a name: a test picks its case by tapping
  // the text shown, which is "null" for the nameless one.
  stub.answer(
    CONSTITUENCIES,
    json([
      { id: 12, name: 'Lakeside' },
      { id: 14, name: 'Hillcrest' },
      { name: 'No Id' },
      { id: 15 },
    ]),
  );
  stub.answer(STATIONS, json([]));
});
afterEach(() => stub.close());

async function openPage(params: PageArgs<'/ViewPollingAreasPage'>) {
  const rendered = renderPage('/ViewPollingAreasPage', params);
  // The page's request key holds the build from its setup, so the list is asked for at first and
  // again after the connection check; a test that went on earlier might see the first answer only.
  await untilAskedTwice(stub, CONSTITUENCIES);
  return rendered;
}

describe('polling areas page', () => {
  it.each([
    {
      name: 'a region',
      params: { regionId: 7, regionName: 'Northmark' },
      query: 'regionId=7&voteType=4',
    },
    { name: 'a region without an id', params: { regionName: 'Northmark' }, query: 'voteType=4' },
  ] satisfies { name: string; params: PageArgs<'/ViewPollingAreasPage'>; query: string }[])(
    'posts for the presidential constituencies of $name, twice',
    async ({ params, query }) => {
      await openPage(params);
      expect(
        stub.requestsTo(CONSTITUENCIES).map(({ method, query, body }) => ({ method, query, body })),
      ).toEqual([
        { method: 'POST', query, body: '' },
        { method: 'POST', query, body: '' },
      ]);
    },
  );

  it('lists the constituencies under the region heading in the order sent, "null" for no name', async () => {
    await openPage({ regionId: 7, regionName: 'Northmark' });
    expect(
      shownInOrder(['Northmark', 'Constituency', 'Lakeside', 'Hillcrest', 'No Id', 'null']),
    ).toBe(true);
  });

  // Each case ties the tapped text to the parameters pushed, the query sent and the word logged:
  // Lakeside under region 7 pushes constituencyId 12 and regionId 7, and asks with
  // regionId=7&constituencyId=12.
  it.each([
    {
      name: 'a constituency of a region',
      region: { regionId: 7, regionName: 'Northmark' },
      tap: 'Lakeside',
      params: { constituencyId: 12, regionId: 7, constituencyName: 'Lakeside' },
      query: 'regionId=7&constituencyId=12',
      word: '[Lakeside]',
    },
    {
      name: 'a constituency of a region without an id',
      region: { regionName: 'Northmark' },
      tap: 'Hillcrest',
      params: { constituencyId: 14, regionId: undefined, constituencyName: 'Hillcrest' },
      query: 'constituencyId=14',
      word: '[Hillcrest]',
    },
    {
      name: 'a constituency without a name',
      region: { regionId: 7, regionName: 'Northmark' },
      tap: 'null',
      params: { constituencyId: 15, regionId: 7, constituencyName: undefined },
      query: 'regionId=7&constituencyId=15',
      word: '[null]',
    },
  ] satisfies {
    name: string;
    region: PageArgs<'/ViewPollingAreasPage'>;
    tap: string;
    params: PageArgs<'/FindPollingStationsPage'>;
    query: string;
    word: string;
  }[])(
    'opens the stations of $name above the list',
    async ({ region, tap, params, query, word }) => {
      const { fakes } = await openPage(region);
      fireEvent.press(screen.getByText(tap));
      await untilAskedTwice(stub, STATIONS);
      expect(stackNames()).toEqual([
        '/LandingPage',
        '/ViewPollingAreasPage',
        '/FindPollingStationsPage',
      ]);
      // toEqual takes a key set to undefined as equal to a missing one, so the cases with an
      // undefined regionId or constituencyName hold either way.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
      expect(stub.requestsTo(STATIONS).map(({ query }) => query)).toEqual([query, query]);
      expect(fakes.analytics.events.at(-1)).toEqual({
        name: 'find_polling_station_view',
        parameters: { find_polling_station_view: word },
      });

      // This call does not come from a fired event, so act is needed to have the screens redrawn
      // before the stack is read.
      act(() => goBack());
      expect(stackNames().at(-1)).toBe('/ViewPollingAreasPage');
    },
  );

  it('opens a stations page that asks for nothing for a constituency without an id', async () => {
    await openPage({ regionId: 7, regionName: 'Northmark' });
    fireEvent.press(screen.getByText('No Id'));
    // Waiting for two station requests would not end here, since none is sent without a
    // constituency id; the test waits for loading to end instead.
    await untilLoaded();
    expect(stackNames().at(-1)).toBe('/FindPollingStationsPage');
    expect(shownInOrder(['No Id', 'No Data'])).toBe(true);
    expect(stub.requestsTo(STATIONS)).toHaveLength(0);
  });

  it.each([
    ...FAILED_ANSWERS,
    { name: 'a list holding a text', reply: json(['Lakeside']), shows: 'Error' },
  ] satisfies readonly FailedAnswer[])(
    'shows the heading and "$shows" for $name',
    async ({ reply, shows }) => {
      stub.answer(CONSTITUENCIES, reply);
      await openPage({ regionId: 7, regionName: 'Northmark' });
      expect(shownInOrder(['Find Polling Station', 'Northmark', shows])).toBe(true);
      // On a failed answer the column heading goes as well: no table is drawn, not even an empty
      // one.
      expect(screen.queryByText('Constituency')).toBeNull();
    },
  );

  it('shows the heading "null" and logs it in brackets for a region without a name', async () => {
    const { fakes } = await openPage({ regionId: 7 });
    expect(shownInOrder(['Find Polling Station', 'null', 'Constituency'])).toBe(true);
    expect(fakes.analytics.events.at(-1)).toEqual({
      name: 'find_polling_station_areas_view',
      parameters: { find_polling_station_areas_view: '[null]' },
    });
  });

  it('shows the banner above the title picture when unconnected and still lists the constituencies', async () => {
    // A 204 is a success status without a body, yet the page counts it as unconnected; the banner
    // does not hold back the list.
    stub.answer(HEALTH_PATH, { status: 204 });
    await openPage({ regionId: 7, regionName: 'Northmark' });
    expect(
      shownInOrder([CONNECTION_MESSAGE, 'Find Polling Station', 'Northmark', 'Lakeside']),
    ).toBe(true);
  });
});
