import { OPERATION_PATHS } from '@service/api/operations';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PageRoute } from '@/navigation/routes';
import { renderPage } from '@/testing/render-app';
import { HEALTH_PATH, startResultsStub } from '@/testing/results-stub';
import { settle } from '@/testing/settle';
import { json, type Reply, type TestServer } from '@/testing/test-server';

export const REGIONS_PATH = OPERATION_PATHS.GetRegions;
export const AREAS_PATH = OPERATION_PATHS.GetConstituencies;
export const RESULTS_PATH = OPERATION_PATHS.GetResultByVoteType;
export const STATISTICS_PATH = OPERATION_PATHS.GetElectionStatisticsByVoteType;

export const REGIONS = [{ name: 'All' }, { id: 3, name: 'Central' }, { id: 5, name: 'Coast' }];
export const AREAS = [{ name: 'All' }, { id: 31, name: 'Central East' }, { id: 32, name: 'Hills' }];

/** How the test service answers each path. */
export type Answers = Readonly<Record<string, () => Reply>>;

export interface ElectionService {
  readonly server: TestServer;
  /** Replaces the answers of some paths from now on. */
  answer(answers: Answers): void;
  /** Every request but the connection check: method, path and raw query, in order sent. */
  dataRequests(): string[];
}

/** A test service answering the health check, the two lists and whatever else a test names. */
export async function startElectionService(answers: Answers): Promise<ElectionService> {
  const stub = await startResultsStub();
  const answer = (next: Answers) => {
    for (const [path, reply] of Object.entries(next)) stub.answer(path, reply);
  };
  answer({ [REGIONS_PATH]: () => json(REGIONS), [AREAS_PATH]: () => json(AREAS), ...answers });
  return {
    server: stub.server,
    answer,
    dataRequests: () =>
      stub.server.requests
        .filter((request) => request.path !== HEALTH_PATH)
        .map(({ method, path, query }) => `${method} ${path.split('/').at(-1)}?${query}`),
  };
}

/** JSON with status 200, held back until `until` settles. */
export const heldJson = (until: Promise<void>, value: unknown): Reply => ({
  hold: until,
  then: { body: JSON.stringify(value), headers: { 'content-type': 'application/json' } },
});

/** Opens the page and waits until both builds (the first and the check's) have sent `count`. */
export async function openElectionPage(
  service: ElectionService,
  route: Extract<PageRoute, '/ViewElectionResultsPage' | '/ViewElectionStatisticsPage'>,
  voteType: number,
  count = 4,
) {
  const rendered = renderPage(route, { voteType });
  await waitFor(() => expect(service.dataRequests()).toHaveLength(count));
  await settle();
  return rendered;
}

/** Opens a drop-down by its label and current choice, and chooses an entry by its name. */
export async function choose(button: string, entry: string) {
  fireEvent.press(await screen.findByRole('button', { name: button }));
  fireEvent.press(await screen.findByRole('option', { name: entry }));
}
