/*
 * Holds the results table on screen against the service's own answer. runElectionJourney does the
 * walking and calls expectData with the page, the app and a query; expectData then asks for the
 * same operation and looks up each row by name, with the app's own formatters giving the expected
 * texts.
 */
import { formatVoteCount, percentageText } from '@/widgets/election/election-format';

import { ask, onTop, runElectionJourney } from './support/election-journey';

interface Row {
  readonly participantName?: string;
  readonly voteCountCurrentElection?: string;
  readonly percCurrentElection?: string;
}

describe('election results in the browser', () => {
  runElectionJourney({
    menuEntry: 'View Election Results',
    event: 'results_view',
    refreshWord: 'results_refresh',
    operation: 'GetResultByVoteType',
    screenshots: 'election-results',
    async expectData(page, app, query) {
      const rows = await ask<Row[]>(app, 'POST', 'GetResultByVoteType', `${query}voteType=4`);
      expect(rows.length).toBeGreaterThan(0);
      const table = onTop(page.getByRole('table'));
      for (const row of rows) {
        const cells = table
          .getByRole('row')
          .filter({ has: page.getByText(row.participantName ?? 'null', { exact: true }) });
        await cells
          .getByText(formatVoteCount(row.voteCountCurrentElection), { exact: true })
          .waitFor();
        await cells.getByText(percentageText(row.percCurrentElection), { exact: true }).waitFor();
      }
      // One row more than the answer has, for the heading: 3 participants need 4 rows, so a
      // leftover or doubled row fails here.
      expect(await table.getByRole('row').count()).toBe(rows.length + 1);
    },
  });
});
