import type { Page, Request } from 'playwright-core';

/** How one API request of the page ended, as the browser saw it. */
export type RequestOutcome =
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'answered'; readonly status: number };

export interface WatchedRequest {
  readonly operation: string;
  readonly method: string;
  readonly query: string;
  /** Browser time (ms since the watch began) when it was sent. */
  readonly sentAt: number;
  outcome: RequestOutcome;
}

const API = /\/api\/mobile\/v1\/(?:Results|Health)\/([A-Za-z]+)/;

declare global {
  interface Window {
    /** How many bodies of each request ("METHOD url") the page has read to their end. */
    __bodiesReadInFull?: Record<string, number>;
  }
}

const keyOf = (method: string, url: string) => `${method.toUpperCase()} ${url}`;

// Plain script text: the test's own compiler would rewrite a function with helpers the page lacks.
const BODIES_READ_IN_FULL = `(() => {
  const read = {};
  window.__bodiesReadInFull = read;
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const request = new Request(input, init);
    const key = request.method.toUpperCase() + ' ' + request.url;
    return fetch(input, init).then((response) => {
      const body = response.body;
      if (body === null) return response;
      const getReader = body.getReader.bind(body);
      let cancelled = false;
      body.getReader = () => {
        const reader = getReader();
        const next = reader.read.bind(reader);
        const cancel = reader.cancel.bind(reader);
        // A cancelled read also ends in "done": only an end the network gave counts.
        reader.cancel = (reason) => ((cancelled = true), cancel(reason));
        reader.read = () =>
          next().then((result) => {
            if (result.done && !cancelled && !(init && init.signal && init.signal.aborted)) {
              read[key] = (read[key] || 0) + 1;
            }
            return result;
          });
        return reader;
      };
      return response;
    });
  };
})();`;

/**
 * Has the page count the answers it reads to their end. Chromium reports a throttled request
 * as aborted when the page lets go of it after reading its whole body but before the network
 * has signalled the end; for the page that answer arrived whole. Call before the app opens.
 */
export async function countBodiesReadInFull(page: Page) {
  await page.addInitScript({ content: BODIES_READ_IN_FULL });
}

/**
 * Every request the page sends to the results service, in the order sent, with how it ended.
 * Requests of pages below the top count too: a settled page sends nothing more.
 */
export class RequestWatch {
  readonly requests: WatchedRequest[] = [];
  private readonly byRequest = new Map<Request, WatchedRequest>();
  private readonly started = Date.now();
  /** Bodies read in full (see `countBodiesReadInFull`) already matched to a request. */
  private readonly matched = new Map<string, number>();

  constructor(page: Page) {
    page.on('request', (request) => {
      const match = API.exec(request.url());
      if (!match) return;
      const watched: WatchedRequest = {
        operation: match[1]!,
        method: request.method(),
        query: new URL(request.url()).search.replace(/^\?/, ''),
        sentAt: Date.now() - this.started,
        outcome: { kind: 'pending' },
      };
      this.requests.push(watched);
      this.byRequest.set(request, watched);
    });
    page.on('requestfinished', async (request) => {
      const watched = this.byRequest.get(request);
      if (!watched) return;
      const response = await request.response();
      this.match(keyOf(request.method(), request.url()), Infinity);
      watched.outcome = { kind: 'answered', status: response?.status() ?? 0 };
    });
    page.on('requestfailed', async (request) => {
      const watched = this.byRequest.get(request);
      if (!watched) return;
      const error = request.failure()?.errorText ?? '';
      const response = error === 'net::ERR_ABORTED' ? await request.response() : null;
      if (response) {
        const key = keyOf(request.method(), request.url());
        const read = await page
          .evaluate((key) => window.__bodiesReadInFull?.[key] ?? 0, key)
          .catch(() => 0);
        if (this.match(key, read)) {
          watched.outcome = { kind: 'answered', status: response.status() };
          return;
        }
      }
      watched.outcome = { kind: 'failed', error };
    });
  }

  /** Matches one more ended request of `key` to the page's bodies read in full, if one is left. */
  private match(key: string, read: number): boolean {
    const matched = this.matched.get(key) ?? 0;
    if (matched >= read) return false;
    this.matched.set(key, matched + 1);
    return true;
  }

  get inFlight(): number {
    return this.requests.filter((request) => request.outcome.kind === 'pending').length;
  }

  /** The requests sent from `mark` on (a mark is the count of requests at some moment). */
  since(mark: number): readonly WatchedRequest[] {
    return this.requests.slice(mark);
  }

  get mark(): number {
    return this.requests.length;
  }
}
