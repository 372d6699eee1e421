/*
 * Describes, page by page, the requests the app sends, how their state is rendered and which texts
 * must then appear. Each operation ties one record shape to a sender, a view and a function from
 * expected records to texts, so the three must agree on the same kind of record. Small factories
 * build the parts that several pages share: election drop-downs, picture tables and finder lists.
 * The whole-page run takes only the shapes and expected texts from here, finding them by page,
 * operation name and position.
 */
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { type RequestState } from '@/hooks/use-request';
import { candidateRow } from '@/pages/view-candidates/candidate-row';
import { ResultTable } from '@/pages/view-election-results/result-table';
import { StatisticsTable } from '@/pages/view-election-statistics/statistics-table';
import { partyRow } from '@/pages/view-parties/party-row';
import {
  type CandidateDto,
  type ElectionStatisticsDto,
  KeyValueDto,
  type PartyDto,
  type PollingStationDetailDto,
  type ResultsApi,
  type VoteResultDto,
} from '@/services/dru-zavek-api';
import { DataArea } from '@/widgets/data-area/data-area';
import { DropDown } from '@/widgets/election/drop-down';
import { shownText } from '@/widgets/lists/shown-text';
import { tapList } from '@/widgets/lists/tap-list';
import { twoColumnTable } from '@/widgets/lists/two-column-table';
import { FIRST_ROWS, type TableParts, VirtualTable } from '@/widgets/lists/virtual-table';
import { PictureTable } from '@/widgets/picture-table/picture-table';

import { type Expected, type ExpectedRecord } from './expected-outcome';
import { type Random } from './random';
import {
  CANDIDATE,
  ELECTION_STATISTICS,
  KEY_VALUE,
  PARTY,
  POLLING_STATION,
  type RecordShape,
  VOTE_RESULT,
} from './record-shapes';

/** A text the screen must show: exactly this, or matching this. */
export type Matcher = string | RegExp;

/** One request of a page: how the page sends it, and how the page shows what came back. */
export interface Operation {
  /**
   * Unique within its page, since the whole-page run looks an operation up by it.
   */
  readonly name: string;
  readonly shape: RecordShape;
  /** Sends the request with arguments such as the page gives. */
  readonly send: (api: ResultsApi, random: Random) => Promise<unknown>;
  /** The page's own rendering of the request's state. */
  readonly view: (state: RequestState<unknown>) => ReactElement;
  /** Texts the data state must show, in this order, for the records the answer held. */
  readonly shownTexts: (records: readonly ExpectedRecord[]) => readonly Matcher[];
  /** Whether the loading state shows the loader (else an empty space). */
  readonly loader: boolean;
}

export type PageName =
  'results' | 'statistics' | 'candidates' | 'parties' | 'regions' | 'constituencies' | 'stations';

export interface PageTarget {
  readonly page: PageName;
  /**
   * The order matters: the whole-page run takes the first operation on single-request pages and
   * the third on the election pages.
   */
  readonly operations: readonly Operation[];
}

/** Builds an operation, typed by its answer, into the list of one page. */
function operation<T>(definition: {
  name: string;
  shape: RecordShape;
  /**
   * The answer may be undefined, which the client's methods allow for in their types.
   */
  send: (api: ResultsApi, random: Random) => Promise<T | undefined>;
  view: (state: RequestState<T>) => ReactElement;
  shownTexts: (records: readonly ExpectedRecord[]) => readonly Matcher[];
  loader?: boolean;
}): Operation {
  // The cast is needed because a view that accepts only the state of T is not assignable to one
  // that accepts the state of unknown. It drops the link between sender and view, so that link is
  // checked only by T in the argument. The loader counts as shown unless a definition says
  // otherwise.
  return { ...definition, loader: definition.loader ?? true } as Operation;
}

/**
 * Passes the field through shownText, the same conversion the views here use for names, so a
 * missing value is expected in the form the page gives it.
 */
const text = (record: ExpectedRecord, name: string) =>
  shownText(record[name] as string | undefined);
/**
 * The selected entry of each election drop-down; its name is therefore the first text expected
 * there.
 */
const ALL = new KeyValueDto({ name: 'All' });
const ignore = () => undefined;
/** In tests a virtualised list lays out its first batch only. */
const FIRST_BATCH = 8;

const optionalId = (random: Random) => (random.chance(0.3) ? undefined : random.int(0, 200));
const voteTypeOf = (random: Random) => random.pick([1, 2, 3, 4, 9]);

