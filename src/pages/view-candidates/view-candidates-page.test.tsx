import { OPERATION_PATHS } from '@service/api/operations';
import { screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { renderPage } from '@/testing/render-app';
import {
  HEALTH_PATH,
  type ResultsStub,
  startResultsStub,
  untilAskedTwice,
} from '@/testing/results-stub';
import { settle, untilLoaded } from '@/testing/settle';
import { shownInOrder } from '@/testing/shown-in-order';
import { NOT_A_PICTURE, NOT_BASE64, pngFile } from '@/testing/test-pictures';
import { gate, json, type Reply } from '@/testing/test-server';

const PATH = OPERATION_PATHS.GetCandidates;

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  stub.answer(PATH, json([]));
});
afterEach(() => stub.close());

async function openPage() {
  const rendered = renderPage('/ViewCandidatesPage');
  await untilAskedTwice(stub, PATH);
  return rendered;
}

describe('candidates page', () => {
  it('posts for every candidate twice, the second time after the connection check', async () => {
    const { fakes } = await openPage();
    expect(
      stub.requestsTo(PATH).map(({ method, query, body }) => ({ method, query, body })),
    ).toEqual([
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
    ]);
    expect(fakes.analytics.events.filter(({ name }) => name !== 'home_view')).toEqual([
      { name: 'candidates_view', parameters: { candidates_view: 'candidates_view' } },
    ]);
  });

  it('shows each candidate in the order sent, with "null" for what a record lacks', async () => {
    stub.answer(
      PATH,
      json([
        { id: 9, image: pngFile(300, 400), name: 'Zora', surname: 'Vell', party: 'Green Rise' },
        { id: 2, image: pngFile(60, 80), name: 'Adam' },
        { surname: 'Kos', party: 'Blue Line' },
      ]),
    );
    await openPage();
    expect(
      shownInOrder([
        'Zora Vell, Green Rise',
        'Zora Vell',
        'Green Rise',
        'Adam null, null',
        'Adam null',
        'null',
        'null Kos',
        'Blue Line',
      ]),
    ).toBe(true);
    // The third record has no picture: its cell stays empty.
    expect(screen.queryByLabelText('null Kos, Blue Line')).toBeNull();
  });

  it.each([
    { name: 'bytes that are no picture', image: NOT_A_PICTURE },
    { name: 'text that is not base64', image: NOT_BASE64 },
  ] satisfies { name: string; image: string }[])(
    'leaves the photo cell empty for $name and shows the row',
    async ({ image }) => {
      stub.answer(PATH, json([{ image, name: 'Zora', surname: 'Vell', party: 'Green Rise' }]));
      await openPage();
      expect(screen.queryByLabelText('Zora Vell, Green Rise')).toBeNull();
      expect(screen.getByText('Zora Vell')).toBeTruthy();
      expect(screen.getByText('Green Rise')).toBeTruthy();
    },
  );

  it.each([
    { name: 'an error status', reply: { status: 500 }, shows: 'Error' },
    { name: 'a body that is not JSON', reply: { body: '[{"name":' }, shows: 'Error' },
    { name: 'an object where a list belongs', reply: json({ name: 'Zora' }), shows: 'Error' },
    { name: 'a hang-up', reply: { hangUp: true }, shows: 'Error' },
    { name: 'an empty body', reply: { body: '' }, shows: 'No Data' },
    { name: 'status 204', reply: { status: 204 }, shows: 'No Data' },
  ] satisfies { name: string; reply: Reply; shows: string }[])(
    'shows "$shows" for $name',
    async ({ reply, shows }) => {
      stub.answer(PATH, reply);
      await openPage();
      expect(shownInOrder(['Candidates', shows])).toBe(true);
    },
  );

  it('shows the blank heading band and no rows for an empty list', async () => {
    await openPage();
    expect(screen.getAllByText('')).toHaveLength(2);
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('shows the loader again while the second request runs, then only its answer', async () => {
    const held = gate();
    let calls = 0;
    stub.answer(PATH, () => {
      calls += 1;
      return calls === 1 ? json([{ name: 'Zora', surname: 'Vell' }]) : { hold: held.promise };
    });
    renderPage('/ViewCandidatesPage');
    await waitFor(() => expect(stub.requestsTo(PATH)).toHaveLength(2));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    held.release();
    await untilLoaded();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Zora Vell')).toBeNull();
  });

  it('shows the banner above the title picture when unconnected and still shows the list', async () => {
    stub.answer(HEALTH_PATH, { status: 503 });
    stub.answer(PATH, json([{ name: 'Zora', surname: 'Vell', party: 'Green Rise' }]));
    await openPage();
    expect(shownInOrder([CONNECTION_MESSAGE, 'Candidates', 'Zora Vell'])).toBe(true);
  });
});
