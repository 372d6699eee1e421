/*
 * Checks when SharedPictureUrls creates, shares and revokes an address, with no browser and no
 * real timer. The maker built here logs what is created and revoked and queues the delayed tasks,
 * so a test decides when `later` comes. Each test then drives urlFor, take and release, and reads
 * the logs and `size`.
 */
import type { PictureData } from '@/services/picture-data';

import { SharedPictureUrls } from './shared-picture-urls';

const picture = (base64: string, type = 'image/png'): PictureData => ({
  format: type === 'image/png' ? 'png' : 'jpeg',
  type,
  base64,
  width: 1,
  height: 1,
});

function makeUrls() {
  const made: string[] = [];
  const revoked: string[] = [];
  const later: (() => void)[] = [];
  const urls = new SharedPictureUrls({
    create: (shown) => {
      // The running number keeps two addresses for the same bytes apart: blob:0:QUJD, then
      // blob:1:QUJD.
      made.push(`blob:${made.length}:${shown.base64}`);
      return made.at(-1)!;
    },
    revoke: (url) => revoked.push(url),
    later: (task) => later.push(task),
  });
  // The queue is emptied before its tasks run, so no task runs twice.
  const runLater = () => later.splice(0).forEach((task) => task());
  return { urls, made, revoked, runLater };
}

describe('SharedPictureUrls', () => {
  it('gives every holder of the same bytes one address, let go of when the last releases it', () => {
    const { urls, made, revoked, runLater } = makeUrls();
    const first = urls.take(picture('QUJD'));
    const second = urls.take(picture('QUJD'));
    expect(second.url).toBe(first.url);
    expect(urls.urlFor(picture('QUJD'))).toBe(first.url);
    expect(made).toHaveLength(1);
    // The delayed check finds two holders and leaves the address; from here on only a release can
    // revoke it.
    runLater();
    first.release();
    // A repeated release must not count: it would take the holders from 1 to 0 and revoke an
    // address that `second` still uses.
    first.release();
    expect(revoked).toEqual([]);
    second.release();
    expect(revoked).toEqual([first.url]);
    expect(urls.size).toBe(0);
  });

  it.each([
    { name: 'other bytes', other: picture('REVG') },
    { name: 'the same bytes under another type', other: picture('QUJD', 'image/jpeg') },
  ])('gives $name an address of their own', ({ other }) => {
    const { urls } = makeUrls();
    expect(urls.take(other).url).not.toBe(urls.take(picture('QUJD')).url);
    expect(urls.size).toBe(2);
  });

  it('makes a new address for bytes taken again after all let go', () => {
    const { urls, made } = makeUrls();
    urls.take(picture('QUJD')).release();
    const again = urls.take(picture('QUJD'));
    expect(made).toHaveLength(2);
    expect(again.url).toBe(made[1]);
  });

  it('keeps an address made for a drawing until later, and lets it go then if no cell took it', () => {
    const { urls, revoked, runLater } = makeUrls();
    const drawn = urls.urlFor(picture('QUJD'));
    const thrownAway = urls.urlFor(picture('REVG'));
    // Takes the entry urlFor made, raising its holders from 0 to 1, so the delayed check spares it
    // and revokes only the other.
    const lease = urls.take(picture('QUJD'));
    expect(lease.url).toBe(drawn);
    expect(revoked).toEqual([]);
    runLater();
    expect(revoked).toEqual([thrownAway]);
    expect(urls.size).toBe(1);
  });
});
