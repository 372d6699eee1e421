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
