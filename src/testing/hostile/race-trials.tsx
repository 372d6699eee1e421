/*
 * Plays random steps on a rendered page and compares the screen with the expected state after each
 * one. `open` must come first and `close` last, with any number of `trial` calls between. The
 * selection, the builds and the held requests carry over from trial to trial, while the log and
 * the random stream are replaced. Each action that makes the page ask again waits in `flush` and
 * then calls `takeBuild`, which derives the expected requests from `selection`.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { REFRESH_REST_MS } from '@/widgets/election/refresh-button';

import { renderApp } from '../render-app';
import { HEALTH_PATH } from '../results-stub';
import { startAppServer, type TestServer } from '../test-server';
import { builtOptions, byRole, openListProblem } from './open-list';
import { ALL, AREAS, type Entry, HeldRequests, nameOf, REGIONS, type Sent } from './race-requests';
import {
  findDropDown,
  listsProblem,
  NO_SELECTION,
  type RacePage,
  type RaceState,
  screenProblem,
  type Selection,
} from './race-screen';
import { type Random } from './random';

/** The client's limit for the response head (its own default). */
const HEAD_LIMIT_MS = 15_000;

/** What happened in a run, for the figures. */
export interface RaceCounts {
  /**
   * Raised only after a trial has passed all its checks. The suite hands one counts object to each
   * runner it opens, so the figures add up over its pages.
   */
  trials: number;
  steps: number;
  requests: number;
  /**
   * Counts requests, not waits: one long wait can time out several.
   */
  timeouts: number;
  choices: number;
  refreshes: number;
}

/**
 * Drives one results or statistics page through randomised trials: requests are held at the
 * server and let go in random order while the user chooses regions and areas, refreshes and
 * waits; after every step each area must show the answer to its newest request, or wait for it.
 */
export class RaceRunner implements RaceState {
  private readonly requests: HeldRequests;
  /** The requests of each build, newest last. */
  private readonly builds: Sent[][] = [];
  /**
   * Must hold the new choice before `takeBuild` runs, which compares the requests sent with it.
   */
  selection: Selection = NO_SELECTION;
  /**
   * The clock time from which a refresh may be drawn again; 0 allows one at once.
   */
  private refreshAt = 0;
  /**
   * Emptied at the start of each trial, so a failure lists the steps of that trial alone.
   */
  private readonly log: string[] = [];
  private rendered: ReturnType<typeof renderApp> | undefined;
  private server: TestServer | undefined;

  private constructor(
    readonly page: RacePage,
    private readonly voteType: number,
    private readonly counts: RaceCounts,
    private random: Random,
  ) {
    // The stream is passed as a function because `trial` replaces `random`. A value passed here
    // would keep drawing from the page's stream instead of the trial's own.
    this.requests = new HeldRequests(
      () => this.random,
      () => {
        this.counts.requests += 1;
      },
    );
  }

