/** The response as the client uses it. */
export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** What a phone's HTTP stack normally allows for the response headers to arrive. */
export const DEFAULT_RESPONSE_HEADER_TIMEOUT_MS = 15_000;

/** The response headers did not arrive within the limit. */
export class ResponseHeaderTimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(readonly limitMs: number) {
    super(`No response headers within ${limitMs} ms`);
  }
}

// fetch labels a text body differently on every runtime ("text/plain;charset=UTF-8" in
// Node and browsers); one label of our own keeps the wire the same everywhere.
const TEXT_BODY_TYPE = 'text/plain; charset=utf-8';

function hasContentType(headers: Readonly<Record<string, string>>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
}

/**
 * Sends through the global `fetch`, which follows redirects and keeps connections open.
 * Its one limit of our own: a service that accepts the connection but never answers would
 * otherwise leave the caller waiting forever (the phone's fetch has no time limit).
 */
export class HttpClient {
  readonly responseHeaderTimeoutMs: number;

  constructor(responseHeaderTimeoutMs = DEFAULT_RESPONSE_HEADER_TIMEOUT_MS) {
    if (!(responseHeaderTimeoutMs > 0 && responseHeaderTimeoutMs <= 2 ** 31 - 1)) {
      throw new RangeError('responseHeaderTimeoutMs must be a positive number of milliseconds');
    }
    this.responseHeaderTimeoutMs = responseHeaderTimeoutMs;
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

    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers:
          body === undefined || hasContentType(headers)
            ? headers
            : { ...headers, 'Content-Type': TEXT_BODY_TYPE },
        body,
        signal: controller.signal,
      });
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
      bodyBytes: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
