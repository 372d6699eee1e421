import { OPERATION_PATHS } from '@service/api/operations';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { REFRESH_REST_MS } from '@/widgets/election/refresh-button';

import { whenBodyRead } from '../body-read';
import { renderApp } from '../render-app';
import { HEALTH_PATH } from '../results-stub';
import { gate, type Reply, startAppServer, type TestServer } from '../test-server';
import { type Random } from './random';
import { missingInOrder, textsIn } from './screen-reading';

const REGIONS = OPERATION_PATHS.GetRegions;
const AREAS = OPERATION_PATHS.GetConstituencies;
const RESULTS = OPERATION_PATHS.GetResultByVoteType;
const STATISTICS = OPERATION_PATHS.GetElectionStatisticsByVoteType;
/** Numbers every request in the order the app sent it. */
const SEQUENCE_HEADER = 'x-race-request';
/** The client's limit for the response head (its own default). */
const HEAD_LIMIT_MS = 15_000;

export type RacePage = 'results' | 'statistics';

type Outcome = 'data' | 'error' | 'empty';

interface Entry {
  readonly id?: number;
  readonly name?: string;
}

/** One request the page sent, held at the server until the trial lets it go. */
interface Sent {
  readonly seq: number;
  readonly path: string;
  readonly query: string;
  /** Fake time at sending, which starts the client's limit. */
  readonly sentAt: number;
  readonly release: () => void;
  readonly reply: Reply;
  /** What the page must show once the client is done with it. */
  outcome: Outcome;
  readonly entries: readonly Entry[];
  released: boolean;
  /** The client has read the whole answer, or failed. */
  done: boolean;
}

interface Selection {
  region: Entry;
  area: Entry;
}

/** What happened in a run, for the figures. */
export interface RaceCounts {
  trials: number;
  steps: number;
  requests: number;
  timeouts: number;
  choices: number;
  refreshes: number;
}

const ALL: Entry = { name: 'All' };
const nameOf = (entry: Entry) => entry.name ?? 'null';

/**
 * Drives one results or statistics page through randomised trials: requests are held at the
 * server and let go in random order while the user chooses regions and areas, refreshes and
 * waits; after every step each area must show the answer to its newest request, or wait for it.
 */
export class RaceRunner {
  private readonly sent = new Map<number, Sent>();
  /** The requests of each build, newest last. */
  private readonly builds: Sent[][] = [];
  private selection: Selection = { region: ALL, area: ALL };
  private refreshAt = 0;
  private nextSeq = 0;
  private readonly log: string[] = [];

  private constructor(
    private readonly server: TestServer,
    private readonly page: RacePage,
    private readonly voteType: number,
    private readonly counts: RaceCounts,
    private random: Random,
  ) {}

  /** Opens the page on a server of its own, with every request held from the first. */
  static async open(page: RacePage, voteType: number, counts: RaceCounts, random: Random) {
    let runner: RaceRunner | undefined = undefined;
    const server = await startAppServer((request) => runner!.replyTo(request));
    runner = new RaceRunner(server, page, voteType, counts, random);
    runner.wrapFetch();
    runner.rendered = renderApp([
      {
        name: page === 'results' ? '/ViewElectionResultsPage' : '/ViewElectionStatisticsPage',
        params: { voteType },
      },
    ]);
    await runner.flush();
    runner.takeBuild('opening');
    return runner;
  }

  private realFetch: typeof fetch | undefined;
  private rendered: ReturnType<typeof renderApp> | undefined;

  /** Numbers each request as it is sent, and tells when the client is done with its answer. */
  private wrapFetch() {
    const realFetch = globalThis.fetch;
    this.realFetch = realFetch;
    globalThis.fetch = ((input: string, init: RequestInit) => {
      const seq = ++this.nextSeq;
      const url = new URL(input);
      const held = gate();
      const entries = this.entriesFor(url.pathname, seq);
      const outcome = this.outcomeFor(url.pathname, seq);
      const sent: Sent = {
        seq,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        sentAt: Date.now(),
        release: held.release,
        reply: { hold: held.promise, then: replyOf(url.pathname, outcome, entries, seq) },
        outcome,
        entries,
        released: false,
        done: false,
      };
      this.sent.set(seq, sent);
      this.counts.requests += 1;
      const headers = {
        ...(init.headers as Record<string, string>),
        [SEQUENCE_HEADER]: String(seq),
      };
      const done = () => {
        sent.done = true;
      };
      return realFetch(input, { ...init, headers }).then(
        (response) => {
          whenBodyRead(response, done);
          return response;
        },
        (error: unknown) => {
          done();
          throw error;
        },
      );
    }) as typeof fetch;
  }

