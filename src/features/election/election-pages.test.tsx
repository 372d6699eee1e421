/*
 * Runs one set of tests against both election pages, fed by a test service that records requests
 * and whose answers can be replaced by path. A test opens the page, acts through the drop-downs or
 * the refresh button, and compares the requests, the logged events and the text on the screen.
 * Opening sends four data requests, two builds of two, so the totals awaited start from 4 and grow
 * by three for a build with a region and by two for one without. A fresh service is started before
 * each test and closed after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation';
import {
  AREAS_PATH,
  choose,
  type ElectionService,
  heldJson,
  openElectionPage,
  REGIONS_PATH,
  RESULTS_PATH,
  startElectionService,
  STATISTICS_PATH,
} from '@/testing/election-test-service';
import { FAILED_ANSWERS, type FailedAnswer, HEALTH_PATH } from '@/testing/results-stub';
import { settle } from '@/testing/settle';
import { gate, json } from '@/testing/test-server';
import { REFRESH_REST_MS } from '@/widgets/election/refresh-button';

// What the results and the statistics page share, run on both: requests, choices, states,
// the order of answers and the refresh button.
const PAGES = [
  {
    page: 'results',
    route: '/ViewElectionResultsPage',
    voteType: 4,
    event: 'results_view',
    refreshWord: 'results_refresh',
    path: RESULTS_PATH,
    operation: 'POST GetResultByVoteType',
    // The name is shown as it stands in the result table, so a test can look for it directly.
    answer: (name: string) => [{ participantName: name, voteCountCurrentElection: '10' }],
  },
  {
    page: 'statistics',
    route: '/ViewElectionStatisticsPage',
    voteType: 3,
    event: 'statistics_view',
    refreshWord: 'statistics_refresh',
    path: STATISTICS_PATH,
    operation: 'POST GetElectionStatisticsByVoteType',
    // Statistics hold no names, so the digits of the name become a count: 'Party 7' gives 7, and a
    // name without digits gives 0. Names that must be told apart therefore need different digits.
    answer: (name: string) => ({ numberOfAreas: Number(name.replace(/\D/g, '')) || 0 }),
  },
] as const;

describe.each(PAGES)('$page page', (page) => {
  let service: ElectionService;
  /** The data area shows what `answer(name)` gave as this text. */
  const shown = (name: string) =>
    page.page === 'results' ? name : `Number of Constituencies: ${name.replace(/\D/g, '') || 0}`;
  // Requests are compared as one string of method, operation and query. With vote type 4,
  // `areas(3)` is `POST GetConstituencies?regionId=3&voteType=4&isDropdown=true`.
  const regions = `GET GetRegions?isDropdown=true`;
  const areas = (regionId: number) =>
    `POST GetConstituencies?regionId=${regionId}&voteType=${page.voteType}&isDropdown=true`;
  // `query` must be empty or end in "&", because the vote type follows it directly: on the results
  // page 'regionId=3&' gives `POST GetResultByVoteType?regionId=3&voteType=4`.
  const data = (query: string) => `${page.operation}?${query}voteType=${page.voteType}`;
  const open = (count?: number) => openElectionPage(service, page.route, page.voteType, count);
  /** The requests of the last build, in any order: the areas send theirs all at once. */
  const lastBuild = (count: number) => service.dataRequests().slice(-count).sort();
  // An event carries one parameter with its own name, and the word in square brackets: choosing
  // Central on the results page gives `{ results_view: '[Central]' }`.
  const word = (text: string) => ({ name: page.event, parameters: { [page.event]: `[${text}]` } });
  /** The events of this page; the landing page below it sends its own. */
  const pageEvents = (events: readonly { name: string }[]) =>
    events.filter((event) => event.name === page.event);

  // Only the page's own path is set here; the regions and areas keep the lists that the test
  // service starts with, among them All, Central and Coast.
  beforeEach(async () => {
    service = await startElectionService({ [page.path]: () => json(page.answer('Party 7')) });
  });
  afterEach(() => service.server.close());

  describe('requests', () => {
    it('asks for the regions and the whole country on opening, and again after the check', async () => {
      const { fakes } = await open();
      const requests = service.dataRequests();
      // The first two requests belong to the opening, the next two to the build after the check.
      // Each pair is sorted by itself, since the order within a build is not fixed but the order
      // of the builds is.
      expect(requests.slice(0, 2).sort()).toEqual([data(''), regions].sort());
      expect(requests.slice(2).sort()).toEqual([data(''), regions].sort());
      expect(screen.queryByText('Area:')).toBeNull();
      // A single event in spite of two builds: the second build must not log the opening again.
      expect(pageEvents(fakes.analytics.events)).toEqual([word(page.event)]);
    });

    it('sends the POSTs with an empty body and the key, the GET with no body', async () => {
      await open();
      // The server's own log holds the health checks as well, which would spoil the count of
      // methods below.
      const sent = service.server.requests.filter((request) => request.path !== HEALTH_PATH);
      for (const request of sent) {
        expect(request.body).toBe('');
        expect(request.headers['x-api-key']).toBeTruthy();
      }
      expect(sent.map((request) => request.method).sort()).toEqual(['GET', 'GET', 'POST', 'POST']);
    });

    it('narrows to a region, then to an area, and drops the area with another region', async () => {
      const { fakes } = await open();

      await choose('Region: All', 'Central');
      // The 4 requests of the opening plus 3 for this choice: the page's data, the regions and now
      // the areas.
      await waitFor(() => expect(service.dataRequests()).toHaveLength(7));
      expect(lastBuild(3)).toEqual([data('regionId=3&'), regions, areas(3)].sort());
      expect(await screen.findByRole('button', { name: 'Area: All' })).toBeTruthy();

      await choose('Area: All', 'Central East');
      await waitFor(() => expect(service.dataRequests()).toHaveLength(10));
      expect(lastBuild(3)).toEqual([data('regionId=3&areaId=31&'), regions, areas(3)].sort());
      expect(await screen.findByRole('button', { name: 'Area: Central East' })).toBeTruthy();

      await choose('Region: Central', 'Coast');
      await waitFor(() => expect(service.dataRequests()).toHaveLength(13));
      // The area chosen before is gone from the query: area 31 belongs to region 3 and must not be
      // sent with region 5.
      expect(lastBuild(3)).toEqual([data('regionId=5&'), regions, areas(5)].sort());
      expect(await screen.findByRole('button', { name: 'Area: All' })).toBeTruthy();

      // The first event is the one of the opening; each choice after it adds one, with the name of
      // the chosen entry.
      expect(pageEvents(fakes.analytics.events).slice(1)).toEqual([
        word('Central'),
        word('Central East'),
        word('Coast'),
      ]);
      await settle();
    });

    it('asks for the whole country again and hides the area row when "All" is chosen', async () => {
      await open();
      await choose('Region: All', 'Central');
      await screen.findByRole('button', { name: 'Area: All' });
      await choose('Region: Central', 'All');
      // 4 from the opening, 3 for Central and 2 for "All": without a region no areas are
      // requested.
      await waitFor(() => expect(service.dataRequests()).toHaveLength(9));
      expect(lastBuild(2)).toEqual([data(''), regions].sort());
      await settle();
      expect(screen.queryByText('Area:')).toBeNull();
    });

    it('resets the area when the region already chosen is chosen again', async () => {
      await open();
      await choose('Region: All', 'Central');
      await choose('Area: All', 'Hills');
      await screen.findByRole('button', { name: 'Area: Hills' });
      await choose('Region: Central', 'Central');
      // 4 + 3 + 3 + 3: choosing the same region again still counts as a choice, so it starts a
      // build of its own.
      await waitFor(() => expect(service.dataRequests()).toHaveLength(13));
      expect(lastBuild(3)).toEqual([data('regionId=3&'), regions, areas(3)].sort());
      expect(await screen.findByRole('button', { name: 'Area: All' })).toBeTruthy();
    });
  });

  describe('drop-downs', () => {
    it('shows a nameless entry as "null" and logs the page event for it', async () => {
      // The second entry has an id but no name, so it can still be chosen and narrow the requests
      // to region 9.
      service.answer({ [REGIONS_PATH]: () => json([{ name: 'All' }, { id: 9 }]) });
      const { fakes } = await open();
      await choose('Region: All', 'null');
      await waitFor(() => expect(service.dataRequests()).toHaveLength(7));
      expect(lastBuild(3)).toEqual([data('regionId=9&'), regions, areas(9)].sort());
      // With no name to log, the event holds the page's own word, the same as on opening.
      expect(fakes.analytics.events.at(-1)).toEqual(word(page.event));
      expect(await screen.findByRole('button', { name: 'Region: null' })).toBeTruthy();
    });

    it('keeps showing "All" when the list holds no entry equal to it', async () => {
      // Neither list contains "All", so the current selection matches none of the entries on
      // offer; the button must go on showing the selection and not the first entry.
      service.answer({ [REGIONS_PATH]: () => json([{ id: 3, name: 'Central' }]) });
      service.answer({ [AREAS_PATH]: () => json([{ id: 31, name: 'Central East' }]) });
      await open();
      await choose('Region: All', 'Central');
      expect(await screen.findByRole('button', { name: 'Area: All' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Region: Central' })).toBeTruthy();
      await settle();
    });

    it('builds only the entries near the open list of 100,000, each counting the whole', async () => {
      const names = Array.from({ length: 100_000 }, (_, i) => `Place ${i}`);
      service.answer({ [REGIONS_PATH]: () => json(names.map((name, id) => ({ id, name }))) });
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Region: All' }));
      const options = screen.getAllByRole('option');
      // A loose ceiling: it has to show that the list is built in part, not how many entries fit.
      expect(options.length).toBeLessThan(50);
      // The options built must be the start of the list, in order and without gaps.
      expect(options.map((option) => within(option).getByText(/.+/).props.children)).toEqual(
        names.slice(0, options.length),
      );
      // The set folds equal values into one, so a single 100,000 means that each built option
      // reports the size of the whole list and not the number built.
      expect(new Set(options.map((option) => option.props['aria-setsize']))).toEqual(
        new Set([100_000]),
      );
      fireEvent.press(screen.getByRole('option', { name: 'Place 4' }));
      expect(await screen.findByRole('button', { name: 'Region: Place 4' })).toBeTruthy();
      await settle();
    });

    it('lists the entries in the order sent and offers no entry of an empty list', async () => {
      service.answer({ [AREAS_PATH]: () => json([]) });
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Region: All' }));
      const names = screen
        .getAllByRole('option')
        .map((item) => within(item).getByText(/.+/).props.children);
      expect(names).toEqual(['All', 'Central', 'Coast']);
      fireEvent.press(screen.getByRole('option', { name: 'Coast' }));
      // The button shows "All" although the list is empty, because the text comes from the
      // selection and not from an entry.
      fireEvent.press(await screen.findByRole('button', { name: 'Area: All' }));
      expect(screen.queryAllByRole('option')).toHaveLength(0);
      await settle();
    });
  });

  describe('states of each area', () => {
    const AREAS_OF_PAGE = [
      { area: 'region row', path: REGIONS_PATH },
      { area: 'area row', path: AREAS_PATH },
      { area: 'data area', path: page.path },
    ] as const;

    // Adds an answer that parses as JSON but is neither the list nor the object the page expects;
    // it must end in a message too, not in a crash while rendering.
    const FAILURES = [
      ...FAILED_ANSWERS,
      { name: 'a JSON value of the wrong kind', reply: json('All'), shows: 'Error' },
    ] satisfies readonly FailedAnswer[];

    // Pairs each area with each failure, so a broken combination shows up as a test with its own
    // name.
    it.each(AREAS_OF_PAGE.flatMap((area) => FAILURES.map((failure) => ({ ...area, ...failure }))))(
      'the $area shows "$shows" for $name, and the other areas work',
      async ({ path, reply, shows }) => {
        service.answer({ [path]: () => reply });
        await open();
        // The area row sends no request until a region is chosen, so only this case has to choose
        // one before the failure can appear.
        if (path === AREAS_PATH) {
          await choose('Region: All', 'Central');
          await waitFor(() => expect(service.dataRequests()).toHaveLength(7));
          await settle();
        }
        // Exactly one, so the failure must not spread to the other areas.
        expect(screen.getAllByText(shows)).toHaveLength(1);
        // The two checks below skip the area that was made to fail and look at those that must
        // still work.
        if (path !== REGIONS_PATH) {
          expect(screen.getByRole('button', { name: /^Region: / })).toBeTruthy();
        }
        if (path !== page.path) expect(screen.getByText(shown('Party 7'))).toBeTruthy();
      },
    );

    it('shows the 35 × 35 space in the rows and the loader in the data area while they load', async () => {
      // The gate holds both answers back until `release`, so the loading state can be examined
      // without racing the server.
      const held = gate();
      service.answer({
        [REGIONS_PATH]: () => heldJson(held.promise, []),
        [page.path]: () => heldJson(held.promise, page.answer('Party 7')),
      });
      await open();
      // One loader although two requests are held: the region row shows only its empty space,
      // which has no such label.
      expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
      expect(screen.queryByText('Region:')).toBeNull();
      held.release();
      expect(await screen.findByText('Region:')).toBeTruthy();
      expect(await screen.findByText(shown('Party 7'))).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    });
  });

  describe('answers out of order', () => {
    const LISTS = [
      { area: 'region list', path: REGIONS_PATH, old: 'Old Region', fresh: 'New Region' },
      { area: 'area list', path: AREAS_PATH, old: 'Old Area', fresh: 'New Area' },
      { area: 'data', path: page.path, old: 'Party 1', fresh: 'Party 2' },
    ] as const;

    it.each(LISTS)('drops the older answer for the $area when it comes last', async (list) => {
      const held = gate();
      // Both lists share one shape: "All" without an id, matching the state before a choice, and
      // one entry whose name tells the old answer from the new.
      const answerOf = (name: string) =>
        list.path === page.path ? page.answer(name) : [{ name: 'All' }, { id: 3, name }];
      let calls = 0;
      service.answer({
        [list.path]: () => {
          // Only the first request is held; later ones are answered at once. That makes the older
          // answer arrive after the newer one.
          calls += 1;
          return calls === 1
            ? heldJson(held.promise, answerOf(list.old))
            : json(answerOf(list.fresh));
        },
      });
      if (list.path === AREAS_PATH) {
        // The region choice sends the first area request, the refresh the second.
        service.answer({
          // The region needs an id, or the area row and its request would not exist.
          [REGIONS_PATH]: () => json([{ name: 'All' }, { id: 3, name: 'Central' }]),
        });
        await open();
        await choose('Region: All', 'Central');
        // Waiting here before the refresh makes sure that the held answer belongs to the older of
        // the two requests.
        await waitFor(() => expect(calls).toBe(1));
        fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
        await waitFor(() => expect(calls).toBe(2));
      } else {
        // Opening sends the region and data requests twice by itself, so no refresh is needed.
        await open();
      }
      const freshText = list.path === page.path ? shown(list.fresh) : list.fresh;
      const oldText = list.path === page.path ? shown(list.old) : list.old;
      if (list.path === page.path) {
        expect(await screen.findByText(freshText)).toBeTruthy();
      } else {
        // The entries are on the screen only while the drop-down is open, so it is opened before
        // the old answer is let go.
        const button = list.path === REGIONS_PATH ? 'Region: All' : 'Area: All';
        fireEvent.press(await screen.findByRole('button', { name: button }));
        expect(await screen.findByRole('option', { name: freshText })).toBeTruthy();
      }
      // The old answer is released only after the new one has been seen; released earlier, it
      // might arrive first and the test would show nothing.
      held.release();
      // The late answer needs time to arrive and be handled, or its absence below would prove
      // nothing.
      await settle();
      await settle();
      await settle();
      expect(screen.queryByText(oldText)).toBeNull();
      // The missing old text would also fit an empty screen, so the new text must still be there.
      expect(screen.getAllByText(freshText).length).toBeGreaterThan(0);
    });
  });

  describe('refresh button', () => {
    // Runs after a failed test as well, so fake timers do not leak into the next one.
    afterEach(() => jest.useRealTimers());

    /** Real I/O goes on while the timers are fake: let the event loop turn. */
    const ioTurns = async (count = 20) => {
      for (let turn = 0; turn < count; turn += 1) {
        // `setImmediate` stays real under the `doNotFake` lists below, so each turn lets waiting
        // I/O callbacks run, and `act` applies the state updates they cause.
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    };
    // Polls by turns of the event loop instead of by time, since time stands still under fake
    // timers. It gives up after 500 turns, and the exact check at the end fails on too few
    // requests and on surplus ones seen by then.
    const untilRequests = async (count: number) => {
      for (let turn = 0; turn < 500 && service.dataRequests().length < count; turn += 1) {
        await ioTurns(1);
      }
      expect(service.dataRequests()).toHaveLength(count);
    };
    const refresh = () => screen.getByRole('button', { name: 'Refresh' });

    it('reloads at once, rests for ten seconds and wakes without reloading', async () => {
      const { fakes } = await open();
      await choose('Region: All', 'Central');
      await waitFor(() => expect(service.dataRequests()).toHaveLength(7));
      await settle();
      // The timers are faked only now, after the page has loaded in real time, but before the
      // press, so that the timer of the rest is under the test's control.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

      fireEvent.press(refresh());
      // 7 requests so far plus the 3 of the refresh, which keeps the chosen region.
      await untilRequests(10);
      expect(lastBuild(3)).toEqual([data('regionId=3&'), regions, areas(3)].sort());
      expect(fakes.analytics.events.at(-1)).toEqual(word(page.refreshWord));
      expect(refresh()).toBeDisabled();

      // A press during the rest must change nothing; the unchanged 10 requests and the single
      // refresh event at the end confirm it.
      fireEvent.press(refresh());
      // Stops one millisecond short of the end, and the single millisecond further down completes
      // it, so the two steps pin the length of the rest exactly.
      act(() => jest.advanceTimersByTime(REFRESH_REST_MS - 1));
      await ioTurns();
      expect(refresh()).toBeDisabled();
      expect(service.dataRequests()).toHaveLength(10);

      act(() => jest.advanceTimersByTime(1));
      expect(refresh()).toBeEnabled();
      // Gives a request sent on waking the time to show up, so that the unchanged count means
      // something.
      await ioTurns();
      expect(service.dataRequests()).toHaveLength(10);
      expect(
        fakes.analytics.events.filter(
          (event) => event.parameters[page.event] === `[${page.refreshWord}]`,
        ),
      ).toHaveLength(1);
    });

    it('does nothing when the rest ends after the page has closed', async () => {
      // React reports many errors through `console.error` instead of throwing, so the spy makes
      // them visible to the check below while keeping them out of the output.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fakes } = await open();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(refresh());
      // 4 from the opening plus 2 for the refresh, as no region is chosen.
      await untilRequests(6);
      act(() => navigationRef.goBack());
      await ioTurns();
      // Counted after going back, so events logged by the return to the page below are not
      // mistaken for effects of the timer.
      const events = fakes.analytics.events.length;
      // Passes the whole rest, so a timer left over from the closed page would fire here.
      act(() => jest.advanceTimersByTime(REFRESH_REST_MS));
      await ioTurns();
      expect(service.dataRequests()).toHaveLength(6);
      expect(fakes.analytics.events).toHaveLength(events);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});
