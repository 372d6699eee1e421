/*
 * Walks through the app by key presses, apart from one step back in the browser's history, and
 * checks where the focus lands after each move. The tests are one long journey in a single
 * session: each starts where the one before it ended, mostly in the open menu, so they cannot be
 * reordered or run alone. A typical step tabs to a control, checks its focus ring, presses Enter
 * or Space, and waits until the focus is on the new page's title. Going back must return the focus
 * to the control that opened the page.
 */
import type { Page } from 'playwright-core';

import { loadSettings } from '@/config/settings';
import { MENU_ENTRIES } from '@/widgets/menu/menu-entries';

import { type AppSession, openApp } from './support/app';
import { ask } from './support/election-journey';
import { activeOption, type Focused, focused, tabTo, waitForFocus } from './support/keyboard';
import { openedUrls, recordOpenedWindows } from './support/opened-windows';
import { firstRegionAndConstituency, waitForAnswers } from './support/service-answers';

/**
 * Taken from the app's own menu, so a new entry changes the expected tab order along with it.
 */
const MENU_LABELS = MENU_ENTRIES.map((entry) => entry.label);

const { contact, social, feedbackSurveyUrl, electionWebsite } = loadSettings({});

/** The ring drawn around whatever the keyboard is on. */
const FOCUS_RING = 'solid 3px rgb(11, 47, 107)';

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp({ pastSplash: true });
  page = app.page;
  // Starts before the first link is opened; later tests note the length of the record and compare
  // what was added after it.
  await recordOpenedWindows(page);
});
afterAll(() => app.close());

const press = (key: string) => page.keyboard.press(key);

/** Tabs to the control and checks that it shows the focus ring. */
async function reach(role: string, name: string | RegExp, options?: { backwards?: boolean }) {
  // Collects the names of the controls on the way, the target last. As name may be a pattern, the
  // check below takes the real name from the end of this list.
  const passed = await tabTo(page, role, name, options);
  expect(await focused(page)).toEqual<Focused>({
    role,
    name: passed.at(-1)!,
    outline: FOCUS_RING,
  });
  // Lets a caller check the order of the controls passed, not just that the target was reached.
  return passed;
}

/** From the open menu, opens an entry with the key and waits for its page's title. */
async function openEntry(entry: string, title: string, key: 'Enter' | ' ' = 'Enter') {
  await reach('menuitem', entry);
  await press(key);
  await waitForFocus(page, 'heading', title);
}

/** From the open menu, opens a ballot's results or statistics and waits for its data. */
async function openBallot(
  entry: string,
  title: string,
  [ballot, operation]: readonly [string, string],
  key: 'Enter' | ' ',
) {
  await openEntry(entry, title);
  await reach('button', ballot);
  // Emptied after the entry page has opened and right before the key press, so that the answers
  // awaited next can only come from opening the ballot and not from an earlier page.
  await app.clearRequests();
  await press(key);
  await waitForAnswers(app, ['GetRegions', operation]);
  // The ballot's page has the same title as the page before it, so the title alone would not show
  // that the page has changed. The ballot's own heading does.
  await page.getByRole('heading', { name: ballot }).waitFor();
  await waitForFocus(page, 'heading', title);
}

/** Goes back with the app bar's back button, and the focus returns where it was. */
async function back(returnsTo: { role: string; name: string }) {
  // Tabs backwards because the back button stands in the app bar, ahead of the page's content.
  await reach('button', 'Back', { backwards: true });
  await press('Enter');
  await waitForFocus(page, returnsTo.role, returnsTo.name);
}

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, and null where the focused element
 * lacks it.
 */
const expanded = () => page.evaluate(() => document.activeElement?.getAttribute('aria-expanded'));

