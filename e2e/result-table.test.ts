/*
 * Serves the app a fixed answer of long and ordinary figures, opens its results page in a
 * phone-sized browser and reads the table back as the browser laid it out. One session, opened
 * before the tests, is shared; they only read from it, so neither depends on the other. Measuring
 * happens inside the page, and the expectations run here on the plain numbers it returns.
 */
import { type AppSession, openApp } from './support/app';
import { onTop } from './support/election-journey';
import { answerWith } from './support/faults';

// Starting the browser and passing the splash take longer than a unit test may.
jest.setTimeout(60_000);

/** Counts and shares far longer than the demo's, beside ordinary ones, and a long name. */
const ROWS = [
  {
    participantName: 'Alliance for the Renewal of the Northern and Western Provinces',
    voteCountCurrentElection: '123456789012',
    percCurrentElection: '99.123456789',
    percOneElectionAgo: '100.000000001',
    percTwoElectionsAgo: '-',
    diff_CurrentElection_OneElectionAgo: '-1.5',
    diff_OneElectionAgo_TwoElectionsAgo: '2',
    diff_TwoElectionsAgo_ThreeElectionsAgo: '0',
  },
  {
    participantName: 'Unity',
    voteCountCurrentElection: '7',
    percCurrentElection: '0.8',
    percOneElectionAgo: '1.2',
    percTwoElectionsAgo: '33.333333333333',
    diff_CurrentElection_OneElectionAgo: '1',
    diff_OneElectionAgo_TwoElectionsAgo: '-',
    diff_TwoElectionsAgo_ThreeElectionsAgo: '-0.25',
  },
];

interface CellBox {
  readonly column: number;
  readonly left: number;
  readonly width: number;
  /** The most lines any of its texts takes. */
  readonly lines: number;
}

let app: AppSession;

beforeAll(async () => {
  app = await openApp({ service: { faults: { GetResultByVoteType: answerWith(ROWS) } } });
  await app.page.goto(`${app.url}/results/4`);
});
// Closing also throws if the page raised any error on the way, so such an error fails the suite
// here.
afterAll(() => app.close());

describe('the results table in the browser', () => {
  it('lays columns 2 to 6 out at the width of their widest cell, each text on one line', async () => {
    const table = onTop(app.page.getByRole('table'));
    // The figure '123456789012' appears grouped in threes. Measuring must wait for it, as
    // evaluateAll takes whatever rows exist at that moment.
    await table.getByText('123 456 789 012', { exact: true }).waitFor();
    await app.screenshot('result-table-long-figures');
    const rows = await table.getByRole('row').evaluateAll((elements) =>
      elements.map((row) =>
        Array.from(
          row.querySelectorAll(':scope > [role="cell"], :scope > [role="columnheader"]'),
          (cell, column): CellBox => {
            let lines = 0;
            const texts = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
            // Each text is measured by itself and the largest count kept, so two texts in one cell
            // do not add up. Line boxes with tops at 100 and 120 make two lines; rounding merges
            // tops that differ by a fraction of a pixel.
            for (let text = texts.nextNode(); text; text = texts.nextNode()) {
              const range = document.createRange();
              range.selectNodeContents(text);
              const tops = Array.from(range.getClientRects(), (rect) => Math.round(rect.top));
              lines = Math.max(lines, new Set(tops).size);
            }
            const box = cell.getBoundingClientRect();
            return { column, left: box.left, width: box.width, lines };
          },
        ),
      ),
    );
    expect(rows).toHaveLength(ROWS.length + 1);
    const [heading, ...data] = rows;
    for (const row of rows) {
      expect(row).toHaveLength(6);
      // Columns line up from row to row.
      expect(row.map(({ left, width }) => [left, width])).toEqual(
        heading!.map(({ left, width }) => [left, width]),
      );
    }
    // The participant wraps in its box; every other text stays on one line.
    expect(data[0]![0]!.lines).toBeGreaterThan(1);
    for (const row of rows) {
      for (const cell of row.slice(1)) {
        expect({ column: cell.column, wraps: cell.lines > 1 }).toEqual({
          column: cell.column,
          wraps: false,
        });
      }
    }
  });

  it('shows each figure whole', async () => {
    const table = onTop(app.page.getByRole('table'));
    // The text '-' stands in more than one cell, and waitFor rejects a locator with several
    // matches, hence first().
    for (const text of ['99.123456789%', '100.000000001%', '33.333333333333%', '-', '0.8%']) {
      await table.getByText(text, { exact: true }).first().waitFor();
    }
  });
});
