/*
 * Drives the rendered app through many visits of one data page and compares each resulting screen
 * with what the served answers call for. The chooser given to the server and the visit loop share
 * mutable state: the loop resets it before it opens a page, and the chooser then records each data
 * request and its expected outcome. Once enough requests have come, the screen is polled until it
 * agrees with the newest outcome per path or time runs out. On the election pages a region may
 * then be chosen, which sends a further round checked the same way. Problems are collected in the
 * run's failures instead of being thrown, so later visits still take place.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { ballotName } from '@/domain/vote-types';
import { navigationRef, pushPage } from '@/navigation/navigation';
import { type PageArgs, type PageRoute } from '@/navigation/routes';
import {
  AREAS_PATH,
  REGIONS_PATH,
  RESULTS_PATH,
  STATISTICS_PATH,
} from '@/testing/election-test-service';
import { shownText } from '@/widgets/lists/shown-text';

import { renderApp } from '../render-app';
import { HEALTH_PATH } from '../results-stub';
import { type RecordedRequest } from '../test-server';
import { type AnswerServer } from './answer-server';
import { type Failure } from './client-level';
import {
  type Expected,
  expectedOutcome,
  type ExpectedRecord,
  shownState,
} from './expected-outcome';
import {
  ANSWER_KINDS,
  type AnswerTarget,
  type HostileAnswer,
  hostileAnswer,
} from './hostile-answers';
import { builtOptions, byRole, openListProblem } from './open-list';
import { type Matcher, PAGE_TARGETS, type PageName, recordsOfExpected } from './page-targets';
import { type Random } from './random';
import { KEY_VALUE, type RecordShape } from './record-shapes';
import { missingInOrder, quote, textsIn } from './screen-reading';
import { type Tally } from './tally';

const CANDIDATES_PATH = OPERATION_PATHS.GetCandidates;
const PARTIES_PATH = OPERATION_PATHS.GetParties;
const STATIONS_PATH = OPERATION_PATHS.FindPollingStationsInfo;

/** One data area of a page: the request it sends and what it shows of each state. */
interface PageArea {
  /**
   * Compared for equality with the path of an incoming request, and also the key under which the
   * newest answer is kept.
   */
  readonly path: string;
  readonly shape: RecordShape;
  /** The page's texts for this area's data, in order. */
  readonly dataTexts: (records: readonly ExpectedRecord[]) => readonly Matcher[];
  /** Whether its loading state shows the loader (else an empty space). */
  readonly loader: boolean;
  /** A text on the screen exactly while the area shows its data. */
  readonly marker?: Matcher;
}

interface PageVisit {
  readonly page: PageName;
  readonly route: PageRoute;
  readonly params: PageArgs<PageRoute>;
  /** The areas whose requests every build sends, in screen order; the heading above them. */
  readonly areas: readonly PageArea[];
  readonly heading?: string;
}

/**
 * The lookup asserts a match, so every page name needs its entry in PAGE_TARGETS.
 */
const targetOf = (page: PageName) => PAGE_TARGETS.find((target) => target.page === page)!;
const shownTextsOf = (page: PageName, name: string) =>
  targetOf(page).operations.find((operation) => operation.name === name)!.shownTexts;

function electionAreas(page: 'results' | 'statistics', voteType: number): PageArea[] {
  // Taken by position: both election pages list their regions and areas operations first, so index
  // 2 is the one with the page's own data. Reordering those lists would give the wrong shape here.
  const dataShape = targetOf(page).operations[2]!.shape;
  return [
    {
      path: REGIONS_PATH,
      shape: KEY_VALUE,
      // The closed drop-down is checked by its label alone; the region names are compared when
      // chooseRegion opens the list.
      dataTexts: () => ['Region:'],
      loader: false,
      marker: 'Region:',
    },
    {
      path: page === 'results' ? RESULTS_PATH : STATISTICS_PATH,
      shape: dataShape,
      loader: true,
      marker: page === 'results' ? 'Votes' : /^Number of Constituencies: /,
      // The ballot's name and, for results, the Votes heading come before the texts of the
      // records. The page name serves twice in the lookup because the data operation of an
      // election page bears the same name.
      dataTexts: (records) => [
        ballotName(voteType),
        ...(page === 'results' ? ['Votes'] : []),
        ...shownTextsOf(page, page)(records),
      ],
    },
  ];
}

