/*
 * Drives one browser session through the FAQ page: its four picture buttons, the page each of them
 * opens, and a question on the voter education page. The setup opens the FAQ once and the tests
 * share that page without reopening it, so a test that navigates must come back before the next
 * one starts. The voter education test does not go back and therefore has to stay last. Expected
 * button words come from the JSON list of picture sources, not from the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { until } from '@service/testing/until';
import type { Page } from 'playwright-core';

import { type AppSession, openApp, PHONE } from './support/app';

/** Each FAQ button, the label of the title picture of the page it opens, and a screenshot name. */
const TOPICS = [
  ['Voter info', 'Voter Education', 'voter-education'],
  ['Find my station', 'Find Polling Station', 'polling-regions'],
  ['Candidates', 'Candidates', 'candidates'],
  ['Parties', 'Parties', 'parties'],
] as const;

/** The words each rendered picture shows, by its file name without extension. */
const PICTURE_WORDS = new Map(
  (
    JSON.parse(
      readFileSync(join(__dirname, '..', 'assets', 'images', 'source', 'pictures.json'), 'utf8'),
    ) as { file: string; values?: { text?: string } }[]
  ).map(({ file, values }) => [file.replace(/\.\w+$/, ''), values?.text]),
);

/**
 * Anchored at the end only, so the button's name may carry other text before the question.
 */
const STEPS_QUESTION = /What are the voting procedure at Polling stations\?$/;

// Starting the browser and passing the splash take longer than a unit test may.
jest.setTimeout(60_000);

let app: AppSession;

/**
 * Covered pages can stay in the document, so the last match is taken as the one on top.
 */
const titlePicture = (page: Page, title: string) =>
  page.getByRole('img', { name: title, exact: true }).last();

/** The offset of the voter education page's list, the one scrolling element that holds its title. */
const listOffset = (page: Page) =>
  page
    .getByRole('img', { name: 'Voter Education', exact: true })
    .last()
    .evaluate((picture) => {
      // Climbs from the title to the nearest ancestor whose content overflows and whose overflow
      // style is not visible.
      for (let node = picture.parentElement; node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
          return node.scrollTop;
      }
      // Distinct from 0, so a missing scrolling element cannot pass for a list at its top.
      return -1;
    });

async function openFaq(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByRole('menuitem', { name: 'FAQ' }).click();
  await titlePicture(page, 'FAQs').waitFor();
}

beforeAll(async () => {
  app = await openApp();
  // The app is opened without skipping the splash, so the menu button may take a while to appear.
  await app.page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 10_000 });
  await openFaq(app.page);
});
afterAll(() => app.close());

describe('FAQ journey in the browser', () => {
  it('shows the four picture buttons under the title picture', async () => {
    const { page } = app;
    for (const [label] of TOPICS) {
      const button = page.getByRole('button', { name: label, exact: true });
      // The whole picture shows, scaled to the button's width.
      const picture = await button.locator('img').boundingBox();
      expect(await button.boundingBox()).toMatchObject({ width: PHONE.width - 40, height: 50 });
      expect(picture).toMatchObject({ width: PHONE.width - 40, height: 50 });
    }
    await app.screenshot('faq-page');
  });

  it('names each button beginning with the words its picture shows', async () => {
    const buttons = app.page.getByRole('button').filter({ has: app.page.locator('img') });
    const named = await buttons.evaluateAll((elements) =>
      elements.map((button) => ({
        name: button.getAttribute('aria-label') ?? '',
        picture: button.querySelector('img')?.getAttribute('src') ?? '',
      })),
    );
    const shown = named.map(({ name, picture }) => ({
      name,
      words: PICTURE_WORDS.get(/^thicker_[^/.@]+/.exec(picture.split('/').pop() ?? '')?.[0] ?? ''),
    }));
    // Checks order and number as well, and proves that no words are undefined before the loop
    // below relies on them.
    expect(shown.map(({ words }) => words)).toEqual(TOPICS.map(([label]) => label));
    for (const { name, words } of shown) expect(name.startsWith(words!)).toBe(true);
  });

  it.each(TOPICS)(
    '"%s" opens its page above the FAQ, and back returns',
    async (label, title, shot) => {
      const { page } = app;
      await page.getByRole('button', { name: label, exact: true }).click();
      await titlePicture(page, title).waitFor();
      await app.screenshot(`faq-opens-${shot}`);
      await page.getByRole('button', { name: 'Back' }).last().click();
      // Waits for removal from the document, since a page that was merely hidden would still match
      // later lookups.
      await titlePicture(page, title).waitFor({ state: 'detached' });
      await titlePicture(page, 'FAQs').waitFor();
    },
  );

  it('voter education opens a question to its steps and scrolls back to the top', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Voter info', exact: true }).click();
    await titlePicture(page, 'Voter Education').waitFor();
    const question = page.getByRole('button', { name: STEPS_QUESTION });
    expect(await question.getAttribute('aria-expanded')).toBe('false');
    // The steps are absent from the document while the question is closed, not just hidden.
    await expect(page.getByText('In steps:').count()).resolves.toBe(0);

    await question.click();
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    await page.getByText('In steps:').waitFor();
    await page.getByText('Step 7:').scrollIntoViewIfNeeded();
    await app.screenshot('faq-voter-education-question');

    // Proves that the list really moved, without which the return to 0 would show nothing.
    expect(await listOffset(page)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Scroll to top' }).click();
    await until(
      'the list at its top',
      () => listOffset(page),
      (offset) => offset === 0,
    );
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    await app.screenshot('faq-voter-education-top');

    const events = await app.analyticsEvents();
    // Other events and their order are ignored, because the session has been recording since the
    // setup.
    expect(events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['faq_view', 'voter_education_view']),
    );
  });
});