/** A region or area drop-down; without a fixed width it lays out every name as one text. */
const electionList = (
  name: string,
  label: string,
  send: (api: ResultsApi, random: Random) => Promise<readonly KeyValueDto[] | undefined>,
) =>
  operation({
    name,
    shape: KEY_VALUE,
    send,
    loader: false,
    // The empty View takes the place of the loader while the request is pending, which is why
    // loader is false above.
    view: (state) => (
      <DataArea state={state} loading={<View />}>
        {(entries) => <DropDown label={label} entries={entries} selected={ALL} onChoose={ignore} />}
      </DataArea>
    ),
    // The names form a single text with line breaks: records named A and B give 'All' and then
    // 'A\nB'. With no records that second text is left out, not expected as an empty one.
    shownTexts: (records) =>
      records.length === 0
        ? ['All']
        : ['All', records.map((record) => text(record, 'name')).join('\n')],
  });

const electionRegions = electionList('regions', 'Region:', (api) =>
  api.apiMobileV1ResultsGetRegionsGet({ isDropdown: true }),
);
const electionAreas = electionList('areas', 'Area:', (api, random) =>
  api.apiMobileV1ResultsGetConstituenciesPost({
    regionId: random.int(0, 200),
    voteType: voteTypeOf(random),
    isDropdown: true,
  }),
);

/**
 * Region and area are drawn independently, so an area id may be sent without a region id.
 */
const areaArguments = (random: Random) => ({
  regionId: optionalId(random),
  areaId: optionalId(random),
  voteType: voteTypeOf(random),
});

/** Digits in threes with spaces, as the pages group a count. */
export function grouped(count: number): string {
  // The sign is set aside first and put back at the end, so the grouping works on digits alone:
  // -1234 gives '-1 234'.
  const digits = String(Math.abs(count));
  // A space goes wherever the digits left to the end are a multiple of three, and \B rules out the
  // very start. So 1234567 becomes '1 234 567', and 123456 becomes '123 456' with no leading
  // space.
  const groups = digits.replace(/\B(?=(\d{3})+$)/g, ' ');
  return count < 0 ? `-${groups}` : groups;
}

/**
 * A missing count asks only that a text begins with the label; a present one must match in full,
 * as 'Votes Counted: 12 345' for 12345. The label goes into the pattern unescaped, so it must hold
 * no special regex characters.
 */
const groupedRow = (label: string, count: string | number | undefined): Matcher =>
  count === undefined ? new RegExp(`^${label}`) : `${label}${grouped(count as number)}`;

/**
 * Returns the view itself, with the row description and heading size bound, so candidates and
 * parties differ only in these two arguments.
 */
const pictureTable = <T,>(
  describe: (record: T) => ReturnType<typeof candidateRow>,
  headingSize: number,
) =>
  function PictureTableView(state: RequestState<readonly T[]>) {
    return (
      <PictureTable
        header={<View />}
        state={state}
        areaInsets={{ left: 25, right: 25, bottom: 25 }}
        headingSize={headingSize}
        describe={describe}
      />
    );
  };

const entryText = (entry: KeyValueDto) => shownText(entry.name);

/** A finder page's list; its texts are those of the rows built before the first layout. */
const finderList = <T,>(table: TableParts<T>) =>
  function FinderListView(state: RequestState<readonly T[]>) {
    return <VirtualTable header={<View />} state={state} table={table} />;
  };
/**
 * The cut must follow the table's own FIRST_ROWS: expecting more rows than it builds at first
 * would report texts that are not laid out yet.
 */
const firstRows = <T,>(records: readonly T[]) => records.slice(0, FIRST_ROWS);

/**
 * Both election pages share the same two drop-down operations ahead of their own data; each of the
 * other pages has a single operation.
 */