/**
 * Kept out of a visit's own areas because the first builds do not request it. The chooser can
 * answer it in any visit, but the screen is checked for it only after a region with an id was
 * chosen.
 */
const AREA_ROW: PageArea = {
  path: AREAS_PATH,
  shape: KEY_VALUE,
  dataTexts: () => ['Area:'],
  loader: false,
  marker: 'Area:',
};

const single = (page: PageName, path: string, marker?: string): PageArea => ({
  path,
  shape: targetOf(page).operations[0]!.shape,
  dataTexts: shownTextsOf(page, targetOf(page).operations[0]!.name),
  loader: true,
  marker,
});

/**
 * The weights add up to 7, so about one visit in seven has no name, one an empty name and one a
 * long non-ASCII name.
 */
const optionalName = (random: Random) =>
  random.weighted<string | undefined>([
    [undefined, 1],
    ['Central', 4],
    ['', 1],
    ['Ōkubo 大久保 '.repeat(random.int(1, 200)), 1],
  ]);
const optionalId = (random: Random) => (random.chance(0.2) ? undefined : random.int(0, 99));

/** A visit of one data page, with arguments such as the page before it may give. */
function visitOf(page: PageName, random: Random): PageVisit {
  switch (page) {
    case 'results':
    case 'statistics': {
      const voteType = random.pick([1, 2, 3, 4, 9]);
      const route = page === 'results' ? '/ViewElectionResultsPage' : '/ViewElectionStatisticsPage';
      return { page, route, params: { voteType }, areas: electionAreas(page, voteType) };
    }
    case 'candidates':
      return {
        page,
        route: '/ViewCandidatesPage',
        params: undefined,
        areas: [single(page, CANDIDATES_PATH)],
      };
    case 'parties':
      return {
        page,
        route: '/ViewPartiesPage',
        params: undefined,
        areas: [single(page, PARTIES_PATH)],
      };
    case 'regions':
      return {
        page,
        route: '/ViewPollingRegionsPage',
        params: undefined,
        areas: [single(page, REGIONS_PATH, 'Region')],
      };
    case 'constituencies': {
      const params = { regionId: optionalId(random), regionName: optionalName(random) };
      const areas = [single(page, AREAS_PATH, 'Constituency')];
      return {
        page,
        route: '/ViewPollingAreasPage',
        params,
        areas,
        heading: shownText(params.regionName),
      };
    }
    case 'stations': {
      const params = {
        constituencyId: optionalId(random),
        regionId: optionalId(random),
        constituencyName: optionalName(random),
      };
      // Without a constituency id the page asks for nothing.
      const areas =
        params.constituencyId === undefined ? [] : [single(page, STATIONS_PATH, 'Polling Station')];
      return {
        page,
        route: '/FindPollingStationsPage',
        params,
        areas,
        heading: shownText(params.constituencyName),
      };
    }
  }
}

interface PageRun {
  readonly page: PageName;
  readonly server: AnswerServer;
  readonly random: Random;
  readonly visits: number;
  readonly tally: Tally;
  readonly failures: Failure[];
}

/** The answer an area's newest request got, and what it must give. */
interface Answered {
  readonly answer: HostileAnswer;
  readonly expected: Expected;
}

/**
 * Opens the page again and again on one rendered app, and answers every request each
 * sends (the connection check and both builds' data requests, and a region choice's) with
 * hostile answers; each area must end in the state its newest answer gives.
 */
