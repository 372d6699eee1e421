import { OPERATION_PATHS } from '@service/api/operations';
import { screen } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { renderPage } from '@/testing/render-app';
import {
  HEALTH_PATH,
  type ResultsStub,
  startResultsStub,
  untilAskedTwice,
} from '@/testing/results-stub';
import { shownInOrder } from '@/testing/shown-in-order';
import { NOT_A_PICTURE, NOT_BASE64, pngFile } from '@/testing/test-pictures';
import { json, type Reply } from '@/testing/test-server';

const PATH = OPERATION_PATHS.GetParties;

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  stub.answer(PATH, json([]));
});
afterEach(() => stub.close());

async function openPage() {
  const rendered = renderPage('/ViewPartiesPage');
  await untilAskedTwice(stub, PATH);
  return rendered;
}

describe('parties page', () => {
  it('posts for every party twice, the second time after the connection check', async () => {
    const { fakes } = await openPage();
    expect(
      stub.requestsTo(PATH).map(({ method, query, body }) => ({ method, query, body })),
    ).toEqual([
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
    ]);
    expect(fakes.analytics.events.filter(({ name }) => name !== 'home_view')).toEqual([
      { name: 'parties_view', parameters: { parties_view: 'parties_view' } },
    ]);
  });

  it('shows each party in the order sent with its emblem, never its area or region', async () => {
    stub.answer(
      PATH,
      json([
        {
          id: 1,
          partyName: 'Green Rise',
          area: 'Area Seen',
          region: 'Region Seen',
          partyImage: pngFile(200, 100),
        },
        { id: 2, partyImage: pngFile(50, 50) },
        { id: 3, partyName: 'Blue Line', partyImage: NOT_A_PICTURE },
        { id: 4, partyName: 'Red Dawn', partyImage: NOT_BASE64 },
      ]),
    );
    await openPage();
    expect(
      shownInOrder(['Green Rise', 'Green Rise', 'null', 'null', 'Blue Line', 'Red Dawn']),
    ).toBe(true);
    expect(screen.getByLabelText('Green Rise').props.style).toEqual(
      expect.arrayContaining([{ width: 90, height: 45 }]),
    );
    expect(screen.queryByLabelText('Blue Line')).toBeNull();
    expect(screen.queryByLabelText('Red Dawn')).toBeNull();
    expect(screen.queryByText(/Seen/)).toBeNull();
  });

  it.each([
    { name: 'an error status', reply: { status: 503 }, shows: 'Error' },
    { name: 'a list holding a number', reply: json([{ partyName: 'A' }, 7]), shows: 'Error' },
    { name: 'a hang-up', reply: { hangUp: true }, shows: 'Error' },
    { name: 'an empty body', reply: { body: '' }, shows: 'No Data' },
    { name: 'status 204', reply: { status: 204 }, shows: 'No Data' },
  ] satisfies { name: string; reply: Reply; shows: string }[])(
    'shows "$shows" for $name',
    async ({ reply, shows }) => {
      stub.answer(PATH, reply);
      await openPage();
      expect(shownInOrder(['Parties', shows])).toBe(true);
    },
  );

  it('shows the blank heading band and no rows for an empty list', async () => {
    await openPage();
    expect(screen.getAllByText('')).toHaveLength(2);
  });

  it('shows the banner above the title picture when unconnected and still shows the list', async () => {
    stub.answer(HEALTH_PATH, { body: '' });
    stub.answer(PATH, json([{ partyName: 'Green Rise' }]));
    await openPage();
    expect(shownInOrder([CONNECTION_MESSAGE, 'Parties', 'Green Rise'])).toBe(true);
  });
});
