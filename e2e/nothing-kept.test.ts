/*
 * Puts a proxy between the app and the service, which records the requests it passes on, and
 * compares their number with what the pages should have sent. An answer served from a browser
 * cache would leave the count too low. The record is not emptied between steps, so expected counts
 * are running totals, and the second test inspects the traffic of the first.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { until } from '@service/testing/until';

import { type AppSession, openApp } from './support/app';
import { type CachingFront, startCachingFront } from './support/caching-front';

const HEALTH = OPERATION_PATHS.HealthCheck;
const REGIONS = `${OPERATION_PATHS.GetRegions}?isDropdown=true`;

let app: AppSession;
let front: CachingFront;

beforeAll(async () => {
  app = await openApp({
    pastSplash: true,
    front: async (serviceUrl) => {
      front = await startCachingFront(serviceUrl);
      return front;
    },
  });
});
afterAll(() => app.close());

/** Waits until the front has passed on `count` requests for the target, or gives up. */
async function passedOn(target: string, count: number): Promise<number> {
  const seen = () => front.seen.filter((request) => request.path === target).length;
  // On a timeout the count reached so far is returned instead of an error, so the caller's
  // expectation fails with the real number, such as 1 where 2 was expected.
  return until(`${count} requests for ${target}`, seen, (n) => n >= count, 10_000).catch(seen);
}

async function openFromMenu(entry: string, title: string): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('img', { name: title, exact: true }).last().waitFor();
}

describe('answers marked cacheable, with a cookie, by a proxy in front of the service', () => {
  it('never stand in for a request: every check and every build reaches the service', async () => {
    // The landing page's check, then one more for each page opened.
    expect(await passedOn(HEALTH, 1)).toBe(1);
    await openFromMenu('Contact Us', 'Contact Us');
    expect(await passedOn(HEALTH, 2)).toBe(2);
    await app.page.getByRole('button', { name: 'Home' }).last().click();
    expect(await passedOn(HEALTH, 3)).toBe(3);

    // The results page asks for the regions as it is built and again once its check answers.
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('menuitem', { name: 'View Election Results' }).click();
    await page.getByRole('button', { name: 'Presidential Ballot' }).last().click();
    await page.getByRole('heading', { name: 'Presidential Ballot' }).last().waitFor();
    expect(await passedOn(REGIONS, 2)).toBe(2);
    // Three checks were counted before, and the results page and the ballot page add one each.
    expect(await passedOn(HEALTH, 5)).toBe(5);
  });

  it('leave no cookie that any later request carries', () => {
    const api = front.seen.filter((request) => request.path.startsWith('/api/'));
    // Guards the next expectation, which an empty record would satisfy without proving anything.
    expect(api.length).toBeGreaterThan(5);
    expect(front.seen.filter((request) => request.cookie !== undefined)).toEqual([]);
  });
});
