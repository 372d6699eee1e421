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

const MOST_POLLS = 100;

/**
 * Waits until the service has answered `count` requests to each operation since the log was
 * cleared: a page asks twice, once when built and once after its connection check rebuilt it,
 * and its controls stay put only after that.
 */
export async function waitForAnswers(app: AppSession, operations: readonly string[], count = 2) {
  for (let poll = 0; ; poll++) {
    const answered = (await app.requests()).filter((request) => request.status !== null);
    const short = operations.filter(
      (operation) =>
        answered.filter((request) => request.path.endsWith(`/${operation}`)).length < count,
    );
    if (short.length === 0) return;
    if (poll === MOST_POLLS) throw new Error(`No ${count} answers to ${short.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
