/*
 * Runs the parties page against a stub of the results service and checks what reaches the screen:
 * order, emblem size, the text for a missing name, and broken pictures. A test sets its answer
 * before openPage, because that call renders the page and waits for its requests.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { screen } from '@testing-library/react-native';

import { renderPage } from '@/testing/render-app';
import { type ResultsStub, startResultsStub, untilAskedTwice } from '@/testing/results-stub';
import { shownInOrder } from '@/testing/shown-in-order';
import { NOT_A_PICTURE, NOT_BASE64, pngFile } from '@/testing/test-pictures';
import { json } from '@/testing/test-server';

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
    // A party with a usable emblem appears twice, as the picture's label and as its name, while
    // the two with broken pictures appear once. Party 2 was sent without a name, which shows as
    // the text null.
    expect(
      shownInOrder(['Green Rise', 'Green Rise', 'null', 'null', 'Blue Line', 'Red Dawn']),
    ).toBe(true);
    // The 200 by 100 emblem is scaled by 0.45 to 90 by 45, which keeps its 2:1 shape.
    expect(screen.getByLabelText('Green Rise').props.style).toEqual(
      expect.arrayContaining([{ width: 90, height: 45 }]),
    );
    expect(screen.queryByLabelText('Blue Line')).toBeNull();
    expect(screen.queryByLabelText('Red Dawn')).toBeNull();
    expect(screen.queryByText(/Seen/)).toBeNull();
  });
});
