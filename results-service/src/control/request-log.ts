export interface LoggedRequest {
  readonly time: string;
  readonly method: string;
  /** At most `LOGGED_TEXT_LIMIT` characters of the path; `pathLength` is the whole length. */
  readonly path: string;
  readonly pathLength: number;
  /** The query string as it arrived, without "?", empty when there was none; cut like the path. */
  readonly query: string;
  readonly queryLength: number;
  /** Null while unanswered, and for an answer that a fault cut off or withheld. */
  readonly status: number | null;
}

/** Longer than any path or query the app sends (a push token aside), short enough that 500
 * entries stay a small answer and a console table that draws at once. */
export const LOGGED_TEXT_LIMIT = 300;

type Entry = { -readonly [K in keyof LoggedRequest]: LoggedRequest[K] };

/** The last requests to the API and the push stream, oldest first. */
export class RequestLog {
  private entries: Entry[] = [];
  private readonly unsettled = new WeakMap<object, Entry>();

  constructor(private readonly capacity: number) {}

  record(request: object, method: string, url: string): void {
    const mark = url.indexOf('?');
    const path = mark < 0 ? url : url.slice(0, mark);
    const query = mark < 0 ? '' : url.slice(mark + 1);
    const entry: Entry = {
      time: new Date().toISOString(),
      method,
      path: path.slice(0, LOGGED_TEXT_LIMIT),
      pathLength: path.length,
      query: query.slice(0, LOGGED_TEXT_LIMIT),
      queryLength: query.length,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
    this.unsettled.set(request, entry);
  }

  /** Notes how a request was answered; the first word stands, so a cut-off answer stays null
   * when the server later sees its response end. */
  settle(request: object, status: number | null): void {
    const entry = this.unsettled.get(request);
    if (!entry) return;
    entry.status = status;
    this.unsettled.delete(request);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
