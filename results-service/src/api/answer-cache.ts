import { type Rendered } from '../faults/deliver';

export interface CacheLimits {
  readonly entries: number;
  /** Of the keys and the rendered bodies together. */
  readonly bytes: number;
}

/**
 * Rendered answers of the data operations while the count stands still. The data set never
 * changes and the count moves in steps, so everything is dropped when the count moves on, and
 * also when the cache is full: a key is the raw query, so queries that differ only in
 * parameters the operation ignores would otherwise each keep a copy of a large answer.
 */
export class AnswerCache {
  private progress = Number.NaN;
  private readonly entries = new Map<string, Rendered>();
  private bytes = 0;

  constructor(private readonly limits: CacheLimits) {}

  get(progress: number, key: string, make: () => Rendered): Rendered {
    if (progress !== this.progress) this.clear(progress);
    let rendered = this.entries.get(key);
    if (!rendered) {
      rendered = make();
      const size = key.length + rendered.payload.body.length;
      if (this.entries.size >= this.limits.entries || this.bytes + size > this.limits.bytes) {
        this.clear(progress);
      }
      this.entries.set(key, rendered);
      this.bytes += size;
    }
    return rendered;
  }

  private clear(progress: number): void {
    this.entries.clear();
    this.bytes = 0;
    this.progress = progress;
  }
}
