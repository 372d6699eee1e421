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
import { gate, json, type Reply } from '@/testing/test-server';

/** The two pages that show one picture table of everyone in the election. */
const PAGES = [
  {
    page: 'candidates',
    route: '/ViewCandidatesPage',
    path: OPERATION_PATHS.GetCandidates,
    title: 'Candidates',
    event: 'candidates_view',
    record: { name: 'Zora', surname: 'Vell', party: 'Green Rise' },
    shown: 'Zora Vell',
  },
  {
    page: 'parties',
    route: '/ViewPartiesPage',
    path: OPERATION_PATHS.GetParties,
    title: 'Parties',
    event: 'parties_view',
    record: { partyName: 'Green Rise' },
    shown: 'Green Rise',
  },
] as const;

describe.each(PAGES)('$page page', ({ route, path, title, event, record, shown }) => {
  let stub: ResultsStub;
  beforeEach(async () => {
    stub = await startResultsStub();
    stub.answer(path, json([]));
  });
  afterEach(() => stub.close());

  async function openPage() {
    const rendered = renderPage(route);
    await untilAskedTwice(stub, path);
    return rendered;
  }

  it('posts for everyone twice, the second time after the connection check', async () => {
    const { fakes } = await openPage();
    expect(
      stub.requestsTo(path).map(({ method, query, body }) => ({ method, query, body })),
    ).toEqual([
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
    ]);
    expect(fakes.analytics.events.filter(({ name }) => name !== 'home_view')).toEqual([
      { name: event, parameters: { [event]: event } },
    ]);
  });

  it.each([
    { name: 'status 500', reply: { status: 500 }, shows: 'Error' },
    { name: 'status 503', reply: { status: 503 }, shows: 'Error' },
    { name: 'a body that is not JSON', reply: { body: '[{"name":' }, shows: 'Error' },
    { name: 'an object where a list belongs', reply: json(record), shows: 'Error' },
    { name: 'a list holding a number', reply: json([record, 7]), shows: 'Error' },
    { name: 'a hang-up', reply: { hangUp: true }, shows: 'Error' },
    { name: 'an empty body', reply: { body: '' }, shows: 'No Data' },
    { name: 'status 204', reply: { status: 204 }, shows: 'No Data' },
  ] satisfies { name: string; reply: Reply; shows: string }[])(
    'shows "$shows" for $name',
    async ({ reply, shows }) => {
      stub.answer(path, reply);
      await openPage();
      expect(shownInOrder([title, shows])).toBe(true);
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
    stub.answer(path, () => {
      calls += 1;
      return calls === 1 ? json([record]) : { hold: held.promise };
    });
    renderPage(route);
    await waitFor(() => expect(stub.requestsTo(path)).toHaveLength(2));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    held.release();
    await untilLoaded();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(shown)).toBeNull();
  });

  it.each([
    { name: 'status 503', health: { status: 503 } },
    { name: 'an empty body', health: { body: '' } },
  ] satisfies { name: string; health: Reply }[])(
    'shows the banner above the title picture when the check answers $name, and still the list',
    async ({ health }) => {
      stub.answer(HEALTH_PATH, health);
      stub.answer(path, json([record]));
      await openPage();
      expect(shownInOrder([CONNECTION_MESSAGE, title, shown])).toBe(true);
    },
  );
});
