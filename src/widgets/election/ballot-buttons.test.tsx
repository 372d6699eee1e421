/*
 * Renders each of two pages against a stub server and checks that its ballot buttons open the
 * matching page with the right vote type. Each test gets a new stub, presses a button, reads the
 * current route and waits for the opened page's requests to be answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { navigationRef } from '@/navigation/navigation';
import type { PageRoute } from '@/navigation/routes';
import { renderPage } from '@/testing/render-app';
import { HEALTH_PATH, type ResultsStub, startResultsStub } from '@/testing/results-stub';
import { settle } from '@/testing/settle';

let stub: ResultsStub;
beforeEach(async () => {
  stub = await startResultsStub();
});
// Runs after a failed test too, so that no stub outlives its test.
afterEach(() => stub.close());

/**
 * A function, because the route has to be read anew after each press or step back.
 */
const topRoute = () => navigationRef.getCurrentRoute();

/**
 * Waits until the page opened above has the answers to both its builds (the first and the
 * connection check's): the stub knows neither of its two operations, so both areas end in "Error".
 */
const untilOpenedPageAnswered = () =>
  waitFor(() => {
    // Two operations asked for in two builds make four requests; health checks are left out of the
    // count.
    expect(stub.server.requests.filter((request) => request.path !== HEALTH_PATH)).toHaveLength(4);
    expect(screen.getAllByText('Error')).toHaveLength(2);
  });

describe.each([
  {
    page: '/ViewElectionResultsVoteTypePage',
    event: 'results_votetype_view',
    opens: '/ViewElectionResultsPage',
  },
  {
    page: '/ViewElectionStatisticsVotetypePage',
    event: 'statistics_votetype_view',
    opens: '/ViewElectionStatisticsPage',
  },
] satisfies { page: PageRoute; event: string; opens: PageRoute }[])(
  '$page',
  ({ page, event, opens }) => {
    it.each([
      { button: 'Presidential Ballot', voteType: 4 },
      { button: 'National Assembly Ballot', voteType: 3 },
    ])('opens $button with vote type $voteType above itself', async ({ button, voteType }) => {
      const { fakes } = renderPage(page);
      await settle();
      // The event carries its own name as its one parameter; comparing the whole filtered list
      // also rules out a second sending.
      expect(fakes.analytics.events.filter((sent) => sent.name === event)).toEqual([
        { name: event, parameters: { [event]: event } },
      ]);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(topRoute()?.name).toBe(opens);
      expect(topRoute()?.params).toEqual({ voteType });
      // Lets the opened page finish its requests before the test leaves it, so that no late answer
      // falls into the steps below.
      await untilOpenedPageAnswered();

      act(() => navigationRef.goBack());
      expect(topRoute()?.name).toBe(page);
      await settle();
      // Coming back creates nothing anew: no second view event.
      expect(fakes.analytics.events.filter((sent) => sent.name === event)).toHaveLength(1);
    });

    it('keeps both buttons working under the no-connection banner', async () => {
      // Set before rendering, so that the page's connection check meets the empty body and the
      // banner appears.
      stub.answer(HEALTH_PATH, { body: '' });
      renderPage(page);
      await waitFor(() => expect(screen.getByText(CONNECTION_MESSAGE)).toBeTruthy());
      fireEvent.press(screen.getByRole('button', { name: 'National Assembly Ballot' }));
      expect(topRoute()?.params).toEqual({ voteType: 3 });
      await untilOpenedPageAnswered();
    });
  },
);
