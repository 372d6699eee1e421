/*
 * Checks how the candidates page turns the service's records into rows, including incomplete
 * records and unusable pictures. A stub plays the service: each test sets its answer first, then
 * opens the page and reads the rows.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { screen } from '@testing-library/react-native';

import { renderPage } from '@/testing/render-app';
import { type ResultsStub, startResultsStub, untilAskedTwice } from '@/testing/results-stub';
import { shownInOrder } from '@/testing/shown-in-order';
import { NOT_A_PICTURE, NOT_BASE64, pngFile } from '@/testing/test-pictures';
import { json } from '@/testing/test-server';

const PATH = OPERATION_PATHS.GetCandidates;

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
  stub.answer(PATH, json([]));
});
afterEach(() => stub.close());

/**
 * Returns only once the stub has been asked for the list twice, so the answer must be in place
 * before this call.
 */
async function openPage() {
  const rendered = renderPage('/ViewCandidatesPage');
  await untilAskedTwice(stub, PATH);
  return rendered;
}

describe('candidates page', () => {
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
    // A row gives its photo's label, then the name, then the party. Three records make eight
    // texts, not nine, since the third has no photo. Ids 9 and 2 come in that order, so sorting by
    // id would fail.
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
      // The label belongs to the photo, so its absence means that no picture was drawn.
      expect(screen.queryByLabelText('Zora Vell, Green Rise')).toBeNull();
      expect(screen.getByText('Zora Vell')).toBeTruthy();
      expect(screen.getByText('Green Rise')).toBeTruthy();
    },
  );
});
