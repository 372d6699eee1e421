/*
 * Drives the web build in a browser and holds its screens to axe-core's rules and a least tap
 * size. One browser session, opened before the first test, is shared by all of them, so the order
 * matters: the first test needs the splash still up, and later ones start from the landing page
 * that the test before returned to. Pages filled from the service are opened once per state, with
 * faults laid on their operations just before the last step. Two running counters collect what the
 * scans covered and are printed at the end.
 */
import { readFileSync } from 'node:fs';

import { GROUP_PATHS } from '@service/api/operations';
import type { Fault } from '@service/faults/fault';
import { DEFAULT_API_KEY } from '@service/service';
import type { Locator, Page } from 'playwright-core';

import { CONNECTION_MESSAGE } from '@/content/connection-message';

import { type AppSession, openApp } from './support/app';
import { FAILING_FAULTS } from './support/faults';

/**
 * Read once as text, because it is evaluated inside the browser page, where the test's own imports
 * don't exist.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Material's least tap target, in CSS pixels (one per logical pixel at this scale). */
const TAP_TARGET = 48;

/**
 * The part of axe's report that is kept for a failure message: the broken rule, and the elements
 * that break it with their selectors and markup.
 */
interface Violation {
  readonly id: string;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly string[]; readonly html: string }[];
}

/**
 * Just as much of axe's interface as the scan calls; the real object lives in the page's window.
 */
interface Axe {
  run(context: Document, options: { resultTypes: string[] }): Promise<{ violations: Violation[] }>;
}

/**
 * A control that is too small, with its size in whole CSS pixels.
 */
interface SmallTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** WCAG's contrast ratio of two opaque CSS colours in rgb() form. */
function contrastRatio(first: string, second: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (colour: string) => {
    // Takes the numbers out of the text in order. A fourth one, the alpha, is dropped, which is
    // why the colours must be opaque; a text without numbers counts as black.
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map((channel) => {
      const c = Number(channel) / 255;
      // Undoes the sRGB curve: dark channels are scaled in a straight line, the others by a power.
      // A channel of 128 is 0.502 of the full value but gives about 0.216 of the light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so that white comes out at exactly 1.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the two arguments makes no difference.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  // The 0.05 keeps the divisor above zero for black. White on black gives 1.05 / 0.05 = 21; white
  // on pure red, whose luminance is 0.2126, gives 1.05 / 0.2626, or about 4.0.
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Set in beforeAll. Helpers and table entries read it when they run, not when they are defined, as
 * it has no value yet while the tests are being collected.
 */
let app: AppSession;
let scans = 0;
let faults = 0;

/**
 * Puts axe into the page on the first scan and finds it there on later ones, since moving between
 * the app's pages keeps the same window. A full load would drop it, and the check would put it
 * back.
 */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // A plain function: the test's own transpilation would put helpers into an async one.
  const { violations } = await page.evaluate(() =>
    (window as unknown as { axe: Axe }).axe.run(document, { resultTypes: ['violations'] }),
  );
  // Markup is cut at 160 characters, so that one large element can't drown the failure message.
  return violations.map(({ id, help, nodes }) => ({
    id,
    help,
    nodes: nodes.map(({ target, html }) => ({ target, html: html.slice(0, 160) })),
  }));
}

/**
 * Every control a finger can reach that is smaller than the least target, but a link inside a
 * sentence, which is as tall as its line by nature.
 */
function smallTargets(page: Page, least: number): Promise<SmallTarget[]> {
  // The callback runs in the browser and can't see the test's variables, so the limit is handed
  // over as an argument.
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, [role="button"], [role="link"], [role="menuitem"]',
    );
    // Leaves out what is not visible or is hidden from assistive technology, then inline controls
    // whose parent holds more text than they do. An inline "Terms" within "Read the Terms" is
    // skipped; the same link alone in its parent is measured.
    return Array.from(controls)
      .filter(
        (control) =>
          control.checkVisibility() &&
          !control.closest('[aria-hidden="true"]') &&
          !(
            getComputedStyle(control).display === 'inline' &&
            control.parentElement?.innerText.trim() !== control.innerText.trim()
          ),
      )
      .map((control) => {
        const box = control.getBoundingClientRect();
        // Sizes are rounded before they are compared: 47.6 becomes 48 and passes, 47.4 becomes 47
        // and is reported.
        return {
          name: control.getAttribute('aria-label') ?? control.innerText,
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      })
      .filter(({ width, height }) => width < least || height < least);
  }, least);
}

/** Scans the screen as it stands: axe's rules, then the tap targets. */
async function expectAccessible(name: string): Promise<void> {
  const violations = await axeViolations(app.page);
  const small = await smallTargets(app.page, TAP_TARGET);
  // Counted before the expectation, so a screen that fails is still part of the printed totals.
  scans += 1;
  // One fault per broken rule, however many elements break it, and one per small control: two
  // rules broken by five elements and three small controls add 5.
  faults += violations.length + small.length;
  // Compared as one object, so a failure names the screen and shows both lists together.
  expect({ screen: name, violations, small }).toEqual({ screen: name, violations: [], small: [] });
}

/**
 * Playwright refuses to act on a locator with several matches; last() settles on the one latest in
 * the document.
 */
const titlePicture = (page: Page, title: string) =>
  page.getByRole('img', { name: title, exact: true }).last();

/**
 * Returns once the title picture is up. The page's data may still be loading then, so callers that
 * need it wait for a state as well.
 */
async function openFromMenu(entry: string, title: string): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByRole('menuitem', { name: entry }).click();
  await titlePicture(page, title).waitFor();
}