export async function feedWholePages(run: PageRun): Promise<void> {
  // Undefined before the first visit and after the last, when data requests get status 599.
  let visit: PageVisit | undefined;
  let visitRandom = run.random;
  // Set only while a visit runs; at other times the connection check is answered as healthy at
  // once.
  let health: { answer: HostileAnswer; afterFirstBuild: Promise<void> } | undefined;
  let firstBuildSent = () => undefined as void;
  // Keyed by path, so the second build's answer replaces the first's and the screen is held to the
  // later one.
  const newest = new Map<string, Answered>();
  const dataRequests: RecordedRequest[] = [];

  // Draws come from a fork named by the label, which gives the connection check and each data
  // request a stream of their own.
  const answerFor = (target: AnswerTarget, label: string) => {
    const random = visitRandom.fork(label);
    return hostileAnswer(random, target, random.pick(ANSWER_KINDS));
  };

  run.server.setChooser((request) => {
    if (request.path === HEALTH_PATH) {
      if (health === undefined) return { body: 'Healthy' };
      const { answer, afterFirstBuild } = health;
      // Holding the check until the first build's requests have arrived keeps the two builds
      // apart. Were it answered earlier, the second build could start before the first had sent
      // everything.
      return afterFirstBuild.then(() => answer);
    }
    // The page's own areas are searched before AREA_ROW, so the constituencies page, which uses
    // the same path, finds its own entry. Without a visit the whole chain gives undefined.
    const area = visit?.areas.concat(AREA_ROW).find((candidate) => candidate.path === request.path);
    if (area === undefined) return { status: 599 };
    dataRequests.push(request);
    // The request is counted before the comparison, so the check is let go on exactly the last
    // request of the first build: the second one on an election page, the first on a page with one
    // area.
    if (dataRequests.length === visit!.areas.length) firstBuildSent();
    // The running count tells apart requests for the same path: with two areas, the first build's
    // labels end in 1 and 2, the second's in 3 and 4.
    const answer = answerFor(area.shape, `${request.path} ${dataRequests.length}`);
    newest.set(request.path, {
      answer,
      expected: expectedOutcome(answer, area.shape, { hang: 'pending' }),
    });
    run.tally.add(`${visit!.page} (whole page)`, answer.kind);
    return answer;
  });

  const rendered = renderApp([{ name: '/LandingPage' }]);
  // The app's start must have reached the server before the first visit changes the answers, so
  // that its opening check still gets the healthy one.
  await turnsUntil(() => run.server.server.requests.length > 0);
  await turns(5);

  for (let index = 0; index < run.visits; index++) {
    visitRandom = run.random.fork(`visit ${index}`);
    visit = visitOf(run.page, visitRandom);
    // The map and the request list are emptied in place, before the page is pushed, because the
    // chooser holds on to these same objects and the counts below start from zero.
    newest.clear();
    dataRequests.length = 0;
    // The executor runs at once, so firstBuildSent already belongs to this visit on the next line.
    const afterFirstBuild = new Promise<void>((resolve) => {
      firstBuildSent = resolve;
    });
    // A page without areas sends no data request that could release the check, so it is released
    // here; otherwise it would be held for good.
    if (visit.areas.length === 0) firstBuildSent();
    const healthAnswer = answerFor('text', 'health');
    health = { answer: healthAnswer, afterFirstBuild };
    const check = expectedOutcome(healthAnswer, 'text', { hang: 'pending' });
    run.tally.add('connection check (whole page)', healthAnswer.kind);

    const where = `${visit.page} visit ${index} (${quote(JSON.stringify(visit.params ?? {}), 120)})`;
    // The answers are described when a failure is reported, so the text names those in force at
    // that moment, including any from a region choice.
    const failed = (problem: string) =>
      run.failures.push({ where, answer: answersOf(healthAnswer, newest), problem });

    act(() => pushPage(visit!.route, visit!.params as never));
    // A check that stays pending never brings the second build. With two areas, 2 requests are
    // awaited in that case and 4 otherwise.
    const builds = check.kind === 'pending' ? 1 : 2;
    const areas = visit.areas;
    // With no areas the condition holds at once, as 0 >= 0, and the screen is checked straight
    // away.
    let problem = (await turnsUntil(() => dataRequests.length >= builds * areas.length))
      ? await settledScreen(() => screenProblem(visit!, areas, newest, check))
      : `${dataRequests.length} of the ${builds * areas.length} requests came`;
    if (problem !== undefined) failed(problem);

    // The regions page also requests this path but has no drop-down, so it is excluded by its
    // route. A visit that already failed is not taken further, which limits it to one recorded
    // failure.
    const regions = newest.get(REGIONS_PATH)?.expected;
    if (
      problem === undefined &&
      visit.route !== '/ViewPollingRegionsPage' &&
      regions !== undefined
    ) {
      problem = await chooseRegion(visit, regions, visitRandom, newest, dataRequests, check);
      if (problem !== undefined) failed(problem);
    }

    act(() => navigationRef.goBack());
    run.server.letGo();
    // Cleared once the page is left, so a check sent between visits is answered as healthy and not
    // with this visit's answer.
    health = undefined;
    await turns(3);
  }
  visit = undefined;
  rendered.unmount();
}