  private replyTo(request: { headers: Record<string, unknown> }): Reply {
    const sent = this.sent.get(Number(request.headers[SEQUENCE_HEADER]));
    return sent?.reply ?? { status: 599 };
  }

  private entriesFor(path: string, seq: number): Entry[] {
    const random = this.random.fork(`entries ${seq}`);
    if (path === REGIONS) {
      const regions = Array.from({ length: random.int(1, 4) }, (_, i) => ({
        id: i + 1,
        name: `Region ${i + 1}·${seq}`,
      }));
      const odd = random.pick<Entry[]>([[], [{ name: `Nameless·${seq}` }], [{ id: 9 }]]);
      return [ALL, ...regions, ...odd];
    }
    if (path === AREAS) {
      return [
        ALL,
        ...Array.from({ length: random.int(1, 3) }, (_, i) => ({
          id: 100 + i,
          name: `Area ${i}·${seq}`,
        })),
      ];
    }
    return [];
  }

  private outcomeFor(path: string, seq: number): Outcome {
    const random = this.random.fork(`outcome ${seq}`);
    if (path === HEALTH_PATH) return random.chance(0.8) ? 'data' : 'error';
    return random.weighted<Outcome>([
      ['data', 14],
      ['error', 3],
      ['empty', 2],
    ]);
  }

  /** Lets the event loop turn until every request let go has been read by the client. */
  private async flush() {
    const waiting = () => [...this.sent.values()].some((sent) => sent.released && !sent.done);
    // One act for the whole wait: React renders once the answers are in, not at every turn.
    await act(async () => {
      for (let turn = 0; turn < 5000 && waiting(); turn++) await nextTurn();
      await nextTurn();
    });
    if (!waiting()) return;
    throw new Error(this.failure('the client never finished reading an answer let go'));
  }

  /** The requests sent since the last build become the newest build; checks what they ask. */
  private takeBuild(cause: string) {
    const known = new Set(this.builds.flat().map((sent) => sent.seq));
    const fresh = [...this.sent.values()].filter(
      (sent) => !known.has(sent.seq) && sent.path !== HEALTH_PATH,
    );
    const health = [...this.sent.values()].filter(
      (sent) => sent.path === HEALTH_PATH && !known.has(sent.seq),
    );
    this.builds.push([...fresh, ...health]);
    const wanted = this.wantedQueries();
    const got = fresh.map((sent) => `${sent.path.split('/').at(-1)}?${sent.query}`).sort();
    if (JSON.stringify(got) !== JSON.stringify(wanted)) {
      throw new Error(
        this.failure(`${cause} sent ${JSON.stringify(got)}, expected ${JSON.stringify(wanted)}`),
      );
    }
  }

  private wantedQueries(): string[] {
    const { region, area } = this.selection;
    const v = this.voteType;
    const data = `${this.page === 'results' ? 'GetResultByVoteType' : 'GetElectionStatisticsByVoteType'}?${
      region.id === undefined ? '' : `regionId=${region.id}&`
    }${area.id === undefined ? '' : `areaId=${area.id}&`}voteType=${v}`;
    const wanted = [`GetRegions?isDropdown=true`, data];
    if (region.id !== undefined)
      wanted.push(`GetConstituencies?regionId=${region.id}&voteType=${v}&isDropdown=true`);
    return wanted.sort();
  }

  /** The newest build's request to the path, if it sent one. */
  private newest(path: string): Sent | undefined {
    return this.builds.at(-1)!.find((sent) => sent.path === path);
  }

  private pending(): Sent[] {
    return [...this.sent.values()].filter((sent) => !sent.released && !sent.done);
  }

  /** One trial: random steps while answers are pending, then every answer let go. */
  async trial(index: number, random: Random): Promise<void> {
    this.random = random;
    this.log.length = 0;
    this.log.push(`trial ${index}`);
    for (let step = random.int(1, 10); step > 0; step--) {
      await this.step(random);
      this.counts.steps += 1;
      this.checkScreen();
    }
    while (this.pending().length > 0) {
      await this.release(random.pick(this.pending()));
      this.checkScreen();
    }
    this.checkScreen();
    this.checkLists();
    this.counts.trials += 1;
  }

