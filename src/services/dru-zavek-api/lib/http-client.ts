import { REDIRECT_MODE } from './redirect-mode';

/** The response as the client uses it. */
export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** What a phone's HTTP stack normally allows for the response headers to arrive. */
export const DEFAULT_RESPONSE_HEADER_TIMEOUT_MS = 15_000;

/** How long a body may send nothing before the request fails: the same as for the head. */
export const DEFAULT_BODY_STALL_TIMEOUT_MS = DEFAULT_RESPONSE_HEADER_TIMEOUT_MS;

/** The response headers did not arrive within the limit. */
export class ResponseHeaderTimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(readonly limitMs: number) {
    super(`No response headers within ${limitMs} ms`);
  }
}

/** The body, once begun, sent nothing for as long as the limit. */
export class BodyStallTimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(readonly limitMs: number) {
    super(`No body bytes within ${limitMs} ms`);
  }
}

/** Reading the body failed; `cause` is the runtime's own error. */
export class BodyReadError extends Error {
  override name = 'BodyReadError';

  constructor(override readonly cause: unknown) {
    super('The response body could not be read', { cause });
  }
}

/** Redirects followed for one request, at most. */
const MAX_REDIRECTS = 5;

/** A redirect that the client does not follow: off the service's origin, or one too many. */
export class RedirectRefusedError extends Error {
  override name = 'RedirectRefusedError';
}

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** One request of a chain of redirects. */
interface HopRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** A redirect status with somewhere to go: without a Location it is the answer itself. */
function isRedirect(response: Response): boolean {
  return REDIRECT_STATUSES.has(response.status) && response.headers.has('location');
}

/**
 * Where a redirect leads, when it stays on `origin` within the limit: the method and body
 * change as fetch changes them (303, and 301 or 302 after a POST, go on as a GET without a
 * body). Nothing is sent to another origin, scheme or port.
 */
function nextHop(
  response: Response,
  request: HopRequest,
  origin: string,
  hops: number,
): HopRequest {
  const location = response.headers.get('location') ?? '';
  if (hops >= MAX_REDIRECTS) throw new RedirectRefusedError(`More than ${MAX_REDIRECTS} redirects`);
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    throw new RedirectRefusedError('A redirect to an address that does not parse');
  }
  if (target.origin !== origin)
    throw new RedirectRefusedError("A redirect off the service's origin");
  const asGet =
    response.status === 303
      ? request.method !== 'HEAD'
      : (response.status === 301 || response.status === 302) && request.method === 'POST';
  if (!asGet) return { ...request, url: target.href };
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return { method: 'GET', url: target.href, headers };
}

/** A browser follows by itself: an answer that ended elsewhere is not the service's. */
function checkFinalOrigin(response: Response, origin: string): void {
  if (response.type === 'opaqueredirect') {
    throw new RedirectRefusedError('A redirect the platform does not show');
  }
  if (response.url !== '' && new URL(response.url).origin !== origin) {
    throw new RedirectRefusedError("An answer from off the service's origin");
  }
}

// fetch labels a text body differently on every runtime ("text/plain;charset=UTF-8" in
// Node and browsers); one label of our own keeps the wire the same everywhere.
const TEXT_BODY_TYPE = 'text/plain; charset=utf-8';

/**
 * Nothing is kept between calls: every call reaches the service and no cookie is stored or
 * sent. Browsers then bypass their HTTP cache (and, as the Fetch standard says, add
 * "Pragma: no-cache" and "Cache-Control: no-cache" themselves); the phone's fetch has no
 * cache option, and its client is built without a disk cache (plugins/with-uncached-http.js).
 */
const NOTHING_KEPT = { cache: 'no-store', credentials: 'omit' } as const satisfies RequestInit;

function checkLimit(name: string, value: number): number {
  if (!(value > 0 && value <= 2 ** 31 - 1)) {
    throw new RangeError(`${name} must be a positive number of milliseconds`);
  }
  return value;
}

function hasContentType(headers: Readonly<Record<string, string>>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
}

/**
 * Reads the body to its end, however slowly it comes; fails when it sends nothing for
 * `limitMs`. The wait is raced here rather than left to the abort: the phone's fetch never
 * settles a body read once the connection is lost outside its streaming mode.
 */
async function readBody(
  response: Response,
  limitMs: number,
  abort: (reason: Error) => void,
): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new BodyStallTimeoutError(limitMs);
        abort(error);
        reader.cancel(error).catch(() => undefined);
        reject(error);
      }, limitMs);
    });
    let read: ReadableStreamReadResult<Uint8Array>;
    try {
      read = await Promise.race([
        reader.read().catch((error: unknown) => Promise.reject(new BodyReadError(error))),
        stalled,
      ]);
    } finally {
      clearTimeout(timer);
    }
    if (read.done) break;
    chunks.push(read.value);
    length += read.value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

export interface HttpClientLimits {
  /** How long a request waits for the response headers. */
  readonly responseHeaderTimeoutMs?: number;
  /** How long a begun body may send nothing. */
  readonly bodyStallTimeoutMs?: number;
}

/**
 * Sends through the global `fetch`, which keeps connections open; redirects are followed by
 * hand where the platform allows, at most 5 and only on the origin of the request's URL.
 * Its limits of our own: a service that accepts the connection but never answers, or stops
 * in the middle of a body, would otherwise leave the caller waiting forever (the phone's
 * fetch has no time limit).
 */
export class HttpClient {
  readonly responseHeaderTimeoutMs: number;
  readonly bodyStallTimeoutMs: number;

  constructor({
    responseHeaderTimeoutMs = DEFAULT_RESPONSE_HEADER_TIMEOUT_MS,
    bodyStallTimeoutMs = DEFAULT_BODY_STALL_TIMEOUT_MS,
  }: HttpClientLimits = {}) {
    this.responseHeaderTimeoutMs = checkLimit('responseHeaderTimeoutMs', responseHeaderTimeoutMs);
    this.bodyStallTimeoutMs = checkLimit('bodyStallTimeoutMs', bodyStallTimeoutMs);
  }

  /** Sends one request and reads the whole body; a text body goes out as UTF-8 text. */
  async send(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: string,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut: ResponseHeaderTimeoutError | undefined;
    const timer = setTimeout(() => {
      timedOut = new ResponseHeaderTimeoutError(this.responseHeaderTimeoutMs);
      controller.abort(timedOut);
    }, this.responseHeaderTimeoutMs);

    const origin = new URL(url).origin;
    let response: Response;
    try {
      let request: HopRequest = {
        method,
        url,
        body,
        headers:
          body === undefined || hasContentType(headers)
            ? headers
            : { ...headers, 'Content-Type': TEXT_BODY_TYPE },
      };
      for (let hops = 0; ; hops++) {
        response = await fetch(request.url, {
          ...NOTHING_KEPT,
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: REDIRECT_MODE,
          signal: controller.signal,
        });
        if (!isRedirect(response)) break;
        // A redirect's own body is not wanted: let its connection go.
        await response.body?.cancel().catch(() => undefined);
        request = nextHop(response, request, origin, hops);
      }
      checkFinalOrigin(response, origin);
    } catch (error) {
      // Each runtime rejects an aborted fetch with its own error; the time-out is the cause.
      throw timedOut ?? error;
    } finally {
      clearTimeout(timer);
    }

    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return {
      statusCode: response.status,
      headers: responseHeaders,
      bodyBytes: await readBody(response, this.bodyStallTimeoutMs, (reason) =>
        controller.abort(reason),
      ),
    };
  }
}
