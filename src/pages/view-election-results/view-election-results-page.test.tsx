/*
 * Tests the election results page against a stub service whose answer is whatever the shared rows
 * variable holds. A test fills that variable, opens the page for a vote type and then reads the
 * table back as lists of strings, one list for each row. Those strings join a cell's texts and
 * picture labels, so a single comparison covers wording, column order and arrows.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  type ElectionService,
  openElectionPage,
  RESULTS_PATH,
  startElectionService,
} from '@/testing/election-test-service';
import { json } from '@/testing/test-server';

let service: ElectionService;
let rows: unknown;
beforeEach(async () => {
  rows = [];
  // The answer is built from rows at the time of the request, so a test can assign rows after this
  // setup, but must do so before it opens the page.
  service = await startElectionService({ [RESULTS_PATH]: () => json(rows) });
});
afterEach(() => service.server.close());

const open = (voteType: number) => openElectionPage(service, '/ViewElectionResultsPage', voteType);

// A table's rows and cells are no accessibility elements of their own: find them by role.
const byRole = (root: ReactTestInstance, roles: readonly string[]) =>
  root.findAll((node) => typeof node.type === 'string' && roles.includes(node.props.role));

/** The texts and picture labels of each table row, heading row first. */
function tableRows(): string[][] {
  // Host elements alone are matched, so a row is not counted again for each component that passes
  // its role on. Within a cell the texts come first, then the picture labels in angle brackets: a
  // share of 40% with a falling arrow reads "40% <Down>", and a cell with just a picture reads
  // "<Up>".
  return byRole(screen.root, ['row']).map((row) =>
    byRole(row, ['columnheader', 'cell']).map((cell) =>
      [
        ...within(cell)
          .queryAllByText(/.*/)
          .map((text) => String(text.props.children)),
        ...within(cell)
          .queryAllByRole('img')
          .map((image) => `<${image.props.accessibilityLabel}>`),
      ].join(' '),
    ),
  );
}

describe('election results page', () => {
  // Vote type 9 stands for one the app does not know: both names are empty, yet the table keeps
  // its other headings.
  it.each([
    { voteType: 4, ballot: 'Presidential Ballot', heading: 'Candidate' },
    { voteType: 3, ballot: 'National Assembly Ballot', heading: 'Political Party' },
    { voteType: 2, ballot: 'Regional Council Ballot', heading: 'Candidate' },
    { voteType: 1, ballot: 'Local Authority Ballot', heading: 'Political Party' },
    { voteType: 9, ballot: '', heading: '' },
  ] satisfies { voteType: number; ballot: string; heading: string }[])(
    'heads the table of vote type $voteType with "$ballot" and "$heading"',
    async ({ voteType, ballot, heading }) => {
      await open(voteType);
      expect(screen.getByRole('heading').props.children).toBe(ballot);
      // No records were set, so the heading row is the only one.
      expect(tableRows()).toEqual([[heading, 'Votes', '% Support', '2024', '2019', '2014']]);
    },
  );

  it('shows one row per record in the order sent, with each column read as it should be', async () => {
    // The count "1000" is grouped to "1 000" and " 1234567 " is trimmed first, while "1,234" is
    // not all digits and stays as sent. A share of "-" stays without a percent sign, but a missing
    // one reads "null%". For the arrows, "0.00" is no change, and "-", an empty text, "abc" or a
    // missing value are not available.
    rows = [
      {
        participantName: 'Zora Vell',
        voteCountCurrentElection: '1000',
        percCurrentElection: '45.2',
        percOneElectionAgo: '40',
        percTwoElectionsAgo: '38.5',
        diff_CurrentElection_OneElectionAgo: '5.2',
        diff_OneElectionAgo_TwoElectionsAgo: '-1.5',
        diff_TwoElectionsAgo_ThreeElectionsAgo: '0.00',
      },
      {
        participantName: 'Adam Kos',
        voteCountCurrentElection: '1,234',
        percCurrentElection: '-',
        percOneElectionAgo: '-',
        diff_CurrentElection_OneElectionAgo: '-',
        diff_OneElectionAgo_TwoElectionsAgo: '',
        diff_TwoElectionsAgo_ThreeElectionsAgo: 'abc',
      },
      { voteCountCurrentElection: ' 1234567 ', participantId: 7 },
    ];
    await open(4);
    expect(tableRows().slice(1)).toEqual([
      ['Zora Vell', '1 000', '45.2%', '<Up>', '40% <Down>', '38.5% <No change>'],
      ['Adam Kos', '1,234', '-', '<Not available>', '- <Not available>', 'null% <Not available>'],
      [
        'null',
        '1 234 567',
        'null%',
        '<Not available>',
        'null% <Not available>',
        'null% <Not available>',
      ],
    ]);
  });

  it('uses the large arrow in the 2024 column and the small ones under the earlier shares', async () => {
    rows = [{ participantName: 'Zora Vell', diff_CurrentElection_OneElectionAgo: '2' }];
    await open(4);
    // The record's three arrows are the last pictures on the page. The size depends on the column
    // alone: the two small ones have no change to show here.
    const [arrow2024, arrow2019, arrow2014] = screen.getAllByRole('img').slice(-3);
    expect(arrow2024?.props.style).toMatchObject({ width: 32, height: 32 });
    expect(arrow2019?.props.style).toMatchObject({ width: 16, height: 16 });
    expect(arrow2014?.props.style).toMatchObject({ width: 16, height: 16 });
  });

  it('shows "null" in the votes column for a record without a count', async () => {
    rows = [{ participantName: 'Zora Vell' }];
    await open(4);
    // Index 0 is the heading row, so this is the votes cell of the first record.
    expect(tableRows()[1]?.[1]).toBe('null');
  });

  it('keeps a row whose fields are of the wrong kind, reading them as missing', async () => {
    // The service sends counts as text, so the number 1000 is not accepted and reads "null", not
    // "1 000".
    rows = [{ participantName: 7, voteCountCurrentElection: 1000, percCurrentElection: null }];
    await open(3);
    expect(tableRows()[1]?.slice(0, 3)).toEqual(['null', 'null', 'null%']);
  });

  it('lays out three hundred rows', async () => {
    // Three hundred is well above the 40 rows laid out at first, so the table needs its second
    // pass here.
    rows = Array.from({ length: 300 }, (_, index) => ({
      participantName: `Party ${index + 1}`,
      voteCountCurrentElection: String(index * 1000),
    }));
    await open(3);
    // The rows after the first ones follow in the background.
    const [table] = byRole(screen.root, ['table']);
    const laidOut = () => byRole(table!, ['row']);
    // 300 records and the heading row make 301.
    await waitFor(() => expect(laidOut()).toHaveLength(301));
    const tableRowsLaidOut = laidOut();
    // With the heading at index 0, index 300 is the last record. It was made from index 299, hence
    // "Party 300" and 299 * 1000, shown as "299 000".
    expect(within(tableRowsLaidOut[300]!).getByText('Party 300')).toBeTruthy();
    expect(within(tableRowsLaidOut[300]!).getByText('299 000')).toBeTruthy();
  });
});