/** On the election pages, now and then, a region is chosen: its build must show its answers. */
async function chooseRegion(
  visit: PageVisit,
  regions: Expected,
  random: Random,
  newest: Map<string, Answered>,
  dataRequests: RecordedRequest[],
  check: Expected,
): Promise<string | undefined> {
  const entries = recordsOfExpected(regions);
  // Nothing can be chosen unless the list shows entries; where it does, about four visits in ten
  // still skip the choice.
  if (shownState(regions) !== 'data' || entries.length === 0 || random.chance(0.4))
    return undefined;
  const problem = await listProblem('Region:', entries);
  if (problem !== undefined) return problem;
  // Taken before the choice, so that only requests sent after it count towards the new build.
  const sent = dataRequests.length;
  fireEvent.press(screen.getByRole('button', { name: /^Region: / }));
  const options = builtOptions();
  const option = options[random.int(0, options.length - 1)]!;
  // Only a run of a long list is built, so an option's index among the built ones is not its place
  // in the list. The position attribute counts from 1: an option at position 41 is entries[40].
  const chosen = Number(option.props['aria-posinset']) - 1;
  fireEvent.press(option);
  // An entry without an id brings no area row. With an id three requests are awaited, and the area
  // row stands between the regions and the page's data, as on the screen.
  const withArea = entries[chosen]!.id !== undefined;
  const areas = withArea ? [visit.areas[0]!, AREA_ROW, visit.areas[1]!] : visit.areas;
  if (!(await turnsUntil(() => dataRequests.length >= sent + areas.length))) {
    return `after the region choice ${dataRequests.length - sent} of the ${areas.length} requests came`;
  }
  // By now the chooser has replaced the regions and data answers in the map, so the same check
  // runs against the new build. The connection check's outcome carries over from the visit's
  // start.
  return settledScreen(() => screenProblem(visit, areas, newest, check));
}

