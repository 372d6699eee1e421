import type { PictureData } from '@/services/picture-data';

/** Makes an address for a picture's bytes, lets go of one, and runs a task a while later. */
export interface UrlMaker {
  create(picture: PictureData): string;
  revoke(url: string): void;
  /** Runs `task` once the cells drawn meanwhile have surely taken what they show. */
  later(task: () => void): void;
}

/** One address of a picture, held until `release`; release it once. */
export interface PictureLease {
  readonly url: string;
  release(): void;
}

interface Held {
  readonly url: string;
  holders: number;
}

/**
 * Gives every cell that shows the same bytes the same address, let go of when the last cell
 * that holds it releases it: each picture is held once however many pages show it, and not at
 * all once none does. An address is made when a cell is drawn, before it takes it, so that the
 * picture shows at once; one that no cell takes by `later` (a drawing that was thrown away) is
 * let go of then.
 */
export class SharedPictureUrls {
  /** By media type, then by the file's base64 text. */
  private readonly held = new Map<string, Map<string, Held>>();

  constructor(private readonly maker: UrlMaker) {}

  /** How many pictures have an address now. */
  get size(): number {
    let count = 0;
    for (const ofType of this.held.values()) count += ofType.size;
    return count;
  }

  /** The picture's address, made now if it has none. */
  urlFor(picture: PictureData): string {
    return this.entryFor(picture).url;
  }

  take(picture: PictureData): PictureLease {
    const entry = this.entryFor(picture);
    entry.holders++;
    let released = false;
    return {
      url: entry.url,
      release: () => {
        if (released) return;
        released = true;
        entry.holders--;
        this.letGoIfUnheld(picture, entry);
      },
    };
  }

  private entryFor(picture: PictureData): Held {
    let ofType = this.held.get(picture.type);
    if (!ofType) {
      ofType = new Map();
      this.held.set(picture.type, ofType);
    }
    const known = ofType.get(picture.base64);
    if (known) return known;
    const entry: Held = { url: this.maker.create(picture), holders: 0 };
    ofType.set(picture.base64, entry);
    this.maker.later(() => this.letGoIfUnheld(picture, entry));
    return entry;
  }

  private letGoIfUnheld(picture: PictureData, entry: Held): void {
    const ofType = this.held.get(picture.type);
    if (entry.holders > 0 || ofType?.get(picture.base64) !== entry) return;
    ofType.delete(picture.base64);
    if (ofType.size === 0) this.held.delete(picture.type);
    this.maker.revoke(entry.url);
  }
}
