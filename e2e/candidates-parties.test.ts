import { until } from '@service/testing/until';
import type { Locator, Page } from 'playwright-core';

import { type AppSession, openApp, PHONE } from './support/app';
import { ask } from './support/election-journey';
import { answerWith } from './support/faults';

interface Candidate {
  readonly image?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly party?: string;
}

interface Party {
  readonly partyName?: string;
  readonly partyImage?: string;
}

const EVERYONE = 'regionId=0&areaId=0&candidateId=0';
/** The candidate area's side insets on a 390 wide screen. */
const AREA = { left: 25, right: 25 };
/** The table's natural width with a text column at its limit of 400. */
const WIDEST_TABLE = 90 + 2 * 5 + 16 + 400;
const LONG_NAME = 'Bartholomew-Alexander Konstantin-Maximilian Fitzwilliam-Montgomery';

let app: AppSession;

/** What the service answers for the whole country. */
const askEveryone = <T>(operation: 'GetCandidates' | 'GetParties') =>
  ask<T>(app, 'POST', operation, EVERYONE);

const label = (candidate: Candidate) =>
  `${candidate.name ?? 'null'} ${candidate.surname ?? 'null'}, ${candidate.party ?? 'null'}`;

const picture = (page: Page, name: string) => page.getByRole('img', { name, exact: true }).last();

async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByRole('menuitem', { name: entry }).click();
  await picture(page, title).waitFor();
}

/** The requests of an operation, once the page has sent both (the check's rebuild sends again). */
const requestsTo = (operation: string) =>
  until(
    `both requests to ${operation}`,
    async () => (await app.requests()).filter((request) => request.path.endsWith(`/${operation}`)),
    (sent) => sent.length >= 2,
  );

/** Whether the browser can decode the picture shown in the element. */
const decoded = (element: Locator) =>
  element.evaluate((node) => {
    // The picture's role is held by its box and by the image inside, which carries the same name.
    const image = node instanceof HTMLImageElement ? node : node.querySelector('img');
    return image
      ? image.decode().then(
          () => image.naturalWidth > 0,
          () => false,
        )
      : false;
  });

async function expectInOrder(locators: readonly Locator[]) {
  const tops: number[] = [];
  for (const locator of locators) tops.push((await locator.boundingBox())!.y);
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
}

/** Nothing reaches past the area's edges and the page cannot scroll sideways. */
async function expectWithinArea(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width - AREA.right + 0.5);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    PHONE.width,
  );
}

async function scrollUntilVisible(page: Page, target: Locator) {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let step = 0; step < 400 && !(await target.isVisible()); step++) {
    await page.mouse.wheel(0, 600);
    // The wheel scrolls in the browser's next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await target.scrollIntoViewIfNeeded();
}

beforeAll(async () => {
  app = await openApp({ pastSplash: true });
});
afterAll(() => app.close());

afterEach(async () => {
  await app.clearFaults();
  await app.page.getByRole('button', { name: 'Home' }).last().click();
  await app.page.getByRole('button', { name: 'Back' }).first().waitFor({ state: 'detached' });
});

