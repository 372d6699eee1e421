import type { PictureData } from '@/services/picture-data';

/** Makes an address for a picture's bytes, and lets go of one. */
export interface UrlMaker {
  create(picture: PictureData): string;
  revoke(url: string): void;
}

/** One address of a picture, held until `release`; release it once. */
export interface PictureLease {
  readonly url: string;
  release(): void;
}

const keyOf = (picture: PictureData) => `${picture.type} ${picture.base64}`;

interface Held {
  readonly url: string;
  holders: number;
}

/**
 * Gives every cell that shows the same bytes the same address, made when the first cell takes
 * it and let go of when the last one releases it: each picture is held once however many pages
 * show it, and not at all once none does.
 */
export class SharedPictureUrls {
  private readonly held = new Map<string, Held>();

  constructor(private readonly maker: UrlMaker) {}

  /** How many pictures have an address now. */
  get size(): number {
    return this.held.size;
  }

  /** The picture's address while some cell holds it. */
  peek(picture: PictureData): string | undefined {
    return this.held.get(keyOf(picture))?.url;
  }

  take(picture: PictureData): PictureLease {
    const key = keyOf(picture);
    let entry = this.held.get(key);
    if (!entry) {
      entry = { url: this.maker.create(picture), holders: 0 };
      this.held.set(key, entry);
    }
    entry.holders++;
    const held = entry;
    let released = false;
    return {
      url: held.url,
      release: () => {
        if (released) return;
        released = true;
        held.holders--;
        if (held.holders > 0) return;
        this.held.delete(key);
        this.maker.revoke(held.url);
      },
    };
  }
}
