import { until } from '@service/testing/until';

import type { AppSession } from './app';
import { ask } from './election-journey';

export interface Place {
  readonly id: number;
  readonly name: string;
}

/** The first region with an id, and the first of its constituencies, as the service lists them. */
export async function firstRegionAndConstituency(
  app: AppSession,
): Promise<{ region: Place; constituency: Place }> {
  const regions = await ask<Place[]>(app, 'GET', 'GetRegions');
  const region = regions.find((entry) => typeof entry.id === 'number')!;
  const [constituency] = await ask<Place[]>(
    app,
    'POST',
    'GetConstituencies',
    `regionId=${region.id}&voteType=4`,
  );
  return { region, constituency: constituency! };
}

/**
 * Waits until the service has answered `count` requests to each operation since the log was
 * cleared: a page asks twice, once when built and once after its connection check rebuilt it,
 * and its controls stay put only after that.
 */
export async function waitForAnswers(app: AppSession, operations: readonly string[], count = 2) {
  await until(
    `${count} answers to each of ${operations.join(', ')}`,
    async () => (await app.requests()).filter((request) => request.status !== null),
    (answered) =>
      operations.every(
        (operation) =>
          answered.filter((request) => request.path.endsWith(`/${operation}`)).length >= count,
      ),
    10_000,
  );
}
