/**
 * The one error type of the results service client: an HTTP status, or the client's own 400
 * (transport) or 500 (mapping), with the caught error when it wraps one.
 */
export class ApiException extends Error {
  override name = 'ApiException';
  readonly code: number;
  /** The stack of `cause`; present exactly when this error wraps one. */
  readonly causeTrace: string | undefined;

  constructor(code: number, message: string);
  constructor(code: number, message: string, cause: unknown, causeTrace: string);
  constructor(code: number, message: string, ...inner: [] | [cause: unknown, causeTrace: string]) {
    super(message, inner.length === 0 ? undefined : { cause: inner[0] });
    this.code = code;
    this.causeTrace = inner[1];
  }

  /** Wraps a caught error, keeping its stack as the trace. */
  static wrapping(code: number, message: string, cause: unknown): ApiException {
    // Read by shape: the error may come from another realm (Node's own fetch under Jest).
    const stack = typeof cause === 'object' && cause !== null ? (cause as Error).stack : undefined;
    return new ApiException(code, message, cause, typeof stack === 'string' ? stack : '');
  }

  override toString(): string {
    const head = `ApiException ${this.code}: ${this.message}`;
    if (this.causeTrace === undefined) return head;
    return `${head} (Inner exception: ${String(this.cause)})\n\n${this.causeTrace}`;
  }
}
