import { until } from '@service/testing/until';
import type { Page } from 'playwright-core';

import { DEFAULT_RESPONSE_HEADER_TIMEOUT_MS } from '@/services/dru-zavek-api/lib/http-client';

import type { RequestWatch } from './request-watch';

/** How long a journey waits for a state on a machine that other work may slow down. */
export const WAIT_MS = 60_000;

/** The request time limit of the app's client: no answer headers within it, and it gives up. */
export const CLIENT_LIMIT_MS = DEFAULT_RESPONSE_HEADER_TIMEOUT_MS;

/**
 * Waits until no request of the app is in flight and the page on top shows no loader; pages
 * below are hidden, so their loaders do not count. Fails after `limitMs`.
 */
export async function untilSettled(page: Page, watch: RequestWatch, limitMs = WAIT_MS) {
  const loaders = () => page.getByRole('progressbar').count();
  await until(
    'no request in flight and no loader',
    async () => watch.inFlight === 0 && (await loaders()) === 0,
    (settled) => settled,
    limitMs,
  ).catch(async () => {
    const pending = watch.requests.filter((request) => request.outcome.kind === 'pending');
    throw new Error(
      `Not settled within ${limitMs} ms: ${pending.length} requests in flight ` +
        `(${pending.map((request) => request.operation).join(', ')}), ` +
        `${await loaders()} loaders shown`,
    );
  });
}
