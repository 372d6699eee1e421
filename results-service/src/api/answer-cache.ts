import { type Rendered } from '../faults/deliver';

/**
 * Rendered answers of the data operations while the count stands still. The data set never
 * changes and the count moves in steps, so everything is dropped when the count moves on.
 */
export class AnswerCache {
  private progress = Number.NaN;
  private readonly entries = new Map<string, Rendered>();

  constructor(private readonly capacity: number) {}

  get(progress: number, key: string, make: () => Rendered): Rendered {
    if (progress !== this.progress || this.entries.size >= this.capacity) {
      this.entries.clear();
      this.progress = progress;
    }
    let rendered = this.entries.get(key);
    if (!rendered) {
      rendered = make();
      this.entries.set(key, rendered);
    }
    return rendered;
  }
}
