export interface LoggedRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** The query string as it arrived, without "?"; empty when there was none. */
  readonly query: string;
  /** Null while unanswered, and for an answer that a fault cut off or withheld. */
  status: number | null;
}

/** The last requests to the API and the push stream, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity: number) {}

  record(method: string, url: string): LoggedRequest {
    const mark = url.indexOf('?');
    const entry: LoggedRequest = {
      time: new Date().toISOString(),
      method,
      path: mark < 0 ? url : url.slice(0, mark),
      query: mark < 0 ? '' : url.slice(mark + 1),
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