  private async step(random: Random) {
    const regions = this.shownList(REGIONS);
    const areas = this.selection.region.id === undefined ? undefined : this.shownList(AREAS);
    const canRefresh = Date.now() >= this.refreshAt;
    const pending = this.pending();
    const action = random.weighted<string>([
      ['release', pending.length > 0 ? 8 : 0],
      ['region', regions ? 4 : 0],
      ['area', areas ? 3 : 0],
      ['refresh', canRefresh ? 3 : 0],
      ['wait', 2],
    ]);
    switch (action) {
      case 'release':
        return this.release(random.pick(pending));
      case 'region':
        return this.choose('Region:', regions!, random, (entry) => ({ region: entry, area: ALL }));
      case 'area':
        return this.choose('Area:', areas!, random, (entry) => ({
          ...this.selection,
          area: entry,
        }));
      case 'refresh':
        return this.refresh();
      default:
        return this.wait(random.int(500, 16_000));
    }
  }

  private async release(sent: Sent) {
    this.log.push(`release ${sent.seq} ${sent.path.split('/').at(-1)} (${sent.outcome})`);
    sent.released = true;
    sent.release();
    await this.flush();
    if (sent.path === HEALTH_PATH) {
      // The check's answer rebuilds the page, whatever it is.
      this.takeBuild('the connection check');
    }
  }

  private async choose(
    label: string,
    entries: readonly Entry[],
    random: Random,
    select: (entry: Entry) => Selection,
  ) {
    const index = random.int(0, entries.length - 1);
    const entry = entries[index]!;
    this.log.push(`choose ${label} ${nameOf(entry)}`);
    fireEvent.press(this.dropDown(label));
    const items = byRole('menuitem');
    if (items.length !== entries.length) {
      throw new Error(
        this.failure(`the ${label} list has ${items.length} entries, expected ${entries.length}`),
      );
    }
    fireEvent.press(items[index]!);
    this.selection = select(entry);
    this.counts.choices += 1;
    await this.flush();
    this.takeBuild(`choosing ${nameOf(entry)}`);
  }

  private async refresh() {
    this.log.push('refresh');
    const button = byRole('button').find((node) => node.props.accessibilityLabel === 'Refresh');
    if (button === undefined || button.props.accessibilityState?.disabled)
      throw new Error(this.failure('the refresh button is not ready'));
    fireEvent.press(button);
    this.refreshAt = Date.now() + REFRESH_REST_MS;
    this.counts.refreshes += 1;
    await this.flush();
    this.takeBuild('the refresh');
  }

  /** Time passes with answers pending: those past the client's limit fail. */
  private async wait(ms: number) {
    this.log.push(`wait ${ms} ms`);
    await this.flush();
    act(() => jest.advanceTimersByTime(ms));
    const late = this.pending().filter((sent) => Date.now() - sent.sentAt >= HEAD_LIMIT_MS);
    for (const sent of late) {
      sent.outcome = 'error';
      sent.released = true;
      this.counts.timeouts += 1;
      this.log.push(`timed out ${sent.seq}`);
    }
    await this.flush();
    if (late.some((sent) => sent.path === HEALTH_PATH))
      this.takeBuild('the failed connection check');
  }

  /** The entries the drop-down offers, when its row shows a list. */
  private shownList(path: string): readonly Entry[] | undefined {
    const sent = this.newest(path);
    return sent?.done && sent.outcome === 'data' ? sent.entries : undefined;
  }

  private dropDown(label: string): ReactTestInstance {
    const button = byRole('button').find((node) =>
      String(node.props.accessibilityLabel).startsWith(`${label} `),
    );
    if (button === undefined) throw new Error(this.failure(`no ${label} drop-down`));
    return button;
  }

