import type { Page } from 'playwright-core';

/** The parts of Playwright's in-process server that reach a page's own DevTools session. */
interface PlaywrightInternals {
  _connection?: {
    toImpl?: (page: Page) => {
      delegate?: {
        _mainFrameSession?: {
          _client?: { send(method: string, params: object): Promise<unknown> };
        };
      };
    };
  };
}

/**
 * Playwright's own DevTools session keeps a copy of every response body for its network events,
 * and decodes a text body in one main-thread task when it ends: for a 7.4 MB answer about 80 ms
 * at 4× CPU, which no voter's browser spends. Its session is told to keep no bodies (Chromium
 * applies a second `Network.enable` to the buffer sizes). Call it before the page loads anything.
 */
export async function keepNoResponseBodies(page: Page): Promise<void> {
  const session = (page as unknown as PlaywrightInternals)._connection?.toImpl?.(page)?.delegate
    ?._mainFrameSession?._client;
  if (!session) {
    throw new Error("Playwright's page session is out of reach: its internals have changed.");
  }
  await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
}
