// The system Chromium at phone size, on a local results service serving a web build.
import { createResultsService, type RunningService } from '@service/service';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';

export interface PhoneBrowser {
  readonly service: RunningService;
  readonly context: BrowserContext;
  /**
   * The caller must call this when done; it ends the browser and its context before the service,
   * so no page outlives its server.
   */
  close(): Promise<void>;
}

/**
 * Port 0 takes any free port, so read the address from `service.url`.
 */
export async function openPhoneBrowser(dist: string): Promise<PhoneBrowser> {
  const service = await createResultsService({ port: 0, staticDir: dist }).listen();
  // Still undefined if the launch itself throws, hence the `?.` in the catch.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    // A const keeps the narrowed type inside `close`, where the reassignable `browser` could be
    // undefined to TypeScript.
    const opened = browser;
    return {
      service,
      context,
      async close() {
        await opened.close();
        await service.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await service.close();
    throw error;
  }
}