async function backToLanding(): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Home' }).last().click();
  // Met when no Back button is left, which tells the landing page from the pages opened above it.
  await page.getByRole('button', { name: 'Back' }).first().waitFor({ state: 'detached' });
}

type State = 'loading' | 'error' | 'empty' | 'data';

/** The fault that leaves every area of a page in the state. */
const STATE_FAULTS: Record<State, Fault | undefined> = {
  loading: FAILING_FAULTS.noAnswer,
  error: FAILING_FAULTS.status,
  empty: { kind: 'no-content' },
  data: undefined,
};

/** The content of the screen on top; the screens below it are hidden. */
const topScreen = (page: Page) => page.getByRole('main');

/** Waits until the page's areas show the state, and no area anything else. */
async function waitForState(page: Page, state: State, shown: Locator): Promise<void> {
  // Marks are looked for inside the top screen alone, so a loader or an error on a page beneath
  // doesn't count.
  const main = topScreen(page);
  const marks = {
    loading: main.getByRole('progressbar', { name: 'Loading' }),
    error: main.getByText('Error', { exact: true }),
    empty: main.getByText('No Data', { exact: true }),
  };
  // Data has no mark common to all pages, so the caller's locator stands in for it. Several areas
  // may show the same mark, hence first().
  await (state === 'data' ? shown : marks[state]).first().waitFor();
  // The connection check's answer rebuilds the page and asks again, so a loader may come back
  // for a moment.
  if (state !== 'loading') await marks.loading.first().waitFor({ state: 'detached' });
  // count() doesn't wait, so this must come after the waits above. For "data" all three marks have
  // to be absent, for the other states the remaining two.
  for (const [other, mark] of Object.entries(marks)) {
    if (other !== state) {
      expect({ state, [other]: await mark.count() }).toEqual({ state, [other]: 0 });
    }
  }
}

/**
 * A page filled by the service, and how to reach it. The steps run as before, then faults, then
 * open: the pages on the way must load with real answers, and the requests of the page itself must
 * meet the fault.
 */
interface DataPage {
  readonly name: string;
  /** The operations whose answers fill the page's areas. */
  readonly operations: readonly string[];
  /** Stands on the page only once the answers have been built into it. */
  readonly shown: (main: Locator) => Locator;
  /** Opens the pages before it. */
  readonly before: () => Promise<void>;
  /** The last step, taken once the faults are laid. */
  readonly open: () => Promise<void>;
}

/**
 * Returns a function, so that the tables can hold the step without running it.
 */
const fromMenu = (entry: string, title: string) => () => openFromMenu(entry, title);

const tapBallot = (name: string) => async () => {
  await topScreen(app.page).getByRole('button', { name, exact: true }).click();
};

// The rows of a tap list are the page's only buttons without a label: their text names them.
const tapFirstRow = async () => {
  await topScreen(app.page).locator('[role="button"]:not([aria-label])').first().click();
};

/**
 * The exact match keeps out longer texts such as "Region: All".
 */
const regionsShown = (main: Locator) => main.getByText('Region', { exact: true });
const areasShown = (main: Locator) => main.getByText('Constituency', { exact: true });
/** The first record's picture, below the title picture. */
const firstRowPicture = (main: Locator) => main.locator('[role="img"]').nth(1);

async function openFirstRegion(): Promise<void> {
  await openFromMenu('Find Polling Stations', 'Find Polling Station');
  // Rows are tapped after the page has settled, since a rebuild by the connection check could
  // replace the row meanwhile.
  await waitForState(app.page, 'data', regionsShown(topScreen(app.page)));
  await tapFirstRow();
}

/**
 * Pages with two operations list both, so that their areas end up in the same state.
 */
