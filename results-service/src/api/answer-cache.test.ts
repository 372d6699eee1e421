import { render } from '../faults/deliver';
import { AnswerCache } from './answer-cache';

/** Counts the renderings; each answer's body is `size` bytes of text. */
function renderer(size: number) {
  const made: string[] = [];
  return {
    made,
    make: (key: string) => () => {
      made.push(key);
      return render({ kind: 'text', text: 'x'.repeat(size) });
    },
  };
}

describe('the answer cache', () => {
  it('renders an answer once while the count stands still, and again once it moves', () => {
    const cache = new AnswerCache({ entries: 10, bytes: 10_000 });
    const { made, make } = renderer(100);
    const first = cache.get(0.5, 'GetParties?', make('GetParties?'));
    expect(cache.get(0.5, 'GetParties?', make('GetParties?'))).toBe(first);
    cache.get(0.6, 'GetParties?', make('GetParties?'));
    expect(made).toEqual(['GetParties?', 'GetParties?']);
  });

  it.each([
    ['entries', { entries: 3, bytes: 1_000_000 }, 100],
    ['bytes', { entries: 1000, bytes: 1_000 }, 300],
  ])('holds no more than its limit of %s', (_limit, limits, size) => {
    const cache = new AnswerCache(limits);
    const { made, make } = renderer(size);
    // Queries that differ only in a parameter the operation ignores are answers of their own.
    const keys = Array.from({ length: 4 }, (_, index) => `GetCandidates?v=${index}`);
    for (const key of keys) cache.get(1, key, make(key));
    // In the bytes case an answer costs 17 for its key plus 300 for its body, so three take 951
    // and the fourth would make 1268. That empties the cache before the fourth is stored, so the
    // first key must be rendered again.
    cache.get(1, 'GetCandidates?v=0', make('GetCandidates?v=0'));
    expect(made).toEqual([...keys, 'GetCandidates?v=0']);
  });

  it('keeps an answer larger than the whole budget until the next one', () => {
    const cache = new AnswerCache({ entries: 10, bytes: 100 });
    const { made, make } = renderer(500);
    const large = cache.get(1, 'GetCandidates?', make('GetCandidates?'));
    expect(cache.get(1, 'GetCandidates?', make('GetCandidates?'))).toBe(large);
    expect(made).toHaveLength(1);
  });
});
