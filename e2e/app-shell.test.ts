/*
 * Walks one browser session from the splash through the menu and its pages back to the landing
 * page. The tests share that session and must run in order: the second leaves the menu open, each
 * page case starts from the menu and returns to it, and the last empties the stack. Run alone, a
 * later test would find no menu to click in.
 */
import { type AppSession, openApp } from './support/app';

const MENU_LABELS = [
  'Home',
  'Find Polling Stations',
  'View Election Results',
  'View Election Statistics',
  'View Candidates',
  'View Parties',
  'Terms and Conditions',
  'FAQ',
  'Feedback',
  'Contact Us',
];

/** Each menu entry and the label of the title picture its page shows. */
const ENTRY_TITLES = [
  ['Find Polling Stations', 'Find Polling Station'],
  ['View Election Results', 'Results'],
  ['View Election Statistics', 'Statistics'],
  ['View Candidates', 'Candidates'],
  ['View Parties', 'Parties'],
  ['Terms and Conditions', 'Terms and Conditions'],
  ['FAQ', 'FAQs'],
  ['Feedback', 'Feedback'],
  ['Contact Us', 'Contact Us'],
] as const;

let app: AppSession;

beforeAll(async () => {
  app = await openApp();
});
afterAll(() => app.close());

describe('app shell in the browser', () => {
  it('shows the splash, then the landing page after 3 seconds', async () => {
    const { page } = app;
    const started = Date.now();
    await page.getByRole('img', { name: 'Zavek Elections 2024' }).first().waitFor();
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 10_000 });
    // The clock starts only once openApp has returned, when part of the splash may have passed, so
    // the bound sits below 3 seconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_500);
    expect(await page.title()).toBe('Zavek Elections 2024');
    await app.screenshot('shell-landing');
  });

  it('opens the menu with its ten entries in order', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).last().click();
    const items = page.getByRole('menuitem');
    await items.first().waitFor();
    // Each entry's text begins with its icon, a glyph of the icon font's private use area.
    const texts = await items.allInnerTexts();
    // Stripping the glyph leaves the bare label, so an icon followed by "FAQ" compares as "FAQ"; a
    // missing, extra or misplaced entry fails.
    expect(texts.map((text) => text.replace(/\p{Co}/gu, '').trim())).toEqual(MENU_LABELS);
    await app.screenshot('shell-menu');
  });

  it.each(ENTRY_TITLES)(
    'opens "%s" with its title picture, and back shows the menu',
    async (entry, title) => {
      const { page } = app;
      await page.getByRole('menuitem', { name: entry }).click();
      await page.getByRole('img', { name: title, exact: true }).last().waitFor();
      if (entry === 'View Candidates') await app.screenshot('shell-content-page');
      // Pages beneath can stay in the document, so last() picks the button of the one on top.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('menuitem', { name: entry }).waitFor();
    },
  );

  it('clears the whole stack with the house button', async () => {
    const { page } = app;
    await page.getByRole('menuitem', { name: 'FAQ' }).click();
    await page.getByRole('img', { name: 'FAQs', exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Home' }).last().click();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // count() does not wait, so the menu must be gone first.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    const events = await app.analyticsEvents();
    // Events add up over the session: one view after the splash, one from the house button.
    expect(events.filter((event) => event.name === 'home_view')).toHaveLength(2);
  });
});