  /** Every area shows its newest request's answer, or waits for it: never an older answer. */
  private checkScreen() {
    const texts = textsIn(screen.UNSAFE_root);
    const order: string[] = [];
    const counts = { Error: 0, 'No Data': 0, loaders: 0 };
    const shownAs = (sent: Sent | undefined, data: () => string[], loader: boolean) => {
      if (sent === undefined) return;
      if (!sent.done) {
        if (loader) counts.loaders += 1;
        return;
      }
      if (sent.outcome === 'error') counts.Error += 1;
      if (sent.outcome === 'empty') counts['No Data'] += 1;
      order.push(
        ...(sent.outcome === 'data' ? data() : [sent.outcome === 'error' ? 'Error' : 'No Data']),
      );
    };
    shownAs(this.newest(REGIONS), () => ['Region:', nameOf(this.selection.region)], false);
    if (this.selection.region.id !== undefined) {
      shownAs(this.newest(AREAS), () => ['Area:', nameOf(this.selection.area)], false);
    }
    const data = this.newest(this.page === 'results' ? RESULTS : STATISTICS);
    shownAs(data, () => [this.dataText(data!.seq)], true);

    const shown = {
      Error: texts.filter((text) => text === 'Error').length,
      'No Data': texts.filter((text) => text === 'No Data').length,
      loaders: byRole('progressbar').length,
    };
    if (JSON.stringify(shown) !== JSON.stringify(counts)) {
      throw new Error(
        this.failure(`shows ${JSON.stringify(shown)}, expected ${JSON.stringify(counts)}`),
      );
    }
    const missing = missingInOrder(texts, order);
    if (missing !== undefined)
      throw new Error(this.failure(`does not show ${JSON.stringify(missing)}`));
    const dataTexts = texts.filter((text) => /^(Party|Number of Constituencies: )/.test(text));
    const expected = data?.done && data.outcome === 'data' ? [this.dataText(data.seq)] : [];
    if (JSON.stringify(dataTexts) !== JSON.stringify(expected)) {
      throw new Error(
        this.failure(`shows ${JSON.stringify(dataTexts)}, expected ${JSON.stringify(expected)}`),
      );
    }
    const health = [...this.sent.values()].find((sent) => sent.path === HEALTH_PATH);
    if (
      texts.includes(CONNECTION_MESSAGE) !== (health?.done === true && health.outcome === 'error')
    ) {
      throw new Error(
        this.failure(
          `the no-connection banner is ${texts.includes(CONNECTION_MESSAGE) ? '' : 'not '}shown`,
        ),
      );
    }
    if (this.selection.region.id === undefined && texts.includes('Area:')) {
      throw new Error(this.failure('shows the area row for a region without id'));
    }
  }

  private dataText(seq: number): string {
    return this.page === 'results' ? `Party·${seq}` : `Number of Constituencies: ${seq}`;
  }

  /** The open drop-downs list the newest lists' entries. */
  private checkLists() {
    for (const [label, path] of [
      ['Region:', REGIONS],
      ['Area:', AREAS],
    ] as const) {
      const entries =
        path === AREAS && this.selection.region.id === undefined ? undefined : this.shownList(path);
      if (entries === undefined) continue;
      fireEvent.press(this.dropDown(label));
      const names = byRole('menuitem').map((item) => textsIn(item).join(''));
      fireEvent.press(
        byRole('button').find((node) => node.props.accessibilityLabel === 'Close list')!,
      );
      if (JSON.stringify(names) !== JSON.stringify(entries.map(nameOf))) {
        throw new Error(this.failure(`the ${label} list shows ${JSON.stringify(names)}`));
      }
    }
  }

  private failure(problem: string): string {
    return `${this.page} page (vote type ${this.voteType}): ${problem}\n  steps: ${this.log.join('; ')}`;
  }

  async close() {
    this.rendered?.unmount();
    for (const sent of this.sent.values()) sent.release();
    globalThis.fetch = this.realFetch!;
    await this.server.close();
  }
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

function byRole(role: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === role,
  );
}

function replyOf(
  path: string,
  outcome: Outcome,
  entries: readonly Entry[],
  seq: number,
): Exclude<Reply, { hold: Promise<void> }> {
  if (path === HEALTH_PATH) return outcome === 'data' ? { body: 'Healthy' } : { status: 503 };
  switch (outcome) {
    case 'error':
      return seq % 2 === 0 ? { status: 500, body: 'busy' } : { hangUp: true };
    case 'empty':
      return { status: 204 };
    case 'data':
      break;
  }
  const body =
    path === REGIONS || path === AREAS
      ? entries
      : path === RESULTS
        ? [{ participantName: `Party·${seq}`, voteCountCurrentElection: String(seq) }]
        : { numberOfAreas: seq, areasCounted: 0, registeredVoters: seq * 1000 };
  return { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
}
