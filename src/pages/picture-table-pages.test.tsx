/*
 * Checks the candidates and parties pages, which share one behaviour: post for everyone, post
 * again after the connection check, and show a table of pictures and texts. The first group runs
 * the same tests over both pages from a description of each; the later groups look at how records
 * with missing fields or unusable pictures are drawn. The stub answers both paths with an empty
 * list until a test sets another answer, which it must do before the page is opened.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { renderPage } from '@/testing/render-app';
import {
  FAILED_ANSWERS,
  type FailedAnswer,
  HEALTH_PATH,
  type ResultsStub,
  startResultsStub,
  untilAskedTwice,
} from '@/testing/results-stub';
import { settle, untilLoaded } from '@/testing/settle';
import { shownInOrder } from '@/testing/shown-in-order';
import { NOT_A_PICTURE, NOT_BASE64, pngFile } from '@/testing/test-pictures';
import { gate, json, type Reply } from '@/testing/test-server';

/**
 * The record is what the stub sends, and shown is the text expected from it: name and surname
 * joined by a space, so Zora and Vell give "Zora Vell".
 */
const CANDIDATES = {
  page: 'candidates',
  route: '/ViewCandidatesPage',
  path: OPERATION_PATHS.GetCandidates,
  title: 'Candidates',
  event: 'candidates_view',
  record: { name: 'Zora', surname: 'Vell', party: 'Green Rise' },
  shown: 'Zora Vell',
} as const;

const PARTIES = {
  page: 'parties',
  route: '/ViewPartiesPage',
  path: OPERATION_PATHS.GetParties,
  title: 'Parties',
  event: 'parties_view',
  record: { partyName: 'Green Rise' },
  shown: 'Green Rise',
} as const;

/** The two pages that show one picture table of everyone in the election. */
const PAGES = [CANDIDATES, PARTIES];

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  for (const { path } of PAGES) stub.answer(path, json([]));
});
afterEach(() => stub.close());

async function openPage({ route, path }: (typeof PAGES)[number]) {
  const rendered = renderPage(route);
  await untilAskedTwice(stub, path);
  return rendered;
}

describe.each(PAGES)('$page page', (page) => {
  const { route, path, title, event, record, shown } = page;

  it('posts for everyone twice, the second time after the connection check', async () => {
    const { fakes } = await openPage(page);
    expect(
      stub.requestsTo(path).map(({ method, query, body }) => ({ method, query, body })),
    ).toEqual([
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
      { method: 'POST', query: 'regionId=0&areaId=0&candidateId=0', body: '' },
    ]);
    // The landing page's home_view is dropped, which leaves one event: two requests do not mean
    // two views logged.
    expect(fakes.analytics.events.filter(({ name }) => name !== 'home_view')).toEqual([
      { name: event, parameters: { [event]: event } },
    ]);
  });

  // The two added cases are valid JSON of the wrong shape. In the second a good record comes
  // first, yet the 7 after it turns the whole answer into an error rather than a shorter list.
  it.each([
    ...FAILED_ANSWERS,
    { name: 'an object where a list belongs', reply: json(record), shows: 'Error' },
    { name: 'a list holding a number', reply: json([record, 7]), shows: 'Error' },
  ] satisfies readonly FailedAnswer[])('shows "$shows" for $name', async ({ reply, shows }) => {
    stub.answer(path, reply);
    await openPage(page);
    expect(shownInOrder([title, shows])).toBe(true);
  });

  it('shows the blank heading band and no rows for an empty list', async () => {
    await openPage(page);
    expect(screen.getAllByText('')).toHaveLength(2);
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('shows the loader again while the second request runs, then only its answer', async () => {
    const held = gate();
    // Counts the requests so that the first is answered at once with a record while the second
    // hangs until the gate is released.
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
    // The record came with the first answer only, so it must not outlive the second request.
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
      await openPage(page);
      expect(shownInOrder([CONNECTION_MESSAGE, title, shown])).toBe(true);
    },
  );
});

describe('candidates page records', () => {
  it('shows each candidate in the order sent, with "null" for what a record lacks', async () => {
    stub.answer(
      CANDIDATES.path,
      json([
        { id: 9, image: pngFile(300, 400), name: 'Zora', surname: 'Vell', party: 'Green Rise' },
        { id: 2, image: pngFile(60, 80), name: 'Adam' },
        { surname: 'Kos', party: 'Blue Line' },
      ]),
    );
    await openPage(CANDIDATES);
    // A picture's label, made of name, surname and party, comes before the two texts of its row.
    // The second record lacks surname and party, hence "Adam null, null", then "Adam null" and
    // "null"; the third gives its texts only.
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
      stub.answer(
        CANDIDATES.path,
        json([{ image, name: 'Zora', surname: 'Vell', party: 'Green Rise' }]),
      );
      await openPage(CANDIDATES);
      // The label belongs to the picture, so its absence shows that the cell is empty while both
      // texts remain.
      expect(screen.queryByLabelText('Zora Vell, Green Rise')).toBeNull();
      expect(screen.getByText('Zora Vell')).toBeTruthy();
      expect(screen.getByText('Green Rise')).toBeTruthy();
    },
  );
});

describe('parties page records', () => {
  it('shows each party in the order sent with its emblem, never its area or region', async () => {
    // The word "Seen" stands in both area and region, so one search for it at the end covers the
    // two fields.
    stub.answer(
      PARTIES.path,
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
    await openPage(PARTIES);
    // A party with a usable picture appears twice, as label and as text; Blue Line and Red Dawn
    // appear once, since their images cannot be drawn.
    expect(
      shownInOrder(['Green Rise', 'Green Rise', 'null', 'null', 'Blue Line', 'Red Dawn']),
    ).toBe(true);
    // A picture of 200 by 100 is scaled by 0.45 to 90 by 45, so its two to one shape is kept.
    expect(screen.getByLabelText('Green Rise').props.style).toEqual(
      expect.arrayContaining([{ width: 90, height: 45 }]),
    );
    expect(screen.queryByLabelText('Blue Line')).toBeNull();
    expect(screen.queryByLabelText('Red Dawn')).toBeNull();
    expect(screen.queryByText(/Seen/)).toBeNull();
  });
});
