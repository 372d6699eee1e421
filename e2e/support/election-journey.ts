import { OPERATION_PATHS, type OperationName } from '@service/api/operations';
import { until } from '@service/testing/until';
import type { Page } from 'playwright-core';

import { DEMO_RESULTS_API_KEY } from '@/config/settings';

import { type AppSession, type LoggedRequest, openApp } from './app';

export interface Entry {
  readonly id?: number | null;
  readonly name?: string | null;
}

/** The first entry with an id: the service lists "All" (no id) first. */
const firstWithId = (entries: readonly Entry[]) =>
  entries.find(
    (entry): entry is Entry & { id: number; name: string } => typeof entry.id === 'number',
  )!;

export interface ElectionJourney {
  /** The menu entry that opens the ballot choice page. */
  readonly menuEntry: string;
  readonly event: 'results_view' | 'statistics_view';
  readonly refreshWord: string;
  /** The operation of the page's own data area. */
  readonly operation: string;
  /** Prefix of the screenshots' names. */
  readonly screenshots: string;
  /** Waits until the data area shows what the service answers for this query (it asks the
   * service itself, so the page's own requests are read before). */
  readonly expectData: (page: Page, app: AppSession, query: string) => Promise<void>;
}

const PRESIDENTIAL = 4;

/** What the service at `origin` itself answers, to hold the screen against. */
export async function ask<T>(
  origin: { readonly url: string },
  method: string,
  operation: OperationName,
  query = '',
) {
  const response = await fetch(`${origin.url}${OPERATION_PATHS[operation]}?${query}`, {
    method,
    headers: { 'x-api-key': DEMO_RESULTS_API_KEY },
  });
  return (await response.json()) as T;
}

/** The topmost page's element: pages below stay in the document. */
export const onTop = <T extends { last(): T }>(locator: T) => locator.last();

/** Waits until the service has received `count` requests, and gives them without health checks. */
const requestsUntil = (app: AppSession, count: number): Promise<LoggedRequest[]> =>
  until(
    `${count} requests for results`,
    async () => (await app.requests()).filter((request) => request.path.includes('/Results/')),
    (sent) => sent.length >= count,
  );

const asSent = (requests: readonly LoggedRequest[]) =>
  requests.map(({ method, path, query }) => `${method} ${path.split('/').at(-1)}?${query}`).sort();

/** Menu → ballot choice → presidential → a region → a constituency → refresh. */
export function runElectionJourney(journey: ElectionJourney) {
  let app: AppSession;
  let region: { id: number; name: string };
  let area: { id: number; name: string };
  const data = (query: string) => `POST ${journey.operation}?${query}voteType=${PRESIDENTIAL}`;
  const regions = 'GET GetRegions?isDropdown=true';
  const areas = (regionId: number) =>
    `POST GetConstituencies?regionId=${regionId}&voteType=${PRESIDENTIAL}&isDropdown=true`;
  const word = (text: string) => ({
    name: journey.event,
    parameters: { [journey.event]: `[${text}]` },
  });
  const pageEvents = async () =>
    (await app.analyticsEvents()).filter((event) => event.name === journey.event);

  /** Opens a drop-down and chooses an entry, with a screenshot of the open list. */
  async function choose(button: string, list: string, entry: string, screenshot: string) {
    const { page } = app;
    await onTop(page.getByRole('button', { name: button, exact: true })).click();
    const menu = page.getByRole('listbox', { name: list });
    await menu.getByRole('option', { name: entry, exact: true }).waitFor();
    await app.screenshot(screenshot);
    await menu.getByRole('option', { name: entry, exact: true }).click();
  }

  beforeAll(async () => {
    app = await openApp({ pastSplash: true });
  });
  afterAll(() => app.close());

  it('opens the ballot choice page from the menu', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('menuitem', { name: journey.menuEntry }).click();
    await onTop(page.getByRole('button', { name: 'National Assembly Ballot' })).waitFor();
    await app.screenshot(`${journey.screenshots}-ballots`);
  });

  it('opens the presidential ballot for the whole country, asking twice', async () => {
    const { page } = app;
    await app.clearRequests();
    await onTop(page.getByRole('button', { name: 'Presidential Ballot' })).click();
    await onTop(page.getByRole('heading', { name: 'Presidential Ballot' })).waitFor();
    expect(asSent(await requestsUntil(app, 4))).toEqual(
      [data(''), data(''), regions, regions].sort(),
    );
    await journey.expectData(page, app, '');
    expect(await page.getByText('Area:').count()).toBe(0);
    expect(await pageEvents()).toEqual([word(journey.event)]);
    await app.screenshot(`${journey.screenshots}-country`);
  });

  it('narrows to a region and offers its constituencies', async () => {
    const { page } = app;
    region = firstWithId(await ask<Entry[]>(app, 'GET', 'GetRegions', 'isDropdown=true'));
    await app.clearRequests();
    await choose('Region: All', 'Region:', region.name, `${journey.screenshots}-region-list`);
    await onTop(page.getByRole('button', { name: 'Area: All', exact: true })).waitFor();
    expect(asSent(await requestsUntil(app, 3))).toEqual(
      [data(`regionId=${region.id}&`), regions, areas(region.id)].sort(),
    );
    await journey.expectData(page, app, `regionId=${region.id}&`);
    expect((await pageEvents()).at(-1)).toEqual(word(region.name));
    await app.screenshot(`${journey.screenshots}-region`);
  });

  it('narrows to a constituency of that region', async () => {
    const { page } = app;
    const query = `regionId=${region.id}&voteType=${PRESIDENTIAL}&isDropdown=true`;
    area = firstWithId(await ask<Entry[]>(app, 'POST', 'GetConstituencies', query));
    await app.clearRequests();
    await choose('Area: All', 'Area:', area.name, `${journey.screenshots}-area-list`);
    await onTop(page.getByRole('button', { name: `Area: ${area.name}`, exact: true })).waitFor();
    const selected = `regionId=${region.id}&areaId=${area.id}&`;
    expect(asSent(await requestsUntil(app, 3))).toEqual(
      [data(selected), regions, areas(region.id)].sort(),
    );
    await journey.expectData(page, app, selected);
    expect((await pageEvents()).at(-1)).toEqual(word(area.name));
    await app.screenshot(`${journey.screenshots}-area`);
  });

  it('refreshes everything at once and rests the button', async () => {
    const { page } = app;
    await app.clearRequests();
    const refresh = onTop(page.getByRole('button', { name: 'Refresh' }));
    await refresh.click();
    // Grey with a check mark, and out of use, until its rest is over.
    await page.locator('[aria-label="Refresh"][aria-disabled="true"]').last().waitFor();
    const selected = `regionId=${region.id}&areaId=${area.id}&`;
    expect(asSent(await requestsUntil(app, 3))).toEqual(
      [data(selected), regions, areas(region.id)].sort(),
    );
    await journey.expectData(page, app, selected);
    await onTop(page.getByRole('button', { name: `Area: ${area.name}`, exact: true })).waitFor();
    expect((await pageEvents()).at(-1)).toEqual(word(journey.refreshWord));
    await app.screenshot(`${journey.screenshots}-refreshed`);
  });
}
