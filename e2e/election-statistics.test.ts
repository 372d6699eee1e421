/*
 * Holds the statistics table on screen against the service's own record. runElectionJourney walks
 * to the page and hands expectData a query; the record fetched with it is turned into five
 * labelled lines, which must then appear in the topmost table.
 */
import { formatGroupedCount, formatPlainCount } from '@/widgets/election/election-format';

import { ask, onTop, runElectionJourney } from './support/election-journey';

interface Statistics {
  readonly areasCounted?: number;
  readonly numberOfAreas?: number;
  readonly registeredVoters?: number;
  readonly spoiledVotes?: number;
  readonly voteCount?: number;
}

describe('election statistics in the browser', () => {
  runElectionJourney({
    menuEntry: 'View Election Statistics',
    event: 'statistics_view',
    refreshWord: 'statistics_refresh',
    operation: 'GetElectionStatisticsByVoteType',
    screenshots: 'election-statistics',
    async expectData(page, app, query) {
      const record = await ask<Statistics>(
        app,
        'POST',
        'GetElectionStatisticsByVoteType',
        `${query}voteType=4`,
      );
      const table = onTop(page.getByRole('table'));
      // The constituency counts go through formatPlainCount and the voter and vote totals through
      // formatGroupedCount; the exact match also covers the label, so a right number under a wrong
      // label times out.
      for (const text of [
        `Number of Constituencies: ${formatPlainCount(record.numberOfAreas)}`,
        `Constituencies Counted: ${formatPlainCount(record.areasCounted)}`,
        `Registered Voters: ${formatGroupedCount(record.registeredVoters)}`,
        `Votes Counted: ${formatGroupedCount(record.voteCount)}`,
        `Rejected Votes: ${formatGroupedCount(record.spoiledVotes)}`,
      ]) {
        await table.getByText(text, { exact: true }).waitFor();
      }
    },
  });
});
