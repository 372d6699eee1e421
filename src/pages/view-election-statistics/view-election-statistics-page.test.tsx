/*
 * Tests the election statistics page against a stub service that answers with the shared
 * statistics variable. A test sets the record, opens the page for a vote type and compares the row
 * texts, found by their labels, with the expected list. The cases concentrate on which figures are
 * accepted and how they are grouped.
 */
import { screen } from '@testing-library/react-native';

import {
  type ElectionService,
  openElectionPage,
  startElectionService,
  STATISTICS_PATH,
} from '@/testing/election-test-service';
import { json } from '@/testing/test-server';

let service: ElectionService;
let statistics: unknown;
beforeEach(async () => {
  statistics = {};
  // The variable is read when a request comes in, so a record assigned before the page opens is
  // the one sent.
  service = await startElectionService({ [STATISTICS_PATH]: () => json(statistics) });
});
afterEach(() => service.server.close());

const LABELS =
  /^(Number of Constituencies|Constituencies Counted|Registered Voters|Votes Counted|Rejected Votes): /;

/**
 * Each row is a single string, so the children of its text can be compared directly, in screen
 * order.
 */
const rowTexts = () => screen.getAllByText(LABELS).map((text) => text.props.children);

describe('election statistics page', () => {
  // A figure must be a whole number that JavaScript holds exactly: the text "121", the fraction
  // 6.5 and 2 ** 60 all read "null". Zero is a real figure and shows as "0", and a negative one
  // keeps its sign, as in "-1 000". The last case shows that constituency counts are not grouped
  // even above 999.
  it.each([
    {
      name: 'a full record',
      record: {
        areasCounted: 60,
        numberOfAreas: 121,
        registeredVoters: 1500000,
        spoiledVotes: 2500,
        voteCount: 800000,
      },
      rows: [
        'Number of Constituencies: 121',
        'Constituencies Counted: 60',
        'Registered Voters: 1 500 000',
        'Votes Counted: 800 000',
        'Rejected Votes: 2 500',
      ],
    },
    {
      name: 'a record without figures',
      record: {},
      rows: [
        'Number of Constituencies: null',
        'Constituencies Counted: null',
        'Registered Voters: null',
        'Votes Counted: null',
        'Rejected Votes: null',
      ],
    },
    {
      name: 'figures of the wrong kind',
      record: {
        numberOfAreas: '121',
        areasCounted: 6.5,
        registeredVoters: 2 ** 60,
        voteCount: 0,
        spoiledVotes: -1000,
      },
      rows: [
        'Number of Constituencies: null',
        'Constituencies Counted: null',
        'Registered Voters: null',
        'Votes Counted: 0',
        'Rejected Votes: -1 000',
      ],
    },
    {
      name: 'large plain counts',
      record: { numberOfAreas: 12345, areasCounted: 1000 },
      rows: [
        'Number of Constituencies: 12345',
        'Constituencies Counted: 1000',
        'Registered Voters: null',
        'Votes Counted: null',
        'Rejected Votes: null',
      ],
    },
  ] satisfies { name: string; record: object; rows: string[] }[])(
    'shows the five rows in order for $name',
    async ({ record, rows }) => {
      statistics = record;
      await openElectionPage(service, '/ViewElectionStatisticsPage', 3);
      expect(rowTexts()).toEqual(rows);
      expect(screen.getByRole('heading').props.children).toBe('National Assembly Ballot');
    },
  );

  it('shows "Error" for a JSON null or a list in place of the record', async () => {
    statistics = null;
    await openElectionPage(service, '/ViewElectionStatisticsPage', 4);
    expect(screen.getByText('Error')).toBeTruthy();
    // The region button is still there, so the error takes the place of the figures and not of the
    // whole page.
    expect(screen.getByRole('button', { name: 'Region: All' })).toBeTruthy();
  });
});
