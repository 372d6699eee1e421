/*
 * Opens the built web app in a browser through `openApp` and checks what the server sends, what
 * appears before the later scripts arrive, and what the service worker keeps. The first group
 * shares one session: listeners set in `beforeOpen` fill `responses` and `consoleErrors`, which
 * its tests then read, so those lists go on growing from test to test. The tests after it open a
 * session of their own and close it in `finally`. Several hold back or abort scripts by routing
 * requests, which has to be set up before the page loads.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OPERATION_PATHS } from '@service/api/operations';
import type { Page, Response } from 'playwright-core';

import { type AppSession, DIST, openApp, ROOT } from './support/app';
import {
  deployNextBuild,
  nextBuildInControl,
  reloadOffline,
  workerInControl,
} from './support/service-worker';

/**
 * 31536000 seconds is 365 × 24 × 3600, one year. The header is compared as a whole string, so the
 * order of its directives counts too.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HEALTH = OPERATION_PATHS.HealthCheck;

/** Every answer the page gets, in order. */
function recordResponses(page: Page, responses: Response[]) {
  // Pushes into the caller's array, so the tests see answers that come after this call as well.
  // The order is that of the answers' arrival, which can differ from the order of the requests.
  page.on('response', (response) => responses.push(response));
}

/**
 * Leaves out the origin and the query, so a check on a path's ending still holds for an address
 * with a query string.
 */
const pathOf = (response: Response) => new URL(response.url()).pathname;

/** The splash picture's 1x copy in the build, as the address the page fetches it at. */
function splashPicturePath(): string {
  const folder = join(DIST, 'assets', 'assets', 'images', 'sized');
  const file = readdirSync(folder).find((name) => /^splash2024\.[0-9a-f]{32}\.webp$/.test(name));
  return `/assets/assets/images/sized/${file!}`;
}

/** The copy of the splash picture that the page holds in itself. */
const IN_PAGE_SPLASH = readFileSync(join(ROOT, 'assets', 'images', 'sized', 'splash2024.avif'));