describe('the app with the keyboard alone', () => {
  it('reaches the landing page buttons in order, with a ring, and Enter opens the menu', async () => {
    expect(await reach('button', 'Menu')).toEqual(['Home', 'Menu']);
    await app.screenshot('keyboard-focus-ring');
    await press('Enter');
    await waitForFocus(page, 'menuitem', 'Home');
    // The focus is on Home already, so the names passed begin with the second entry. The equality
    // also demands that Contact Us is the last one.
    expect(await reach('menuitem', 'Contact Us')).toEqual(MENU_LABELS.slice(1));
    await app.screenshot('keyboard-menu');
  });

  it('closes the menu with Escape, back on the menu button', async () => {
    await press('Escape');
    await waitForFocus(page, 'button', 'Menu');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // Opens the menu again, this time with Space, and leaves it open for the next test.
    await press(' ');
    await waitForFocus(page, 'menuitem', 'Home');
  });

  it('walks the polling station finder and back, the focus returning each time', async () => {
    // The names come from the service, so the walk does not depend on fixed data.
    const { region, constituency } = await firstRegionAndConstituency(app);
    await app.clearRequests();
    await openEntry('Find Polling Stations', 'Find Polling Station', ' ');
    await waitForAnswers(app, ['GetRegions']);
    await reach('button', region.name);
    await app.clearRequests();
    await press('Enter');
    await waitForAnswers(app, ['GetConstituencies']);
    // All three steps of the finder carry the same title. The region's heading is awaited first,
    // so that the focus check after it is about the new step.
    await page.getByRole('heading', { name: region.name, exact: true }).waitFor();
    await waitForFocus(page, 'heading', 'Find Polling Station');
    await reach('button', constituency.name);
    await app.clearRequests();
    await press(' ');
    await waitForAnswers(app, ['FindPollingStationsInfo']);
    await page.getByRole('heading', { name: constituency.name, exact: true }).waitFor();
    await waitForFocus(page, 'heading', 'Find Polling Station');

    // Undoes the three steps in reverse order and ends in the open menu, where the next test
    // begins.
    await back({ role: 'button', name: constituency.name });
    await back({ role: 'button', name: region.name });
    await back({ role: 'menuitem', name: 'Find Polling Stations' });
  });

  it('moves through an open drop-down with the keys, chooses with Enter, closes with Escape', async () => {
    const regions = await ask<{ name?: string }[]>(app, 'GET', 'GetRegions', 'isDropdown=true');
    // A region without a name is expected to appear as the text 'null'.
    const names = regions.map((region) => region.name ?? 'null');
    await openBallot(
      'View Election Results',
      'Results',
      ['Presidential Ballot', 'GetResultByVoteType'],
      ' ',
    );

    await reach('button', 'Region: All');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-haspopup'))).toBe(
      'listbox',
    );
    await press('Enter');
    // The focus goes to the list as a whole; which entry is current is read through activeOption.
    await waitForFocus(page, 'listbox', 'Region:');
    expect(await activeOption(page)).toEqual({ name: 'All', selected: 'true' });
    // Each pair is a key and the index it must lead to, starting from 0. The arrows stop at the
    // ends: ArrowDown on the last entry and ArrowUp on the first change nothing. Index 2 needs a
    // list of at least three entries.
    for (const [key, index] of [
      ['ArrowDown', 1],
      ['ArrowDown', 2],
      ['ArrowUp', 1],
      ['End', names.length - 1],
      ['ArrowDown', names.length - 1],
      ['Home', 0],
      ['ArrowUp', 0],
      ['End', names.length - 1],
    ] as const) {
      await press(key);
      expect([key, await activeOption(page)]).toEqual([
        key,
        { name: names[index], selected: 'true' },
      ]);
    }
    await app.screenshot('keyboard-drop-down-end');
    // The last entry stands above the footer band, clear of the refresh button floating on it.
    const last = await page.getByRole('option', { name: names.at(-1), exact: true }).boundingBox();
    const refresh = await page.getByRole('button', { name: 'Refresh' }).boundingBox();
    // Heights are counted from the top of the window, so the entry's lower edge may at most touch
    // the button's upper edge.
    expect(last!.y + last!.height).toBeLessThanOrEqual(refresh!.y);
    // Asks the browser what lies on top 4 pixels inside the entry's lower right corner. If
    // something covered that corner, the text found would not be the last entry's.
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="option"]')?.textContent,
        { x: last!.x + last!.width - 4, y: last!.y + last!.height - 4 },
      ),
    ).toBe(names.at(-1));

    await press('Home');
    await press('ArrowDown');
    await press('Enter');
    // Home and ArrowDown lead to index 1 and Enter chooses it. The list closes, and the button
    // that gets the focus back now has the choice in its name.
    await waitForFocus(page, 'button', `Region: ${names[1]}`);
    expect(await page.getByRole('listbox').count()).toBe(0);

    await reach('button', 'Area: All');
    await press(' ');
    await waitForFocus(page, 'listbox', 'Area:');
    expect(await activeOption(page)).toEqual({ name: 'All', selected: 'true' });
    // Moves away from All before Escape, so that the unchanged button name below shows that the
    // move was dropped and not chosen.
    await press('ArrowDown');
    await press('Escape');
    await waitForFocus(page, 'button', 'Area: All');
    expect(await page.getByRole('option').count()).toBe(0);

    await reach('button', 'Refresh');
    await press('Enter');
    // The button turning disabled is the sign that Enter set off a refresh.
    await page.getByRole('button', { name: 'Refresh', disabled: true }).waitFor();
    await back({ role: 'button', name: 'Presidential Ballot' });
    await back({ role: 'menuitem', name: 'View Election Results' });
  });

  it('opens the statistics of a ballot', async () => {
    await openBallot(
      'View Election Statistics',
      'Statistics',
      ['National Assembly Ballot', 'GetElectionStatisticsByVoteType'],
      'Enter',
    );
    await reach('button', 'Region: All');
    await back({ role: 'button', name: 'National Assembly Ballot' });
    await back({ role: 'menuitem', name: 'View Election Statistics' });
  });

  it('opens the candidates at their title', async () => {
    await openEntry('View Candidates', 'Candidates');
    await back({ role: 'menuitem', name: 'View Candidates' });
  });

  it("opens the parties, and the browser's back returns the focus to the menu entry", async () => {
    await openEntry('View Parties', 'Parties');
    // Uses the browser's history in place of the app's back button; the focus must return to the
    // menu entry all the same.
    await page.goBack();
    await waitForFocus(page, 'menuitem', 'View Parties');
  });

  it('opens the terms and their website link', async () => {
    const before = (await openedUrls(page)).length;
    await openEntry('Terms and Conditions', 'Terms and Conditions');
    await reach('link', electionWebsite);
    await press('Enter');
    expect((await openedUrls(page)).slice(before)).toEqual([`http://${electionWebsite}`]);
    await back({ role: 'menuitem', name: 'Terms and Conditions' });
  });

  it('opens the FAQ topics, and the voter education questions open and close', async () => {
    await openEntry('FAQ', 'FAQs');
    await reach('button', 'Voter info');
    await press('Enter');
    await waitForFocus(page, 'heading', 'Voter Education');
    // The pattern is tied to the start of the name, so it finds question 2 and not, say, 12.
    await reach('button', /^2\. /);
    expect(await expanded()).toBe('false');
    await press(' ');
    // Waits for the attribute, since the page may be redrawn a moment after the key press. Space
    // opens the answer here and Enter closes it below, so both keys are tried on one question.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-expanded') === 'true',
    );
    await app.screenshot('keyboard-voter-education');
    await press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-expanded') === 'false',
    );
    await back({ role: 'button', name: 'Voter info' });

    // The topic's button and the title of its page share the name Parties; the role tells them
    // apart in the focus checks.
    await reach('button', 'Parties');
    await press(' ');
    await waitForFocus(page, 'heading', 'Parties');
    await back({ role: 'button', name: 'Parties' });
    await back({ role: 'menuitem', name: 'FAQ' });
  });

  it('opens the survey from the feedback page with Space', async () => {
    const before = (await openedUrls(page)).length;
    await openEntry('Feedback', 'Feedback');
    await reach('link', 'click here');
    // Browsers follow a focused link with Enter, while Space by itself scrolls the page, so this
    // works only if the app handles the key.
    await press(' ');
    expect((await openedUrls(page)).slice(before)).toEqual([feedbackSurveyUrl]);
    await back({ role: 'menuitem', name: 'Feedback' });
  });

  it('reaches the contact links in reading order and opens each once', async () => {
    const before = (await openedUrls(page)).length;
    await openEntry('Contact Us', 'Contact Us');
    // The list holds every control passed on the way, so a control in between or another order
    // would fail.
    expect(await reach('link', 'YouTube')).toEqual([
      contact.email,
      contact.website,
      'Facebook',
      'Instagram',
      'X',
      'LinkedIn',
      'YouTube',
    ]);
    await press('Enter');
    await reach('link', contact.website, { backwards: true });
    await press(' ');
    // Two addresses in the order of the presses: tabbing across the other links must open nothing,
    // and neither key may open its link twice.
    expect((await openedUrls(page)).slice(before)).toEqual([
      social.youtube,
      `http://${contact.website}`,
    ]);
  });

  it('goes home with the house button', async () => {
    // Starts on the contact page, which the test before leaves open.
    await reach('button', 'Home', { backwards: true });
    await press('Enter');
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    // The same order as in the first test: back on the landing page, tabbing starts from the top
    // again.
    expect(await reach('button', 'Menu')).toEqual(['Home', 'Menu']);
  });
});
