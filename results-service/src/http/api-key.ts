import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time; hashing first hides the key's length as well. */
export function createKeyCheck(key: string): (given: string | string[] | undefined) => boolean {
  const expected = digest(key);
  return (given) => typeof given === 'string' && timingSafeEqual(digest(given), expected);
}
