import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Fault } from '@service/faults/fault';
import { createResultsService, type RunningService, type ServiceOptions } from '@service/service';
import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium.mjs';

export const ROOT = resolve(__dirname, '..', '..');
/** The web build under test: dist/, or E2E_DIST's folder (`npm test` builds into one of its own). */
export const DIST = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
export const SCREENSHOTS = join(ROOT, 'artifacts', 'screenshots');

/** A phone in portrait, as the app is meant to be seen. */
export const PHONE = { width: 390, height: 844 } as const;

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly status: number | null;
}

export interface AppSession {
  readonly page: Page;
  /** The origin that serves both the web app and the results service. */
  readonly url: string;
  /** Saves a screenshot as artifacts/screenshots/NAME.png. */
  screenshot(name: string): Promise<void>;
  /** The analytics events the web build has recorded so far. */
  analyticsEvents(): Promise<RecordedEvent[]>;
  setFault(operation: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The API requests the service received, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
}

/** What the browser opens the app at: a proxy before the service, or another host. */
export interface Front {
  readonly url: string;
  close(): Promise<void>;
}

interface OpenOptions {
  readonly service?: ServiceOptions;
  /** Puts a front before the service; the browser opens the app through it. */
  readonly front?: (serviceUrl: string) => Promise<Front>;
  /** Waits for the splash to hand over to the landing page before returning. */
  readonly pastSplash?: boolean;
  /** Runs before the app is opened, e.g. to watch or route its requests. */
  readonly beforeOpen?: (page: Page, serviceUrl: string) => Promise<void> | void;
  /**
   * Keeps the app's service worker out, for journeys that route requests or emulate the
   * network: requests that pass through a worker escape the page's routes and throttling.
   */
  readonly withoutServiceWorker?: boolean;
}

export async function control(url: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.status === 204 ? undefined : response.json();
}

export interface PhoneBrowser {
  readonly browser: Browser;
  readonly page: Page;
  /** Errors the page raised, to fail the journey with when it ends. */
  readonly errors: Error[];
}

interface BrowserOptions {
  readonly withoutServiceWorker?: boolean;
  readonly beforeOpen?: (page: Page) => Promise<void> | void;
}

/** The system Chromium at phone size, with one page not yet opened anywhere. */
export async function launchPhone(options: BrowserOptions = {}): Promise<PhoneBrowser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      serviceWorkers: options.withoutServiceWorker ? 'block' : 'allow',
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await options.beforeOpen?.(page);
    return { browser, page, errors };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

export function throwPageErrors(errors: readonly Error[]) {
  if (errors.length > 0) {
    throw new Error(`The page raised errors:\n${errors.map((e) => e.stack).join('\n')}`);
  }
}

/**
 * Starts the local results service serving the web build, and opens the app in the system
 * Chromium at phone size.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run \`npm run build:web\` first.`);
  }
  const service: RunningService = await createResultsService({
    port: 0,
    staticDir: DIST,
    ...options.service,
  }).listen();
  let browser: Browser | undefined;
  let front: Front | undefined;
  try {
    front = await options.front?.(service.url);
    const origin = front?.url ?? service.url;
    const phone = await launchPhone({ withoutServiceWorker: options.withoutServiceWorker });
    browser = phone.browser;
    const { page, errors } = phone;
    await options.beforeOpen?.(page, service.url);
    await page.goto(origin);
    if (options.pastSplash) await page.getByRole('button', { name: 'Menu' }).waitFor();

    const openBrowser = browser;
    const openFront = front;
    return {
      page,
      url: origin,
      async screenshot(name) {
        mkdirSync(SCREENSHOTS, { recursive: true });
        await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
      },
      analyticsEvents: () =>
        page.evaluate(
          () => (window as { __zavekAnalytics?: RecordedEvent[] }).__zavekAnalytics ?? [],
        ),
      setFault: (operation, fault) =>
        control(service.url, 'PUT', `/control/faults/${operation}`, fault),
      clearFaults: () => control(service.url, 'DELETE', '/control/faults'),
      requests: () => control(service.url, 'GET', '/control/requests'),
      clearRequests: () => control(service.url, 'DELETE', '/control/requests'),
      async close() {
        await openBrowser.close();
        await openFront?.close();
        await service.close();
        throwPageErrors(errors);
      },
    };
  } catch (error) {
    await browser?.close();
    await front?.close();
    await service.close();
    throw error;
  }
}
