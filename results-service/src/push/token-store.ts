import { AddressTally } from '../http/address-tally';

export type TokenOutcome = 'added' | 'known' | 'full' | 'address-full';

/**
 * The push tokens that devices registered. Bounded in all and per remote address; when full it
 * refuses newcomers rather than dropping tokens it already holds, so no client can push the
 * others out, nor one address fill it.
 */
export class TokenStore {
  private readonly tokens = new Set<string>();
  private readonly held = new AddressTally();

  constructor(
    readonly capacity: number,
    readonly perAddress: number,
  ) {}

  add(token: string, address: string): TokenOutcome {
    if (this.tokens.has(token)) return 'known';
    if (this.tokens.size >= this.capacity) return 'full';
    if (this.held.of(address) >= this.perAddress) return 'address-full';
    this.tokens.add(token);
    this.held.add(address);
    return 'added';
  }

  get size(): number {
    return this.tokens.size;
  }
}
