import type { CDPSession, Page } from 'playwright-core';

import { type AppSession, openApp, PHONE } from './support/app';
import { measureMemory, memoryText } from './support/memory';
import { type Journey, MENU_CHOICES } from './support/menu-choices';
import { RequestWatch } from './support/request-watch';
import { untilSettled, WAIT_MS } from './support/settled';

/** `npm run test:full` chooses 100 times; `npm test` twice through the menu pages. */
const CHOICES = process.env.E2E_SCALE === 'full' ? 100 : 2 * MENU_CHOICES.length;
/** A choice, or the way back past it, takes about a second; far more on a loaded machine. */
const PER_CHOICE_MS = 5_000;

interface Snapshot {
  /** The screen as the user sees it; rows a long list builds beyond the screen may differ. */
  readonly picture: Buffer;
  /** Whether the menu covered the page, rather than a page opened by a tap on it. */
  readonly byMenu?: boolean;
}

/** The screen once it stands still. */
async function snapshot(page: Page): Promise<Snapshot> {
  // Away from every control, so that no hover highlight (the Back button just tapped) shows.
  await page.mouse.move(1, PHONE.height - 1);
  let picture = await page.screenshot();
  for (let attempt = 0; attempt < 50; attempt++) {
    const next = await page.screenshot();
    if (next.equals(picture)) break;
    picture = next;
  }
  return { picture };
}

let app: AppSession;
let watch: RequestWatch;
let cdp: CDPSession;
/** What each page showed when another was opened above it, the lowest first. */
const left: Snapshot[] = [];

beforeAll(async () => {
  app = await openApp({ pastSplash: true });
  app.page.setDefaultTimeout(WAIT_MS);
  watch = new RequestWatch(app.page);
  cdp = await app.page.context().newCDPSession(app.page);
  await untilSettled(app.page, watch);
});
afterAll(() => app.close());

describe('a deep stack of menu pages in the browser', () => {
  it(
    `chooses menu pages ${CHOICES} times, each above the still open menu`,
    async () => {
      const { page } = app;
      const journey: Journey = {
        page,
        url: app.url,
        leaving: async (by) => {
          await untilSettled(page, watch);
          left.push({ ...(await snapshot(page)), byMenu: by === 'menu' });
        },
      };
      console.log(`deep stack: start, ${memoryText(await measureMemory(cdp))}`);
      for (let i = 1; i <= CHOICES; i++) {
        await MENU_CHOICES[(i - 1) % MENU_CHOICES.length]!.open(journey);
        await untilSettled(page, watch);
        if (i % 10 === 0) {
          console.log(`deep stack: after ${i} choices, ${memoryText(await measureMemory(cdp))}`);
        }
      }
      // Each choice left the page it started from, and the menu's pages lead on from there.
      expect(left.length).toBeGreaterThanOrEqual(CHOICES);
    },
    CHOICES * PER_CHOICE_MS,
  );

  it(
    'shows every page below unchanged on the way back, and sends nothing',
    async () => {
      const { page } = app;
      const mark = watch.mark;
      const menu = page.getByRole('menu', { name: 'Navigation menu' });
      while (left.length > 0) {
        const expected = left.pop()!;
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        if (expected.byMenu) {
          await menu.waitFor();
          await page.getByRole('button', { name: 'Close menu' }).last().click();
          await menu.waitFor({ state: 'hidden' });
        }
        const shown = await snapshot(page);
        expect(shown.picture.equals(expected.picture)).toBe(true);
      }
      expect(watch.since(mark)).toEqual([]);
    },
    CHOICES * PER_CHOICE_MS,
  );
});