/** The drop-down lists the names of the newest list, in order. */
async function listProblem(
  label: string,
  entries: readonly ExpectedRecord[],
): Promise<string | undefined> {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label} `) }));
  const problem = openListProblem(
    entries.map((entry) => shownText(entry.name as string | undefined)),
  );
  // The list is closed even when a problem was found, and only after it was read, since closing
  // removes the entries.
  fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
  return problem === undefined ? undefined : `the ${label} list shows ${problem}`;
}

/** What is wrong with the screen for the answers given; undefined when it shows them. */
function screenProblem(
  visit: PageVisit,
  areas: readonly PageArea[],
  newest: ReadonlyMap<string, Answered>,
  check: Expected,
): string | undefined {
  const texts = textsIn(screen.UNSAFE_root);
  // A check still pending counts as connected, as does a text that is not empty; an empty text or
  // any other outcome calls for the banner.
  const connected = check.kind === 'pending' || (check.kind === 'text' && check.text.length > 0);
  // Equality is the fault here: the banner is present while connected, or absent while not.
  if (texts.includes(CONNECTION_MESSAGE) === connected) {
    return connected ? 'shows the no-connection banner' : 'lacks the no-connection banner';
  }
  const order: Matcher[] = visit.heading === undefined ? [] : [visit.heading];
  // The keys stand in the same order as in the shown counts below, because the two are compared as
  // JSON text.
  const counts = { Error: 0, 'No Data': 0, loader: 0 };
  for (const area of areas) {
    const expected = newest.get(area.path)?.expected;
    if (expected === undefined) return `no request for ${area.path}`;
    // A marker must be on the screen exactly when the state is data, so both a missing text and
    // one left over from an earlier build are caught. Areas without a marker rely on the counts
    // and texts below.
    const state = shownState(expected);
    if (
      area.marker !== undefined &&
      (missingInOrder(texts, [area.marker]) === undefined) !== (state === 'data')
    ) {
      return `${area.path.split('/').at(-1)} shows ${state === 'data' ? 'no' : ''} data, expected ${state}`;
    }
    switch (state) {
      case 'error':
        counts.Error += 1;
        order.push('Error');
        break;
      case 'empty':
        counts['No Data'] += 1;
        order.push('No Data');
        break;
      case 'pending':
        // An area without a loader leaves an empty space while pending, so it adds neither a count
        // nor a text.
        if (area.loader) counts.loader += 1;
        break;
      case 'data':
        order.push(...area.dataTexts(recordsOfExpected(expected)));
    }
  }
  // A page that asks for nothing, such as stations without a constituency id, must show No Data
  // once.
  if (visit.areas.length === 0) {
    counts['No Data'] += 1;
    order.push('No Data');
  }
  const loaders = byRole('progressbar').length;
  const shown = {
    Error: count(texts, 'Error'),
    'No Data': count(texts, 'No Data'),
    loader: loaders,
  };
  // Exact totals catch what the search in order would pass over, such as a second Error or a
  // loader that stayed.
  if (JSON.stringify(shown) !== JSON.stringify(counts)) {
    return `shows ${JSON.stringify(shown)}, expected ${JSON.stringify(counts)}`;
  }
  const missing = missingInOrder(texts, order);
  return missing === undefined
    ? undefined
    : `does not show ${quote(String(missing))} where expected`;
}

const count = (texts: readonly string[], text: string) =>
  texts.filter((each) => each === text).length;

function answersOf(health: HostileAnswer, newest: ReadonlyMap<string, Answered>): string {
  const data = [...newest.entries()].map(
    ([path, { answer }]) => `${path.split('/').at(-1)}: ${answer.kind} ${answer.summary}`,
  );
  return [`check: ${health.kind} ${health.summary}`, ...data].join('; ');
}

/**
 * One pass of the event loop inside act, so network callbacks can run and the React updates they
 * cause are applied before the next look at the screen.
 */
const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await turn();
}

/** Lets the event loop turn until the condition holds, for at most twenty seconds. */
async function turnsUntil(condition: () => boolean): Promise<boolean> {
  const end = Date.now() + 20_000;
  while (!condition() && Date.now() < end) await turn();
  // Asked once more after the loop, so a condition met during the last turn still counts.
  return condition();
}

/** Waits for the screen to show what it must, and gives what is still wrong after twenty seconds. */
async function settledScreen(problem: () => string | undefined): Promise<string | undefined> {
  const end = Date.now() + 20_000;
  // Evaluated before any waiting, so a screen that is already right costs only the three
  // confirming turns.
  let last = problem();
  while (last !== undefined && Date.now() < end) {
    await turn();
    last = problem();
  }
  if (last === undefined) {
    // Once more after a few turns: nothing late may change the screen again.
    await turns(3);
    last = problem();
  }
  return last;
}
