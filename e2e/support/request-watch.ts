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

/**
 * Every request the page sends to the results service, in the order sent, with how it ended.
 * Requests of pages below the top count too: a settled page sends nothing more.
 */
export class RequestWatch {
  readonly requests: WatchedRequest[] = [];
  private readonly byRequest = new Map<Request, WatchedRequest>();
  private readonly started = Date.now();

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
      watched.outcome = { kind: 'answered', status: response?.status() ?? 0 };
    });
    page.on('requestfailed', (request) => {
      const watched = this.byRequest.get(request);
      if (watched) watched.outcome = { kind: 'failed', error: request.failure()?.errorText ?? '' };
    });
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
