import type { CDPSession, Page } from 'playwright-core';

import { KEPT_PAGES } from '@/navigation/kept-pages';

import { type AppSession, openApp, PHONE } from './support/app';
import { measureMemory, memoryText } from './support/memory';
import { type Journey, MENU_CHOICES } from './support/menu-choices';
import { RequestWatch } from './support/request-watch';
import { untilSettled, WAIT_MS } from './support/settled';

/** `npm run test:full` chooses 500 times; `npm test` twice through the menu pages. */
const CHOICES = process.env.E2E_SCALE === 'full' ? 500 : 2 * MENU_CHOICES.length;
/** The heap is logged after these many choices. */
const MEMORY_AT = new Set([20, 100, CHOICES]);
/**
 * The screen is kept for the pages left in the last choices only: two rounds of the menu leave
 * more pages than are kept whole, and so reach pages beyond them.
 */
const PICTURED_CHOICES = 2 * MENU_CHOICES.length;
/** A choice, or the way back past it, takes about a second; far more on a loaded machine. */
const PER_CHOICE_MS = 5_000;

interface LeftPage {
  /** The screen as the user saw it when the page was covered, for the last pages left. */
  readonly picture?: Buffer;
  /** Whether the menu covered the page, rather than a page opened by a tap on it. */
  readonly byMenu: boolean;
}

/** The screen once it stands still. */
async function snapshot(page: Page): Promise<Buffer> {
  // Away from every control, so that no hover highlight (the Back button just tapped) shows.
  await page.mouse.move(1, PHONE.height - 1);
  let picture = await page.screenshot();
  for (let attempt = 0; attempt < 50; attempt++) {
    const next = await page.screenshot();
    if (next.equals(picture)) break;
    picture = next;
  }
  return picture;
}

let app: AppSession;
let watch: RequestWatch;
let cdp: CDPSession;
/** Every page covered by another, the lowest first. */
const left: LeftPage[] = [];

beforeAll(async () => {
  app = await openApp({ pastSplash: true });
  app.page.setDefaultTimeout(WAIT_MS);
  watch = new RequestWatch(app.page);
  cdp = await app.page.context().newCDPSession(app.page);
  await untilSettled(app.page, watch);
});
afterAll(() => app.close());

/** Back from the top page: through the menu too when the menu had covered the page beneath. */
async function back(page: Page, { byMenu }: LeftPage) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  if (!byMenu) return;
  const menu = page.getByRole('menu', { name: 'Navigation menu' });
  await menu.waitFor();
  await page.getByRole('button', { name: 'Close menu' }).last().click();
  await menu.waitFor({ state: 'hidden' });
}

describe('a deep stack of menu pages in the browser', () => {
  it(
    `chooses menu pages ${CHOICES} times, each above the still open menu`,
    async () => {
      const { page } = app;
      let choice = 0;
      const journey: Journey = {
        page,
        url: app.url,
        leaving: async (by) => {
          await untilSettled(page, watch);
          const pictured = choice > CHOICES - PICTURED_CHOICES;
          left.push({
            byMenu: by === 'menu',
            picture: pictured ? await snapshot(page) : undefined,
          });
        },
      };
      console.log(`deep stack: start, ${memoryText(await measureMemory(cdp))}`);
      for (choice = 1; choice <= CHOICES; choice++) {
        await MENU_CHOICES[(choice - 1) % MENU_CHOICES.length]!.open(journey);
        await untilSettled(page, watch);
        if (MEMORY_AT.has(choice)) {
          console.log(
            `deep stack: after ${choice} choices, ${memoryText(await measureMemory(cdp))}`,
          );
        }
      }
      // Each choice left the page it started from, and the menu's pages lead on from there.
      expect(left.length).toBeGreaterThanOrEqual(CHOICES);
      expect(left.filter((entry) => entry.picture).length).toBeGreaterThan(KEPT_PAGES);
    },
    CHOICES * PER_CHOICE_MS,
  );

  it(
    `shows each of the ${KEPT_PAGES} pages kept below the top unchanged on the way back, and sends nothing`,
    async () => {
      const { page } = app;
      const mark = watch.mark;
      for (let i = 0; i < KEPT_PAGES; i++) {
        const expected = left.pop()!;
        await back(page, expected);
        expect((await snapshot(page)).equals(expected.picture!)).toBe(true);
      }
      expect(watch.since(mark)).toEqual([]);
    },
    KEPT_PAGES * PER_CHOICE_MS,
  );

  it(
    'builds the pages beyond them afresh: a results page lost its chosen region',
    async () => {
      const { page } = app;
      const events = async () => (await app.analyticsEvents()).length;
      for (;;) {
        const before = { mark: watch.mark, events: await events() };
        await back(page, left.pop()!);
        await untilSettled(page, watch);
        // Its connection check and its view event, as at its first opening.
        expect(watch.since(before.mark).map((request) => request.operation)).toContain(
          'HealthCheck',
        );
        expect(await events()).toBe(before.events + 1);
        if (
          await page
            .getByRole('button', { name: /^Region: / })
            .last()
            .isVisible()
        ) {
          const all = page.getByRole('button', { name: 'Region: All', exact: true }).last();
          await expect(all.isVisible()).resolves.toBe(true);
          break;
        }
      }
    },
    PICTURED_CHOICES * PER_CHOICE_MS,
  );
});
