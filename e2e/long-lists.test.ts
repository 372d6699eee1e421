/*
 * Runs the app in a browser against a service whose region and constituency answers are replaced
 * by very long generated lists, and checks what the page builds from them. Numbered names are the
 * key to it: an entry's number is its place in the list, so order, gaps and completeness can be
 * read from the text of the rows in the document. One session and one page serve the whole run,
 * but each test first goes to its own address and so does not depend on where the one before it
 * ended.
 */
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './support/app';
import { answerWith } from './support/faults';
import { activeOption, waitForFocus } from './support/keyboard';

const ENTRIES = 100_000;
/**
 * Ids and names count from 1 while the index counts from 0: index 0 gives id 1 and "Region 1",
 * index 99,999 gives "Region 100000", the same text as LAST.
 */
const regions = Array.from({ length: ENTRIES }, (_, index) => ({
  id: index + 1,
  name: `Region ${index + 1}`,
}));
const LAST = `Region ${ENTRIES}`;
/** Short enough to scroll through whole in a test. */
const AREAS = 2_000;

let app: AppSession;
let page: Page;

beforeAll(async () => {
  // The regions answer starts with an entry that has a name but no id, so it holds 100,001
  // entries. The name pattern in builtRows drops that "All", which keeps the numbers it returns
  // free of NaN.
  app = await openApp({
    pastSplash: true,
    service: {
      faults: {
        GetRegions: answerWith([{ name: 'All' }, ...regions]),
        GetConstituencies: answerWith(
          Array.from({ length: AREAS }, (_, index) => ({
            id: index + 1,
            name: `Constituency ${index + 1}`,
          })),
        ),
      },
    },
  });
  page = app.page;
});
afterAll(() => app.close());

/** The names of the region rows now in the page, top first. */
const builtRows = (role: string) =>
  page.evaluate(
    (role) =>
      Array.from(document.querySelectorAll(`[role="${role}"]`))
        .map((element) => (element as HTMLElement).innerText.trim())
        .filter((name) => /^Region \d+$/.test(name)),
    role,
  );

/** Numbers that follow one another: a run of the list in its order. */
const consecutive = (names: readonly string[]) =>
  names
    .map((name) => Number(name.split(' ')[1]))
    .every((n, i, all) => i === 0 || n === all[i - 1]! + 1);

/**
 * For 3 this gives Region 99998, Region 99999 and Region 100000. Pass a count of at least 1:
 * slice(-0) is slice(0) and would return the whole list.
 */
const lastNames = (count: number) => regions.slice(-count).map((region) => region.name);

describe('lists of 100,000 entries in the browser', () => {
  it('opens the regions at once, building only the rows near the screen, and keeps them in order', async () => {
    await page.goto(`${app.url}/polling-stations`);
    await page.getByRole('button', { name: 'Region 1', exact: true }).waitFor();
    // Reads the document as it is now, without retrying, so the wait for "Region 1" has to come
    // first.
    const first = await builtRows('button');
    expect(first.length).toBeLessThan(500);
    // Together with the next check this pins the rows to 1, 2, 3 and on without a gap; a run such
    // as 7, 8, 9 would be consecutive too.
    expect(first.slice(0, 3)).toEqual(['Region 1', 'Region 2', 'Region 3']);
    expect(consecutive(first)).toBe(true);
    await app.screenshot('long-lists-regions');

    // Tab walks on past the first rows built, in order.
    await page.getByRole('button', { name: 'Region 1', exact: true }).focus();
    const passed: string[] = [];
    // Focus starts on Region 1, so step 0 lands on Region 2 and step 39 on Region 41.
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      passed.push(await page.evaluate(() => (document.activeElement as HTMLElement).innerText));
    }
    expect(passed).toEqual(Array.from({ length: 40 }, (_, i) => `Region ${i + 2}`));
  });

  it('shows a list whole and in order as it scrolls to its end', async () => {
    await page.goto(`${app.url}/polling-stations/region?regionId=1`);
    await page.getByRole('heading', { name: 'Region 1', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Constituency 1', exact: true }).waitFor();
    // Rows differ in height, so the list learns its length as it measures them, a window at a
    // time: scroll to its end until the last entry is there, noting every row passed.
    const seen = new Set<number>();
    const last = page.getByRole('button', { name: `Constituency ${AREAS}`, exact: true });
    // Wheel events go to whatever lies under the pointer, so the pointer must rest over the list
    // before the first scroll.
    await page.mouse.move(195, 500);
    // isVisible answers at once instead of waiting. If 200 steps do not reach the end, the loop
    // simply stops and the wait after it fails the test.
    for (let step = 0; step < 200 && !(await last.isVisible()); step++) {
      // Text and position are taken in one call, so they belong to the same layout; separate calls
      // could fall on either side of a redraw.
      const rows = await page.evaluate(() => {
        const found = Array.from(document.querySelectorAll('[role="button"]'))
          .map((row) => ({
            text: (row as HTMLElement).innerText,
            top: row.getBoundingClientRect().top,
          }))
          .filter((row) => /^Constituency \d+$/.test(row.text));
        return found;
      });
      const numbers = rows.map((row) => Number(row.text.split(' ')[1]));
      // Each row stands below the one before it in the list.
      const byTop = [...rows].sort((a, b) => a.top - b.top).map((row) => row.text);
      expect(byTop).toEqual(rows.map((row) => row.text));
      // Gaps are allowed here: 5, 6, 9 passes and 5, 9, 6 fails. That no entry was skipped is
      // settled by the size of the set at the end.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      for (const number of numbers) seen.add(number);
      // The wheel call does not wait for the scrolling it causes. The two nested animation frames
      // let the page handle it and draw before the rows are read again.
      await page.mouse.wheel(0, 3000);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
    await last.waitFor();
    // The loop ends as soon as the last row is visible, before that window has been read, so its
    // rows are added here. Numbers already seen do no harm in a set.
    for (const number of await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"]'))
        .map((row) => (row as HTMLElement).innerText)
        .filter((text) => /^Constituency \d+$/.test(text))
        .map((text) => Number(text.split(' ')[1])),
    ))
      seen.add(number);
    expect(seen.size).toBe(AREAS);
    await last.scrollIntoViewIfNeeded();
    await app.screenshot('long-lists-constituencies-end');
  });

  it('opens a drop-down of them at once and reaches its last entry with End', async () => {
    await page.goto(`${app.url}/results/4`);
    await page.getByRole('button', { name: 'Region: All' }).click();
    await page.getByRole('option', { name: 'All', exact: true }).waitFor();
    expect((await builtRows('option')).length).toBeLessThan(100);
    await page.keyboard.press('End');
    await page.getByRole('option', { name: LAST, exact: true }).waitFor();
    expect(await activeOption(page)).toEqual({ name: LAST, selected: 'true' });
    expect((await builtRows('option')).slice(-3)).toEqual(lastNames(3));
    await app.screenshot('long-lists-drop-down-end');
    await page.keyboard.press('Enter');
    // The choice becomes part of the button's name: "Region: All" before, "Region: Region 100000"
    // now.
    await waitForFocus(page, 'button', `Region: ${LAST}`);
  });
});