describe('candidates and parties in the browser', () => {
  it('lists every candidate with a photo, full name and party, within the screen', async () => {
    const { page } = app;
    const candidates = await askEveryone<Candidate[]>('GetCandidates');
    await app.clearRequests();
    await openFromMenu(page, 'View Candidates', 'Candidates');
    const first = picture(page, label(candidates[0]!));
    await first.waitFor();

    expect((await requestsTo('GetCandidates')).map(({ method, query }) => [method, query])).toEqual(
      [
        ['POST', EVERYONE],
        ['POST', EVERYONE],
      ],
    );
    await expectInOrder(candidates.slice(0, 4).map((candidate) => picture(page, label(candidate))));
    expect(await decoded(first)).toBe(true);
    const photo = (await first.boundingBox())!;
    expect(photo.width).toBeGreaterThan(0);
    expect(photo.width).toBeLessThanOrEqual(90);
    const fullName = `${candidates[0]!.name} ${candidates[0]!.surname}`;
    await expectWithinArea(page, page.getByText(fullName, { exact: true }).last().locator('../..'));
    await app.screenshot('candidates-parties-candidates');

    const last = candidates.at(-1)!;
    await scrollUntilVisible(page, picture(page, label(last)));
    expect(await picture(page, label(last)).isVisible()).toBe(true);
    await app.screenshot('candidates-parties-candidates-end');
  });

  it('shows a picture through one address for every page that shows it, let go of when none does', async () => {
    const { page } = app;
    const [candidate] = await askEveryone<Candidate[]>('GetCandidates');
    const address = async () => {
      const first = picture(page, label(candidate!));
      await first.waitFor();
      return first.evaluate(
        (node) => (node instanceof HTMLImageElement ? node : node.querySelector('img')!).src,
      );
    };
    /** Whether the address still gives the picture. */
    const readable = (url: string) =>
      page.evaluate((url) => {
        const image = new Image();
        image.src = url;
        return image.decode().then(
          () => true,
          () => false,
        );
      }, url);
    await openFromMenu(page, 'View Candidates', 'Candidates');
    const shown = await address();
    expect(shown).toMatch(/^blob:/);
    await openFromMenu(page, 'View Candidates', 'Candidates');
    // Both pages show the picture, the one below hidden.
    const shownTwice = page.locator(`img[alt="${label(candidate!)}"]`);
    await until(
      'the second page',
      () => shownTwice.count(),
      (count) => count === 2,
    );
    expect(await address()).toBe(shown);
    expect(await readable(shown)).toBe(true);
    // The house button closes both pages.
    await page.getByRole('button', { name: 'Home' }).last().click();
    await page.getByRole('button', { name: 'Back' }).first().waitFor({ state: 'detached' });
    await until(
      'the picture let go of',
      () => readable(shown),
      (read) => !read,
    );
  });

  it('leaves a photo cell empty when its picture cannot be shown, and wraps a long name', async () => {
    const { page } = app;
    const [real] = await askEveryone<Candidate[]>('GetCandidates');
    const longName = LONG_NAME;
    const answer: Candidate[] = [
      { image: real!.image, name: longName, surname: 'Vell', party: 'Green Rise' },
      { image: '*** not base64 ***', name: 'Zora', surname: 'Text', party: 'Blue Line' },
      { image: 'bm90IGEgcGljdHVyZQ==', name: 'Adam', surname: 'Bytes', party: 'Red Dawn' },
      { image: real!.image!.slice(0, 200), name: 'Ida', surname: 'Cut', party: 'Unity' },
      { name: 'Ola', party: 'Harbour Union' },
    ];
    // The service's stand-in answers with this list in place of its own.
    await app.setFault('GetCandidates', answerWith(answer));
    await openFromMenu(page, 'View Candidates', 'Candidates');
    await page.getByText('Ola null', { exact: true }).last().waitFor();

    await expectInOrder(
      ['Green Rise', 'Blue Line', 'Red Dawn', 'Unity', 'Harbour Union'].map((party) =>
        page.getByText(party, { exact: true }).last(),
      ),
    );
    for (const broken of answer.slice(1)) {
      await picture(page, label(broken)).waitFor({ state: 'detached' });
    }
    const long = page.getByText(`${longName} Vell`, { exact: true }).last();
    const short = page.getByText('Zora Text', { exact: true }).last();
    expect((await long.boundingBox())!.height).toBeGreaterThan(
      (await short.boundingBox())!.height * 1.5,
    );
    await expectWithinArea(page, long.locator('../..'));
    await app.screenshot('candidates-parties-bad-pictures');
  });

  it('lists every party with its emblem and name', async () => {
    const { page } = app;
    const parties = await askEveryone<Party[]>('GetParties');
    await app.clearRequests();
    await openFromMenu(page, 'View Parties', 'Parties');
    const first = picture(page, parties[0]!.partyName!);
    await first.waitFor();

    expect((await requestsTo('GetParties')).map(({ method, query }) => [method, query])).toEqual([
      ['POST', EVERYONE],
      ['POST', EVERYONE],
    ]);
    await expectInOrder(parties.slice(0, 4).map((party) => picture(page, party.partyName!)));
    expect(await decoded(first)).toBe(true);
    expect((await first.boundingBox())!.width).toBeLessThanOrEqual(90);
    await expectWithinArea(
      page,
      page.getByText(parties[0]!.partyName!, { exact: true }).last().locator('../..'),
    );
    expect(await app.analyticsEvents()).toContainEqual({
      name: 'parties_view',
      parameters: { parties_view: 'parties_view' },
    });
    await app.screenshot('candidates-parties-parties');
  });
});

interface ScaleCase {
  readonly name: string;
  readonly entry: string;
  readonly title: string;
  readonly operation: string;
  /** The bold text of each row, in order. */
  readonly shown: readonly string[];
  /** The records that show these bold texts, all with the same picture. */
  readonly answer: (shown: readonly string[], picture: string) => readonly (Candidate | Party)[];
  /** What the picture of a row with this bold text is read out as. */
  readonly label: (shown: string) => string;
  readonly scale: number;
}