export const PAGE_TARGETS: readonly PageTarget[] = [
  {
    page: 'results',
    operations: [
      electionRegions,
      electionAreas,
      operation<readonly VoteResultDto[]>({
        name: 'results',
        shape: VOTE_RESULT,
        send: (api, random) => api.apiMobileV1ResultsGetResultByVoteTypePost(areaArguments(random)),
        // The table is drawn for vote type 4 whatever type the request was sent with, so the view
        // does not depend on the random arguments.
        view: (state) => (
          <DataArea state={state}>{(rows) => <ResultTable voteType={4} rows={rows} />}</DataArea>
        ),
        // Only the participants' names are expected, one per record and without a limit, since
        // this table is not cut to a first batch.
        shownTexts: (records) => records.map((record) => text(record, 'participantName')),
      }),
    ],
  },
  {
    page: 'statistics',
    operations: [
      electionRegions,
      electionAreas,
      operation<ElectionStatisticsDto>({
        name: 'statistics',
        shape: ELECTION_STATISTICS,
        send: (api, random) =>
          api.apiMobileV1ResultsGetElectionStatisticsByVoteTypePost(areaArguments(random)),
        view: (state) => (
          <DataArea state={state}>{(record) => <StatisticsTable statistics={record} />}</DataArea>
        ),
        // Only the first record is used, and an empty list falls back to a record without fields.
        // The two area counts then read 'null', while a count of 0 stays '0' because ?? replaces
        // only null and undefined.
        shownTexts: ([record = {}]) => [
          `Number of Constituencies: ${record.numberOfAreas ?? 'null'}`,
          `Constituencies Counted: ${record.areasCounted ?? 'null'}`,
          groupedRow('Registered Voters: ', record.registeredVoters),
          groupedRow('Votes Counted: ', record.voteCount),
          groupedRow('Rejected Votes: ', record.spoiledVotes),
        ],
      }),
    ],
  },
  {
    page: 'candidates',
    operations: [
      operation<readonly CandidateDto[]>({
        name: 'candidates',
        shape: CANDIDATE,
        send: (api) =>
          api.apiMobileV1ResultsGetCandidatesPost({ regionId: 0, areaId: 0, candidateId: 0 }),
        view: pictureTable(candidateRow, 16),
        // Each record gives two texts, the full name as one and the party as the next, so eight
        // laid-out records give at most sixteen.
        shownTexts: (records) =>
          records
            .slice(0, FIRST_BATCH)
            .flatMap((record) => [
              `${text(record, 'name')} ${text(record, 'surname')}`,
              text(record, 'party'),
            ]),
      }),
    ],
  },
  {
    page: 'parties',
    operations: [
      operation<readonly PartyDto[]>({
        name: 'parties',
        shape: PARTY,
        send: (api) =>
          api.apiMobileV1ResultsGetPartiesPost({ regionId: 0, areaId: 0, candidateId: 0 }),
        view: pictureTable(partyRow, 18),
        shownTexts: (records) =>
          records.slice(0, FIRST_BATCH).map((record) => text(record, 'partyName')),
      }),
    ],
  },
  {
    page: 'regions',
    operations: [
      operation<readonly KeyValueDto[]>({
        name: 'regions',
        shape: KEY_VALUE,
        send: (api) => api.apiMobileV1ResultsGetRegionsGet(),
        view: finderList(tapList('Region', entryText, ignore)),
        // The column heading comes first and is expected even when there are no records.
        shownTexts: (records) => [
          'Region',
          ...firstRows(records).map((record) => text(record, 'name')),
        ],
      }),
    ],
  },
  {
    page: 'constituencies',
    operations: [
      operation<readonly KeyValueDto[]>({
        name: 'constituencies',
        shape: KEY_VALUE,
        send: (api, random) =>
          api.apiMobileV1ResultsGetConstituenciesPost({
            regionId: optionalId(random),
            voteType: 4,
          }),
        view: finderList(tapList('Constituency', entryText, ignore)),
        shownTexts: (records) => [
          'Constituency',
          ...firstRows(records).map((record) => text(record, 'name')),
        ],
      }),
    ],
  },
  {
    page: 'stations',
    operations: [
      operation<readonly PollingStationDetailDto[]>({
        name: 'stations',
        shape: POLLING_STATION,
        send: (api, random) =>
          api.apiMobileV1ResultsFindPollingStationsInfoPost({
            constituencyId: random.int(0, 5000),
            regionId: optionalId(random),
          }),
        view: finderList(
          twoColumnTable(
            ['Polling Station', 'Time'],
            (station: PollingStationDetailDto) =>
              [
                shownText(station.pollingStationName),
                shownText(station.pollingStationTime),
              ] as const,
          ),
        ),
        // Both headings come before the rows, and each station's name is followed directly by its
        // time, so the texts run row by row and not column by column.
        shownTexts: (records) => [
          'Polling Station',
          'Time',
          ...firstRows(records).flatMap((record) => [
            text(record, 'pollingStationName'),
            text(record, 'pollingStationTime'),
          ]),
        ],
      }),
    ],
  },
];

/** The records of a data outcome, one record standing as a list of one. */
export function recordsOfExpected(expected: Expected): readonly ExpectedRecord[] {
  if (expected.kind === 'records') return expected.records;
  if (expected.kind === 'record') return [expected.record];
  // Outcomes without records also give an empty list, so a caller that must tell them from an
  // empty answer has to look at the state as well.
  return [];
}
