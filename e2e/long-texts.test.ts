import { LONG_TEXTS } from '@/testing/hostile/hostile-answers';

import { type AppSession, openApp } from './support/app';
import { answerWith } from './support/faults';

// A main-thread task this long is a page that stops answering the voter.
const LONGEST_TASK_MS = 200;

/** Keeps the duration of every long task of the main thread, from the page's first script on. */
function watchLongTasks(): void {
  const page = window as { __longTasks?: number[] };
  page.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) page.__longTasks?.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** One row for each long text, the text in every text field that the table shows. */
const rows = LONG_TEXTS.map((make, index) => {
  const text = make();
  return {
    participantName: `Participant ${index}`,
    participantId: index,
    voteTypeID: 4,
    voteCountCurrentElection: text,
    percCurrentElection: text,
    percOneElectionAgo: text,
    percTwoElectionsAgo: text,
    diff_CurrentElection_OneElectionAgo: text,
    diff_OneElectionAgo_TwoElectionsAgo: text,
    diff_TwoElectionsAgo_ThreeElectionsAgo: text,
  };
});

let app: AppSession;

beforeAll(async () => {
  app = await openApp({
    pastSplash: true,
    // Laid when the service starts: the control API takes no answer this large.
    service: { faults: { GetResultByVoteType: answerWith(rows) } },
    beforeOpen: async (page) => {
      await page.addInitScript(watchLongTasks);
    },
  });
});
afterAll(() => app.close());

describe('long texts in an answer', () => {
  it('show the results page with no main-thread task of 200 ms or more', async () => {
    const { page } = app;
    await page.evaluate(() => (window as { __longTasks?: number[] }).__longTasks?.splice(0));

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'View Election Results' }).click();
    await page.getByRole('button', { name: 'Presidential Ballot' }).click();
    const table = page.getByRole('table').last();
    for (let index = 0; index < rows.length; index++) {
      await table.getByText(`Participant ${index}`, { exact: true }).waitFor();
    }
    // A task still running would hold back this frame; the observer has reported it by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const tasks = await page.evaluate(
      () => (window as { __longTasks?: number[] }).__longTasks ?? [],
    );
    process.stdout.write(
      `long tasks while the page showed ${rows.length} rows of 100,000-character texts: ${
        tasks.map((ms) => `${Math.round(ms)} ms`).join(', ') || 'none'
      }\n`,
    );
    expect(tasks.filter((ms) => ms >= LONGEST_TASK_MS)).toEqual([]);
  });

  it('wraps every text inside its column, so the table is no wider than its columns', async () => {
    const table = app.page.getByRole('table').last();
    const overflow = await table.evaluate((element) => element.scrollWidth - element.clientWidth);
    expect(overflow).toBe(0);
  });
});
