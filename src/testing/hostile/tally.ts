/** How many answers of each kind went to each page. */
export class Tally {
  private readonly counts = new Map<string, Map<string, number>>();

  add(page: string, kind: string, count = 1): void {
    const kinds = this.counts.get(page) ?? new Map<string, number>();
    kinds.set(kind, (kinds.get(kind) ?? 0) + count);
    this.counts.set(page, kinds);
  }

  total(page?: string): number {
    const pages =
      page === undefined ? [...this.counts.values()] : [this.counts.get(page) ?? new Map()];
    return pages.reduce((sum, kinds) => sum + [...kinds.values()].reduce((a, b) => a + b, 0), 0);
  }

  /** One line per page: its total, then its count of each kind. */
  lines(): string[] {
    const width = Math.max(...[...this.counts.keys()].map((page) => page.length), 5);
    return [...this.counts.entries()].map(([page, kinds]) => {
      const each = [...kinds.entries()].map(([kind, count]) => `${kind} ${count}`).join(', ');
      return `  ${page.padEnd(width)} ${String(this.total(page)).padStart(6)}  (${each})`;
    });
  }
}