describe('the web app as it is delivered', () => {
  let app: AppSession;
  const responses: Response[] = [];
  const consoleErrors: string[] = [];

  beforeAll(async () => {
    app = await openApp({
      pastSplash: true,
      // The listeners must be on the page before it navigates, or the document and the first
      // script would be missing from the lists.
      beforeOpen: (page) => {
        recordResponses(page, responses);
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
      },
    });
  });
  afterAll(() => app.close());

  it('gets the page and the script compressed, and caches only the hashed files for long', async () => {
    // `find` takes the earliest answer of its type: the document itself, then the first script it
    // loaded.
    const page = responses.find((response) => response.request().resourceType() === 'document')!;
    const script = responses.find((response) => response.request().resourceType() === 'script')!;
    for (const response of [page, script]) {
      const headers = await response.allHeaders();
      expect(headers['content-encoding']).toBe('br');
      // Without this header a shared cache could hand a Brotli answer to a client that did not ask
      // for one.
      expect(headers.vary).toMatch(/accept-encoding/i);
    }
    // `no-cache` lets the browser store the page but makes it ask the server before each use, so a
    // new build's script names are noticed. The script can be kept for a year because its address
    // carries a hash.
    expect((await page.allHeaders())['cache-control']).toBe('no-cache');
    expect((await script.allHeaders())['cache-control']).toBe(IMMUTABLE);
    const api = responses.filter((response) => pathOf(response).startsWith('/api/'));
    // The loop below would pass on an empty list, so there must be at least one API answer to
    // check.
    expect(api.length).toBeGreaterThan(0);
    for (const response of api)
      expect((await response.allHeaders())['cache-control']).toBe('no-store');
  });

  it('fetches no icon font but its own few glyphs, and WebP pictures', async () => {
    const fonts = responses.filter((response) => /\.(ttf|otf|woff2?)$/.test(pathOf(response)));
    // The expected array has one entry, so a second font fails the test just as a missing one
    // does.
    expect(fonts.map(pathOf)).toEqual([expect.stringMatching(/\/app-icons\.[0-9a-f]{32}\.ttf$/)]);
    const font = await fonts[0]!.body();
    expect(font.length).toBeLessThan(10_000);
    const pictures = responses.filter((response) => response.request().resourceType() === 'image');
    // Compares the list of offending paths with an empty one, so that a failure prints which
    // pictures were not WebP.
    expect(pictures.map(pathOf).filter((path) => !path.endsWith('.webp'))).toEqual([]);
    // The icons are drawn: the menu button's glyph is as wide as the icon.
    const glyph = app.page.getByRole('button', { name: 'Menu' }).locator('div[dir]').first();
    // `boundingBox` gives null for an element that is not visible; the width is then undefined and
    // the check fails.
    expect((await glyph.boundingBox())?.width).toBeGreaterThan(20);
  });

  it('says what it is to browsers and search engines, with no console errors', async () => {
    const { page } = app;
    expect(await page.getAttribute('html', 'lang')).toBe('en-US');
    expect(await page.getAttribute('meta[name="description"]', 'content')).toMatch(/elections/);
    expect(await page.getAttribute('meta[name="theme-color"]', 'content')).toBe('#C0D8ED');
    // This `fetch` runs in the test process, not in the page, so its answer does not join
    // `responses`.
    const manifest = await (await fetch(`${app.url}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      name: 'Zavek Elections 2024',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#C0D8ED',
    });
    const icons = manifest.icons as { sizes: string; purpose: string; src: string }[];
    for (const size of ['192x192', '512x512']) {
      expect(icons).toContainEqual(expect.objectContaining({ sizes: size, purpose: 'maskable' }));
    }
    // `src` is joined straight onto the origin, so it has to start with a slash.
    for (const icon of icons) expect((await fetch(`${app.url}${icon.src}`)).status).toBe(200);
    // Every picture element shows its picture with its own proportions.
    const stretched = await page.evaluate(() =>
      Array.from(document.images)
        .filter((image) => image.naturalWidth > 0 && image.clientWidth > 0)
        .filter((image) => getComputedStyle(image).objectFit === 'fill')
        .filter((image) => {
          const shown = image.clientWidth / image.clientHeight;
          const own = image.naturalWidth / image.naturalHeight;
          // The difference is relative to the picture's own ratio. A 200 × 100 picture has ratio
          // 2: shown at 204 × 100 it is off by 0.02 and passes, at 220 × 100 it is off by 0.1 and
          // is reported.
          return Math.abs(shown - own) / own > 0.05;
        })
        .map((image) => image.src),
    );
    expect(stretched).toEqual([]);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'View Candidates' }).click();
    await page.getByRole('img', { name: 'Candidates', exact: true }).last().waitFor();
    // Checked last, so it covers the errors logged since the session opened, including those from
    // the menu and the candidates page.
    expect(consoleErrors).toEqual([]);
  });
});

describe('the first screens before the rest of the app', () => {
  /** Opens the app with the navigator's code held back until `release`. */
  async function openHeld() {
    // A placeholder until the promise below is made. Its executor runs at once, so `release` is
    // already the real resolver when this function returns it.
    let release = () => undefined as void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    const scripts: string[] = [];
    const app = await openApp({
      beforeOpen: async (page) => {
        page.on('request', (request) => {
          // Noted when the request is sent, so the navigator's script is listed even while its
          // route is held. That is why the test filters it out.
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        });
        await page.route('**/navigator-root-*.js', async (route) => {
          // Matching requests wait on the same promise; once it is resolved, later ones pass
          // straight through.
          await held;
          await route.continue();
        });
      },
    });
    // The menu button has to appear while the navigator is still held, which shows that the
    // landing page does not need it.
    await app.page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 10_000 });
    return { app, scripts, release };
  }

  it('draws the landing page with the first script alone, and opens the menu pressed before the rest came', async () => {
    const { app, scripts, release } = await openHeld();
    try {
      const { page } = app;
      // Only the landing page stands for now, with the first script and no page's code.
      expect(scripts.filter((path) => !/\/navigator-root-/.test(path))).toEqual([
        expect.stringMatching(/\/index-[0-9a-f]+\.js$/),
      ]);
      await page.getByRole('button', { name: 'Menu' }).click();
      // With no entry in the page before the release, the menu that appears afterwards can only
      // come from the earlier press.
      await page.waitForFunction(() => document.querySelectorAll('[role="menuitem"]').length === 0);
      release();
      await page.getByRole('menuitem', { name: 'FAQ' }).waitFor();
      // The landing page the navigator drew in place of the first is the same page: one check,
      // one view event.
      const events = await app.analyticsEvents();
      expect(events.filter((event) => event.name === 'home_view')).toHaveLength(1);
      const checks = (await app.requests()).filter((request) => request.path === HEALTH);
      expect(checks).toHaveLength(1);
      // Escape, which comes with the navigator, closes the menu over the landing page.
      await page.keyboard.press('Escape');
      // Waits for the entry to leave the DOM, since the menu may take a moment to close.
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
      expect(await page.getByRole('img', { name: 'Zavek Elections 2024' }).count()).toBe(1);
    } finally {
      // Also runs when a check failed before the release, so the held route does not stay waiting.
      // A second call does nothing, as the promise is already resolved.
      release();
      await app.close();
    }
  });

  it('keeps the keyboard on the control it was on when the navigator takes the landing page over', async () => {
    const { app, release } = await openHeld();
    try {
      const { page } = app;
      // A handle stays tied to this one DOM node, whereas a locator would find the replacement
      // button as well.
      const first = await page.getByRole('button', { name: 'Menu' }).elementHandle();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      expect(await label()).toBe('Menu');
      release();
      // Waits until the old button has left the document. Without this, the next wait could be met
      // by the old button, which still has the focus.
      await page.waitForFunction((button) => !button?.isConnected, first);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Menu',
        undefined,
        { timeout: 5_000 },
      );
      // Enter reaches only the focused element, so the menu opening shows that the new button
      // works as well as having the focus.
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'FAQ' }).waitFor();
    } finally {
      release();
      await app.close();
    }
  });
});

describe('the splash before the script', () => {
  it('is drawn by the page itself, stretched over the screen on white', async () => {
    const app = await openApp({
      beforeOpen: async (page) => {
        // With the scripts aborted, whatever is drawn comes from the page's own markup and styles.
        await page.route('**/_expo/static/js/**', (route) => route.abort());
      },
    });
    try {
      const { page } = app;
      const splash = page.locator('#boot-splash');
      await splash.waitFor();
      const look = await splash.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          picture: style.backgroundImage,
          size: style.backgroundSize,
          colour: style.backgroundColor,
          box: [box.width, box.height],
        };
      });
      // The picture is in the page itself, as AVIF, byte for byte; a browser without AVIF
      // takes the app's smallest WebP copy, which the page names beside it.
      expect(look).toEqual({
        picture:
          `image-set(url("data:image/avif;base64,${IN_PAGE_SPLASH.toString('base64')}") 1dppx ` +
          `type("image/avif"), url("${app.url}${splashPicturePath()}") 1dppx type("image/webp"))`,
        size: '100% 100%',
        colour: 'rgb(255, 255, 255)',
        box: [390, 844],
      });
      // A browser that takes the AVIF never asks for this file, so it is fetched directly to show
      // that the address in the page leads to a WebP picture.
      const fallback = await page.request.get(`${app.url}${splashPicturePath()}`);
      expect([fallback.status(), fallback.headers()['content-type']]).toEqual([200, 'image/webp']);
      expect(await page.getByRole('img', { name: 'Zavek Elections 2024' }).count()).toBe(1);
      await app.screenshot('delivery-splash-without-script');
    } finally {
      await app.close();
    }
  });

  it("stays as the app's splash screen, which gives way to the landing page 3 seconds after it is shown", async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.locator('#root main').waitFor();
      // Taken once the app's `main` has been noticed, so slightly late. If that is 200 ms late, a
      // splash of 3000 ms measures about 2800 ms, hence the lower limit of 2500 below.
      const shown = Date.now();
      // The app fetches no second copy: the page's own picture is its splash screen.
      expect(await page.locator('#boot-splash').count()).toBe(1);
      await page.getByRole('button', { name: 'Menu' }).waitFor();
      expect(Date.now() - shown).toBeGreaterThan(2_500);
      await page.locator('#boot-splash').waitFor({ state: 'detached' });
      const pictures = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      expect(pictures.filter((name) => /splash2024/.test(name))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('installed in the browser', () => {
  it('opens offline after one visit, with the no-connection banner and every page', async () => {
    const app = await openApp({ pastSplash: true });
    try {
      const { page } = app;
      // The browser context stays offline after this, so the pages opened below have to come from
      // what the worker kept.
      await reloadOffline(page);
      await app.screenshot('delivery-offline-landing');
      // Every page's code was kept, also of the pages not opened before.
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Terms and Conditions' }).click();
      await page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }).waitFor();
      // A page left open offline comes back with it too.
      await page.goto(`${app.url}/ViewCandidatesPage`);
      await page.getByRole('button', { name: 'Menu' }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('fetches again only the files the page loaded that the worker had not kept: no script twice', async () => {
    const fromWorker: string[] = [];
    const app = await openApp({
      pastSplash: true,
      beforeOpen: (page) => {
        // Listens on the context because a worker's own requests are not reported on the page.
        // `serviceWorker()` is null for requests the page made itself.
        page.context().on('request', (request) => {
          if (request.serviceWorker()) fromWorker.push(new URL(request.url()).pathname);
        });
      },
    });
    try {
      // The lists mean something only once the worker has kept the app's files.
      await workerInControl(app.page);
      const scripts = fromWorker.filter((path) => path.endsWith('.js'));
      expect(scripts).toContainEqual(expect.stringMatching(/\/index-[0-9a-f]{32}\.js$/));
      // A set drops repeats, so the lengths differ if a script was fetched twice: two fetches of
      // one script and one of another give 3 against 2.
      expect(scripts).toHaveLength(new Set(scripts).size);
      expect(fromWorker.filter((path) => /home2024/.test(path))).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  describe('when a new build is served', () => {
    let served: string;
    beforeAll(() => {
      // `deployNextBuild` rewrites files in place, so it works on a copy and `DIST` stays as it
      // was for the other tests.
      served = mkdtempSync(join(tmpdir(), 'zavek-served-build-'));
      cpSync(DIST, served, { recursive: true });
    });
    afterAll(() => rmSync(served, { recursive: true, force: true }));

    it('takes the new build on the next visit and drops the old one', async () => {
      const app = await openApp({ pastSplash: true, service: { staticDir: served } });
      try {
        const { page } = app;
        // The old build has to be kept first, or the wait below would not show that it was
        // dropped.
        await workerInControl(page);
        deployNextBuild(served);
        await page.reload();
        // Passes once the page carries the new build's mark and its cache is the only one left.
        await nextBuildInControl(page);
      } finally {
        await app.close();
      }
    });
  });
});