  /** Opens the page on a server of its own, with every request held from the first. */
  static async open(page: RacePage, voteType: number, counts: RaceCounts, random: Random) {
    const runner = new RaceRunner(page, voteType, counts, random);
    runner.server = await startAppServer((request) => runner.requests.replyTo(request));
    // Wrapped before the page renders, so that its first requests already pass through the
    // wrapper.
    runner.requests.wrapFetch();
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

  /** Lets the event loop turn until every request let go has been read by the client. */
  private async flush() {
    // One act for the whole wait: React renders once the answers are in, not at every turn.
    await act(async () => {
      // The limit of 5000 turns keeps an answer that is never read from hanging the run. The loop
      // may end for either reason, so `unread` is asked again below. The extra turn runs even when
      // nothing was unread.
      for (let turn = 0; turn < 5000 && this.requests.unread(); turn++) await nextTurn();
      await nextTurn();
    });
    if (!this.requests.unread()) return;
    throw new Error(this.failure('the client never finished reading an answer let go'));
  }

  /** The requests sent since the last build become the newest build; checks what they ask. */
  private takeBuild(cause: string) {
    // Requests are told apart by number, so one already placed in a build is not taken again. The
    // connection check joins its build but stays out of the comparison, as `wantedQueries` does
    // not list it.
    const known = new Set(this.builds.flat().map((sent) => sent.seq));
    const unknown = this.requests.all().filter((sent) => !known.has(sent.seq));
    const fresh = unknown.filter((sent) => sent.path !== HEALTH_PATH);
    const health = unknown.filter((sent) => sent.path === HEALTH_PATH);
    this.builds.push([...fresh, ...health]);
    const wanted = this.wantedQueries();
    const got = fresh.map((sent) => `${sent.path.split('/').at(-1)}?${sent.query}`).sort();
    // Both lists are sorted, so the order of sending does not matter, but the number does: a
    // request sent twice, or not at all, fails.
    if (JSON.stringify(got) !== JSON.stringify(wanted)) {
      throw new Error(
        this.failure(`${cause} sent ${JSON.stringify(got)}, expected ${JSON.stringify(wanted)}`),
      );
    }
  }

  private wantedQueries(): string[] {
    // For region 3, area 7 and vote type 2 on the results page, the data query is
    // `GetResultByVoteType?regionId=3&areaId=7&voteType=2`, and
    // `GetConstituencies?regionId=3&voteType=2&isDropdown=true` is wanted too. The texts are
    // compared whole, so the order of parameters counts.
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

  newest(path: string): Sent | undefined {
    // `open` takes the first build before it returns the runner, so there is one to read. Earlier
    // builds are ignored: an answer to one of their requests must not change what the screen is
    // expected to show.
    return this.builds.at(-1)!.find((sent) => sent.path === path);
  }

  shownList(path: string): readonly Entry[] | undefined {
    const sent = this.newest(path);
    return sent?.done && sent.outcome === 'data' ? sent.entries : undefined;
  }

  get health(): Sent | undefined {
    // Searches all requests, because the check stays in the build it was sent with and `newest`
    // would lose sight of it after the next build.
    return this.requests.all().find((sent) => sent.path === HEALTH_PATH);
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
    // The pending list is read anew each round, since releasing the connection check makes the
    // page send a new build, which must be let go as well.
    while (this.requests.pending().length > 0) {
      await this.release(random.pick(this.requests.pending()));
      this.checkScreen();
    }
    this.checkScreen();
    // Left until the end, when no answer is pending, because this check presses the drop-downs
    // itself.
    this.check(listsProblem(this));
    this.counts.trials += 1;
  }

  private checkScreen() {
    this.check(screenProblem(this));
  }

  private check(problem: string | undefined) {
    if (problem !== undefined) throw new Error(this.failure(problem));
  }

  private async step(random: Random) {
    const regions = this.shownList(REGIONS);
    const areas = this.selection.region.id === undefined ? undefined : this.shownList(AREAS);
    const canRefresh = Date.now() >= this.refreshAt;
    const pending = this.requests.pending();
    // An action of weight 0 is never drawn, and 'wait' keeps the total above 0. With answers
    // pending and nothing else possible, the weights are 8 and 2, so a release comes up 8 times in
    // 10.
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
        // A new region resets the area to `ALL`, as the old area belonged to the former region's
        // list; choosing an area keeps the region.
        return this.choose('Region:', regions!, random, (entry) => ({ region: entry, area: ALL }));
      case 'area':
        return this.choose('Area:', areas!, random, (entry) => ({
          ...this.selection,
          area: entry,
        }));
      case 'refresh':
        return this.refresh();
      default:
        // The range reaches past the 15,000 ms limit, so a single wait can time out even a request
        // just sent.
        return this.wait(random.int(500, 16_000));
    }
  }

  private async release(sent: Sent) {
    // Logged before the answer goes out, so that a failure while waiting for it names this
    // release.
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
    fireEvent.press(this.dropDown(label));
    const problem = openListProblem(entries.map(nameOf));
    if (problem !== undefined) throw new Error(this.failure(`the ${label} list shows ${problem}`));
    // The option is drawn from those built, and its own position leads back to the entry.
    // `aria-posinset` counts from 1, so position 5 is `entries[4]`.
    const options = builtOptions();
    const option = options[random.int(0, options.length - 1)]!;
    const entry = entries[Number(option.props['aria-posinset']) - 1]!;
    this.log.push(`choose ${label} ${nameOf(entry)}`);
    fireEvent.press(option);
    this.selection = select(entry);
    this.counts.choices += 1;
    await this.flush();
    // Choosing the entry that is already selected must send a full set of requests too, since an
    // empty build fails the comparison.
    this.takeBuild(`choosing ${nameOf(entry)}`);
  }

  private async refresh() {
    this.log.push('refresh');
    const button = byRole('button').find((node) => node.props.accessibilityLabel === 'Refresh');
    // `step` offers a refresh only once the rest time is over, so a missing or disabled button
    // here is a failure.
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
    // Age is measured from sending and adds up over waits: a request sent just before waits of
    // 6,000 and 9,000 ms reaches 15,000 in the second and counts as late.
    const late = this.requests
      .pending()
      .filter((sent) => Date.now() - sent.sentAt >= HEAD_LIMIT_MS);
    for (const sent of late) {
      // Replaces the outcome drawn for the request, so `screenProblem` expects an error. `release`
      // is not called, because the client's limit ends the request here, not an answer.
      sent.outcome = 'error';
      sent.released = true;
      this.counts.timeouts += 1;
      this.log.push(`timed out ${sent.seq}`);
    }
    await this.flush();
    // A check that times out rebuilds the page just as an answered one does, so its new requests
    // must be taken as a build.
    if (late.some((sent) => sent.path === HEALTH_PATH))
      this.takeBuild('the failed connection check');
  }

  private dropDown(label: string): ReactTestInstance {
    const button = findDropDown(label);
    if (button === undefined) throw new Error(this.failure(`no ${label} drop-down`));
    return button;
  }

  private failure(problem: string): string {
    return `${this.page} page (vote type ${this.voteType}): ${problem}\n  steps: ${this.log.join('; ')}`;
  }

  async close() {
    // The page is unmounted first, so it is gone before the held requests and the server are
    // closed.
    this.rendered?.unmount();
    this.requests.close();
    await this.server?.close();
  }
}

/**
 * `setImmediate` gives Node's event loop a turn for network work, which awaiting settled promises
 * would not. The suite keeps it out of the fake timers; faked, it would not fire by itself and
 * `flush` would hang.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