const DATA_PAGES: readonly DataPage[] = [
  {
    name: 'results',
    operations: ['GetRegions', 'GetResultByVoteType'],
    shown: (main) => main.getByRole('heading', { name: 'Presidential Ballot' }),
    before: fromMenu('View Election Results', 'Results'),
    open: tapBallot('Presidential Ballot'),
  },
  {
    name: 'statistics',
    operations: ['GetRegions', 'GetElectionStatisticsByVoteType'],
    shown: (main) => main.getByRole('heading', { name: 'National Assembly Ballot' }),
    before: fromMenu('View Election Statistics', 'Statistics'),
    open: tapBallot('National Assembly Ballot'),
  },
  {
    name: 'candidates',
    operations: ['GetCandidates'],
    shown: firstRowPicture,
    // The menu entry itself opens the page, so there is nothing to load before the faults are
    // laid.
    before: async () => undefined,
    open: fromMenu('View Candidates', 'Candidates'),
  },
  {
    name: 'parties',
    operations: ['GetParties'],
    shown: firstRowPicture,
    before: async () => undefined,
    open: fromMenu('View Parties', 'Parties'),
  },
  {
    name: 'polling regions',
    operations: ['GetRegions'],
    shown: regionsShown,
    before: async () => undefined,
    open: fromMenu('Find Polling Stations', 'Find Polling Station'),
  },
  {
    name: 'polling areas',
    operations: ['GetConstituencies'],
    shown: areasShown,
    // The region list has to show real rows, as the last step taps one to ask for its
    // constituencies.
    before: async () => {
      await openFromMenu('Find Polling Stations', 'Find Polling Station');
      await waitForState(app.page, 'data', regionsShown(topScreen(app.page)));
    },
    open: tapFirstRow,
  },
  {
    name: 'polling stations',
    operations: ['FindPollingStationsInfo'],
    shown: (main) => main.getByText('Polling Station', { exact: true }),
    // Goes two levels down. Without the second wait the last tap could fall on a region's row
    // instead of a constituency's.
    before: async () => {
      await openFirstRegion();
      await waitForState(app.page, 'data', areasShown(topScreen(app.page)));
    },
    open: tapFirstRow,
  },
];

/**
 * One case of the picture test: the menu entry, the page's title and the operation that supplies
 * its records.
 */
interface PictureLabels {
  readonly entry: string;
  readonly title: string;
  readonly operation: string;
  /** What the picture of one record of the answer should be read out as. */
  readonly label: (record: Record<string, unknown>) => string;
}

const STATES: readonly State[] = ['data', 'empty', 'error', 'loading'];

beforeAll(async () => {
  // Opened without skipping the splash, which the first test scans.
  app = await openApp();
});
afterAll(async () => {
  // Printed so that a run shows how much it covered.
  process.stdout.write(
    `accessibility: ${scans} screens scanned with axe-core and for tap targets, ${faults} faults\n`,
  );
  await app.close();
});

