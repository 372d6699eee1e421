import type { Page } from 'playwright-core';

import { CONNECTION_MESSAGE } from '@/content/connection-message';

import type { RequestOutcome, WatchedRequest } from './request-watch';

export type AreaState = 'Error' | 'No Data' | 'data';

/** What an area shows once its newest request has ended this way. */
export function stateAfter(outcome: RequestOutcome): AreaState {
  if (outcome.kind === 'pending') throw new Error('The request has not ended.');
  if (outcome.kind === 'failed' || outcome.status >= 400) return 'Error';
  return outcome.status === 204 ? 'No Data' : 'data';
}

/** Requests that belong to no area of a page: the check, and the push service's own. */
const NOT_AREAS: ReadonlySet<string> = new Set(['HealthCheck', 'GetFcmTopic', 'AddMobileToken']);

/** The state each area of the page on top must end in: that of its newest request. */
export function expectedStates(requests: readonly WatchedRequest[]) {
  const newest = new Map<string, WatchedRequest>();
  for (const request of requests) {
    if (!NOT_AREAS.has(request.operation)) newest.set(request.operation, request);
  }
  return new Map(
    [...newest].map(([operation, request]) => [operation, stateAfter(request.outcome)]),
  );
}

/** Whether the page's one connection check failed, which the banner must tell. */
export function checkFailed(requests: readonly WatchedRequest[]): boolean {
  const checks = requests.filter((request) => request.operation === 'HealthCheck');
  if (checks.length !== 1) throw new Error(`The page ran ${checks.length} connection checks.`);
  return stateAfter(checks[0]!.outcome) !== 'data';
}

/** What the page on top shows: the banner, and how many areas show "Error" and "No Data". */
export async function shownStates(page: Page) {
  const visible = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).count();
  return {
    banner: (await page.getByRole('status').filter({ hasText: CONNECTION_MESSAGE }).count()) > 0,
    errors: await visible('Error'),
    empty: await visible('No Data'),
    loaders: await page.getByRole('progressbar').count(),
  };
}
