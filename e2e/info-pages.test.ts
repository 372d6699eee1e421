/*
 * Opens the contact, feedback and terms pages from the menu, in one browser session shared by all
 * tests, and checks their texts and the addresses their links open. Each test starts on the
 * landing page, and afterEach leads back there. The record of opened windows runs through the
 * whole session, so later tests note its length first and look at what was added.
 */
import { until } from '@service/testing/until';
import type { Page } from 'playwright-core';

import { loadSettings } from '@/config/settings';

import { type AppSession, openApp } from './support/app';
import { openedUrls, recordOpenedWindows } from './support/opened-windows';

let app: AppSession;

// The contact details and outside addresses are settings that no build variable changes.
const { contact, social, feedbackSurveyUrl, electionWebsite } = loadSettings({});

/**
 * Returns once the page's title, an image with an accessible name, is shown. last() takes the
 * match that stands latest in the document, since a click needs a single element.
 */
async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('img', { name: title, exact: true }).last().waitFor();
}

async function backToLanding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).last().click();
  // The landing page has no back button, so its disappearance shows that the information page is
  // gone and the next test can open the menu.
  await page.getByRole('button', { name: 'Back' }).first().waitFor({ state: 'detached' });
}

beforeAll(async () => {
  app = await openApp();
  // Allows 10 seconds for the first drawing of the app.
  await app.page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 10_000 });
  // Has to run before a link is clicked, as the tests read the opened addresses from this record.
  await recordOpenedWindows(app.page);
});
afterAll(() => app.close());

afterEach(() => backToLanding(app.page));

describe('information pages in the browser', () => {
  it('contact page: the details, the website link and the five social pages', async () => {
    const { page } = app;
    await openFromMenu(page, 'Contact Us', 'Contact Us');
    await page.getByText(contact.telephone).waitFor();
    await page.getByText(contact.streetAddress).waitFor();
    await page.getByRole('link', { name: contact.email }).waitFor();
    await app.screenshot('info-pages-contact');

    await page.getByRole('link', { name: contact.website }).click();
    // Keep this order in step with the expected list below. The exact match is needed for 'X',
    // which as a part of a name would fit any link with an x in it.
    for (const network of ['Facebook', 'Instagram', 'X', 'LinkedIn', 'YouTube']) {
      await page.getByRole('link', { name: network, exact: true }).click();
    }
    // Compares the record from its very start, which works because no earlier test has opened a
    // link.
    expect(await openedUrls(page)).toEqual([
      `http://${contact.website}`,
      social.facebook,
      social.instagram,
      social.x,
      social.linkedin,
      social.youtube,
    ]);
  });

  it('feedback page: "click here" opens the survey', async () => {
    const { page } = app;
    const before = (await openedUrls(page)).length;
    await openFromMenu(page, 'Feedback', 'Feedback');
    await page.getByText('Thank you for contributing to the future of our elections!').waitFor();
    await app.screenshot('info-pages-feedback');
    // Clicks the sentence beside the link. The list checked below has one address, so this click
    // must open nothing.
    await page.getByText('To leave your feedback').click();
    await page.getByRole('link', { name: 'click here' }).click();
    expect((await openedUrls(page)).slice(before)).toEqual([feedbackSurveyUrl]);
  });

  it('terms page: the whole document, its website link, and back to the top', async () => {
    const { page } = app;
    const before = (await openedUrls(page)).length;
    await openFromMenu(page, 'Terms and Conditions', 'Terms and Conditions');
    await page.getByText('TERMS AND CONDITIONS', { exact: true }).waitFor();
    await app.screenshot('info-pages-terms-top');

    // A locator searches when it is used, so it can be made here, long before the heading is
    // scrolled to.
    const lastHeading = page.getByText('ELECTRONIC MAIL (E-MAIL) LEGAL NOTICE');
    await page.getByText(/^The website address of the Zavek’s website is:/).click();
    await page.getByRole('link', { name: electionWebsite }).click();
    expect((await openedUrls(page)).slice(before)).toEqual([`http://${electionWebsite}`]);

    await page.getByText(/views expressed in a message/).scrollIntoViewIfNeeded();
    await lastHeading.waitFor();
    const title = page.getByRole('img', { name: 'Terms and Conditions', exact: true }).last();
    // Proves that the title has left the screen. Without this, the check after 'Scroll to top'
    // would also pass if the page had not moved.
    expect(await isInView(page, title)).toBe(false);
    await app.screenshot('info-pages-terms-end');

    await page.getByRole('button', { name: 'Scroll to top' }).click();
    // Asks repeatedly, because the page may take a moment to scroll back.
    await until('the title in view', () => isInView(page, title), Boolean);
    await app.screenshot('info-pages-terms-back-to-top');
  });
});

/**
 * True when the whole height of the element lies inside the window; the sides are not looked at.
 * In a window 800 high, a box at y 20 with height 60 ends at 80 and is in view, while one at y -40
 * is not. An element without a box counts as out of view.
 */
async function isInView(page: Page, locator: ReturnType<Page['locator']>): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}
