/*
 * Tests the polling stations page when it is opened from within the app, so the constituency's
 * name comes with the parameters and needs no lookup. The stub answers with four stations that
 * differ in which fields they have, and some tests replace that answer before opening the page.
 * openPage returns once the stations have been asked for twice, after which the rows, headings,
 * requests and logged event can be checked.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import type { PageArgs } from '@/navigation/routes';
import { renderPage } from '@/testing/render-app';
import {
  FAILED_ANSWERS,
  HEALTH_PATH,
  type ResultsStub,
  startResultsStub,
  untilAskedTwice,
} from '@/testing/results-stub';
import { untilLoaded } from '@/testing/settle';
import { shownInOrder } from '@/testing/shown-in-order';
import { json } from '@/testing/test-server';

const STATIONS = OPERATION_PATHS.FindPollingStationsInfo;
const LAKESIDE = { constituencyId: 12, regionId: 7, constituencyName: 'Lakeside' };

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  // The rows cover the field cases in turn: complete, empty time, missing time and missing name.
  // An empty string is shown as empty, a missing field as "null".
  stub.answer(
    STATIONS,
    json([
      {
        pollingStationName: 'Harbour School Hall, the long building beside the old ferry landing',
        pollingStationTime: '07:00 - 19:00',
        latitude: 17.25,
        longitude: -61.75,
      },
      { pollingStationName: 'Mill Chapel', pollingStationTime: '' },
      { pollingStationName: 'Quay Library' },
      { pollingStationTime: 'all day' },
    ]),
  );
});
afterEach(() => stub.close());

async function openPage(params: PageArgs<'/FindPollingStationsPage'>) {
  const rendered = renderPage('/FindPollingStationsPage', params);
  // The page sends its request twice on opening; going on after the first would let the second
  // arrive in the middle of a test's checks.
  await untilAskedTwice(stub, STATIONS);
  return rendered;
}

describe('polling stations page', () => {
  it.each([
    { name: 'a region', params: LAKESIDE, query: 'regionId=7&constituencyId=12' },
    {
      name: 'no region',
      params: { constituencyId: 12, constituencyName: 'Lakeside' },
      query: 'constituencyId=12',
    },
  ] satisfies { name: string; params: PageArgs<'/FindPollingStationsPage'>; query: string }[])(
    'posts for the stations of the constituency of $name, twice, and logs its name',
    async ({ params, query }) => {
      const { fakes } = await openPage(params);
      // The ids travel in the query and the body stays empty. A missing region drops out of the
      // query altogether; it isn't sent as an empty value.
      expect(
        stub.requestsTo(STATIONS).map(({ method, query, body }) => ({ method, query, body })),
      ).toEqual([
        { method: 'POST', query, body: '' },
        { method: 'POST', query, body: '' },
      ]);
      expect(fakes.analytics.events.filter(({ name }) => name !== 'home_view')).toEqual([
        {
          name: 'find_polling_station_view',
          parameters: { find_polling_station_view: '[Lakeside]' },
        },
      ]);
    },
  );

  it('shows the stations and their times in the order sent; coordinates change nothing', async () => {
    await openPage(LAKESIDE);
    expect(
      shownInOrder([
        'Find Polling Station',
        'Lakeside',
        'Polling Station',
        'Time',
        'Harbour School Hall, the long building beside the old ferry landing',
        '07:00 - 19:00',
        'Mill Chapel',
        '',
        'Quay Library',
        'null',
        'null',
        'all day',
      ]),
    ).toBe(true);
    expect(screen.queryByText(/17\.25|61\.75/)).toBeNull();
  });

  it.each(FAILED_ANSWERS)('shows the heading and "$shows" for $name', async ({ reply, shows }) => {
    stub.answer(STATIONS, reply);
    await openPage(LAKESIDE);
    expect(shownInOrder(['Find Polling Station', 'Lakeside', shows])).toBe(true);
    expect(screen.queryByText('Polling Station')).toBeNull();
  });

  it('shows the headings and no rows for an empty list', async () => {
    // An empty JSON list counts as loaded data, so the table's headings are still drawn, unlike
    // with the failed answers above.
    stub.answer(STATIONS, json([]));
    await openPage(LAKESIDE);
    expect(shownInOrder(['Lakeside', 'Polling Station', 'Time'])).toBe(true);
    expect(screen.queryByText('Mill Chapel')).toBeNull();
  });

  it('heads the page "null" for a constituency without a name', async () => {
    const { fakes } = await openPage({ constituencyId: 12, regionId: 7 });
    expect(shownInOrder(['Find Polling Station', 'null', 'Polling Station'])).toBe(true);
    expect(fakes.analytics.events.at(-1)?.parameters).toEqual({
      find_polling_station_view: '[null]',
    });
  });

  it('shows "No Data" and sends no request for a constituency without an id', async () => {
    // openPage can't be used here: it waits for two station requests, and without an id none is
    // sent. The health checks are the sign that the page has opened.
    const { fakes } = renderPage('/FindPollingStationsPage', {
      regionId: 7,
      constituencyName: 'Lakeside',
    });
    // One check for the landing page below, one for this page.
    await waitFor(() => expect(stub.requestsTo(HEALTH_PATH)).toHaveLength(2));
    await untilLoaded();
    expect(shownInOrder(['Find Polling Station', 'Lakeside', 'No Data'])).toBe(true);
    expect(stub.requestsTo(STATIONS)).toHaveLength(0);
    expect(fakes.analytics.events.at(-1)?.name).toBe('find_polling_station_view');
  });

  it('shows the banner above the title picture when unconnected and still lists the stations', async () => {
    // Just the health check's connection is dropped; the stations keep their normal answer, which
    // shows that the banner doesn't hold the list back.
    stub.answer(HEALTH_PATH, { hangUp: true });
    await openPage(LAKESIDE);
    expect(
      shownInOrder([CONNECTION_MESSAGE, 'Find Polling Station', 'Lakeside', 'Mill Chapel']),
    ).toBe(true);
  });
});
