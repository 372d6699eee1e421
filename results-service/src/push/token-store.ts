/**
 * The push tokens that devices registered. Bounded; when full it refuses newcomers rather than
 * dropping tokens it already holds, so no client can push the others out.
 */
export class TokenStore {
  private readonly tokens = new Set<string>();

  constructor(readonly capacity: number) {}

  add(token: string): 'added' | 'known' | 'full' {
    if (this.tokens.has(token)) return 'known';
    if (this.tokens.size >= this.capacity) return 'full';
    this.tokens.add(token);
    return 'added';
  }

  get size(): number {
    return this.tokens.size;
  }
}
