import type { FakeUrlOpener } from '@/testing/platform-fakes';

import { gate } from './test-server';

/** Holds the fake opener's answers to `method` until the returned release is called. */
export function holdUrlOpener(opener: FakeUrlOpener, method: 'open' | 'canOpen'): () => void {
  const held = gate();
  const answer = opener[method].bind(opener);
  opener[method] = async (url: string) => {
    await held.promise;
    return answer(url);
  };
  return held.release;
}