describe('accessibility of the web build', () => {
  it('splash, landing page and the open menu', async () => {
    const { page } = app;
    await page.getByRole('img', { name: 'Zavek Elections 2024' }).first().waitFor();
    await expectAccessible('splash');
    // The splash gives way without a tap; the Menu button is the sign that the landing page has
    // taken over.
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 10_000 });
    await expectAccessible('landing');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem').first().waitFor();
    await expectAccessible('menu');
    await page.getByRole('button', { name: 'Close menu' }).click();
    // Leaves the landing page without the menu over it, as the next test opens the menu itself.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  });

  // Pages scanned in one state. A menu entry and the title it leads to may differ: "FAQ" opens
  // "FAQs".
  it.each([
    ['results ballots', 'View Election Results', 'Results'],
    ['statistics ballots', 'View Election Statistics', 'Statistics'],
    ['terms and conditions', 'Terms and Conditions', 'Terms and Conditions'],
    ['FAQ', 'FAQ', 'FAQs'],
    ['feedback', 'Feedback', 'Feedback'],
    ['contact', 'Contact Us', 'Contact Us'],
  ] as const)('%s page', async (name, entry, title) => {
    await openFromMenu(entry, title);
    await expectAccessible(name);
    await backToLanding();
  });

  it('ballot buttons are named by their ballots', async () => {
    const { page } = app;
    await openFromMenu('View Election Results', 'Results');
    for (const ballot of ['Presidential Ballot', 'National Assembly Ballot']) {
      await page.getByRole('button', { name: ballot, exact: true }).waitFor();
    }
    await backToLanding();
  });

  it('voter education with a question opened', async () => {
    const { page } = app;
    await openFromMenu('FAQ', 'FAQs');
    await page.getByRole('button', { name: 'Voter info', exact: true }).click();
    await titlePicture(page, 'Voter Education').waitFor();
    await expectAccessible('voter education');
    // The locator is looked up afresh at each use. After the click it would find the next closed
    // question, so the wait below looks for an open one instead.
    const question = page.locator('[aria-expanded="false"]').first();
    await question.click();
    await page.locator('[aria-expanded="true"]').first().waitFor();
    await expectAccessible('voter education, question open');
    await backToLanding();
  });

  describe.each(DATA_PAGES)('$name page', (dataPage) => {
    // Runs after a failed case too. Otherwise its faults would spoil the steps that lead to the
    // next page.
    afterEach(async () => {
      await app.clearFaults();
      await backToLanding();
    });

    it.each(STATES)('%s', async (state) => {
      await dataPage.before();
      const fault = STATE_FAULTS[state];
      if (fault) {
        // Each fault is in place before the page opens, so its first request already meets it.
        for (const operation of dataPage.operations) await app.setFault(operation, fault);
      }
      await dataPage.open();
      await waitForState(app.page, state, dataPage.shown(topScreen(app.page)));
      await expectAccessible(`${dataPage.name}, ${state}`);
    });
  });

  it('results page with the region list open', async () => {
    const { page } = app;
    await openFromMenu('View Election Results', 'Results');
    await tapBallot('Presidential Ballot')();
    const main = topScreen(page);
    await waitForState(page, 'data', main.getByRole('heading', { name: 'Presidential Ballot' }));
    await main.getByRole('button', { name: 'Region: All' }).click();
    await page.getByRole('listbox', { name: 'Region:' }).getByRole('option').first().waitFor();
    // The web's modal names itself a dialog only once it has been shown, an effect later.
    await page.getByRole('dialog', { name: 'Region:' }).waitFor();
    await expectAccessible('results, region list open');
    // Outside the list, as a finger closes it.
    await page.getByRole('button', { name: 'Close list' }).click({ position: { x: 4, y: 4 } });
    await backToLanding();
  });

  it('the no-connection banner is a polite live region, white on red at 4.5:1 or more', async () => {
    const { page } = app;
    // Laid before the page opens, because the page makes its connection check as it opens.
    await app.setFault('HealthCheck', FAILING_FAULTS.status);
    await openFromMenu('Terms and Conditions', 'Terms and Conditions');
    const banner = page.getByRole('status').filter({ hasText: CONNECTION_MESSAGE });
    await banner.waitFor();
    expect(await banner.getAttribute('aria-live')).toBe('polite');
    // The text's colour comes from the element that holds the message, the background from the
    // status bar around it.
    const colours = await page.getByText(CONNECTION_MESSAGE).evaluate((text) => ({
      text: getComputedStyle(text).color,
      bar: getComputedStyle(text.closest('[role="status"]')!).backgroundColor,
    }));
    const contrast = contrastRatio(colours.text, colours.bar);
    expect(contrast).toBeGreaterThanOrEqual(4.5);
    await expectAccessible('terms and conditions, unconnected');
    // The new landing page asks again, and is told the same.
    await backToLanding();
    await page.getByRole('status').filter({ hasText: CONNECTION_MESSAGE }).waitFor();
    await expectAccessible('landing, unconnected');
    // Faults outlast a change of page, so this one is cleared for the tests that follow.
    await app.clearFaults();
  });

  it.each([
    {
      entry: 'View Candidates',
      title: 'Candidates',
      operation: 'GetCandidates',
      // A record with name "Jane", surname "Doe" and party "ABC" should be read out as "Jane Doe,
      // ABC".
      label: (record) => `${record.name} ${record.surname}, ${record.party}`,
    },
    {
      entry: 'View Parties',
      title: 'Parties',
      operation: 'GetParties',
      label: (record) => String(record.partyName),
    },
  ] satisfies readonly PictureLabels[])(
    'the pictures of "$entry" say whom they show',
    async ({ entry, title, operation, label }) => {
      const { page } = app;
      // Asked from the test itself, not through the page, so the expected labels come from the raw
      // records and not from what the app made of them.
      const answer = await fetch(
        `${app.url}${GROUP_PATHS.Results}/${operation}?regionId=0&areaId=0&candidateId=0`,
        {
          method: 'POST',
          headers: {
            'x-api-key': DEFAULT_API_KEY,
          },
        },
      );
      const expected = ((await answer.json()) as Record<string, unknown>[]).map(label);

      await openFromMenu(entry, title);
      const main = topScreen(page);
      await waitForState(page, 'data', firstRowPicture(main));
      // Reads whatever is there at that moment without waiting, so the data must already be shown.
      const shown = await main
        .locator('[role="img"]')
        .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('aria-label')));
      // Goes home before the expectations, so a failure doesn't leave this page open for the next
      // case.
      await backToLanding();
      const rows = shown.filter((name) => name !== title);
      // Without this, a page with no pictures would pass, as two empty lists are equal.
      expect(rows.length).toBeGreaterThan(0);
      // The page may hold fewer rows than the answer has records. With 10 pictures for 40 records,
      // the first 10 are compared, order included.
      expect(rows).toEqual(expected.slice(0, rows.length));
    },
  );
});