const PARTY = 'Unity';

/** Each page with its area's width on the phone: the screen less the page's side insets. */
const CANDIDATES_PAGE = {
  entry: 'View Candidates',
  title: 'Candidates',
  operation: 'GetCandidates',
  answer: (shown: readonly string[], image: string): Candidate[] =>
    shown.map((full) => {
      const [name, surname] = full.split(/ (?=\S+$)/);
      return { image, name, surname, party: PARTY };
    }),
  label: (shown: string) => `${shown}, ${PARTY}`,
  areaWidth: 390 - 25 - 25,
};
const PARTIES_PAGE = {
  entry: 'View Parties',
  title: 'Parties',
  operation: 'GetParties',
  answer: (shown: readonly string[], partyImage: string): Party[] =>
    shown.map((partyName) => ({ partyImage, partyName })),
  label: (shown: string) => shown,
  areaWidth: 390 - 15 - 25,
};

/** The picture's width on screen and its own width in pixels. */
const pictureWidths = (element: Locator) =>
  element.evaluate((node) => {
    // A plain promise: the test's compiler would turn an async function into helpers the page lacks.
    const image = node instanceof HTMLImageElement ? node : node.querySelector('img')!;
    return image.decode().then(() => ({
      shown: node.getBoundingClientRect().width,
      natural: image.naturalWidth,
    }));
  });

/** Waits, for a while at most, until the text's font size is within 0.05 px of the expected. */
async function fontSizeReaches(page: Page, text: Locator, expected: number): Promise<void> {
  const node = await text.elementHandle();
  await page
    .waitForFunction(
      (wanted) =>
        Math.abs(parseFloat(getComputedStyle(wanted.node as Element).fontSize) - wanted.size) <
        0.05,
      { node, size: expected },
      { timeout: 10_000 },
    )
    // The assertions that follow tell what it settled at instead.
    .catch(() => undefined);
}

const longRow = `${LONG_NAME} Vell`;

describe('the picture tables at their natural width on a 390 wide phone', () => {
  it.each([
    {
      ...CANDIDATES_PAGE,
      name: 'short candidate names stand unshrunk',
      shown: ['Ada Vell', 'Ola Brun'],
      scale: 1,
    },
    {
      ...CANDIDATES_PAGE,
      name: 'a candidate name beyond 400 shrinks the table to the area',
      shown: ['Ada Vell', longRow],
      scale: CANDIDATES_PAGE.areaWidth / WIDEST_TABLE,
    },
    {
      ...PARTIES_PAGE,
      name: 'short party names stand unshrunk',
      shown: [PARTY, 'Blue Line'],
      scale: 1,
    },
    {
      ...PARTIES_PAGE,
      name: 'a party name beyond 400 shrinks the table to the area',
      shown: [PARTY, longRow],
      scale: PARTIES_PAGE.areaWidth / WIDEST_TABLE,
    },
  ] satisfies ScaleCase[])(
    '$name',
    async ({ entry, title, operation, shown, answer, label, scale }) => {
      const { page } = app;
      const [real] = await askEveryone<Candidate[]>('GetCandidates');
      await app.setFault(operation, answerWith(answer(shown, real!.image!)));
      await openFromMenu(page, entry, title);
      const texts = shown.map((text) => page.getByText(text, { exact: true }).last());
      await texts[0]!.waitFor();

      // The table is laid out once its widest text is known: wait for the size it settles at.
      const nameSize = 22 * scale;
      await fontSizeReaches(page, texts[0]!, nameSize);
      for (const [index, text] of texts.entries()) {
        expect(
          await text.evaluate((node) => parseFloat(getComputedStyle(node).fontSize)),
        ).toBeCloseTo(nameSize, 1);
        const lines = (await text.boundingBox())!.height / nameSize;
        // Only the long name wraps.
        expect(lines > 1.6).toBe(shown[index] === longRow);
        await expectWithinArea(page, text.locator('../..'));
        const widths = await pictureWidths(picture(page, label(shown[index]!)));
        expect(widths.shown / Math.min(90, widths.natural)).toBeCloseTo(scale, 2);
      }
      await app.screenshot(
        `candidates-parties-${title.toLowerCase()}-${scale === 1 ? 'short' : 'long'}-names`,
      );
    },
  );
});
