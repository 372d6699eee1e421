/*
 * Paints flat shapes into an array of palette indices and hands it to the PNG encoder. Every shape
 * goes through fill, which maps pixel centres back to drawing units and asks a predicate whether
 * they are inside; later shapes overwrite earlier ones without blending. Colours join the palette
 * on first use. The helpers at the end compute colours and outlines for callers.
 */
import { encodePalettePng } from './png';

export interface Bounds {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A tiny raster of palette colours. Shapes are given in drawing units and filled by testing
 * each pixel's centre; `scale` pixels make one unit.
 */
export class Canvas {
  private readonly palette: number[] = [];
  private readonly pixels: Uint8Array;
  private readonly width: number;
  private readonly height: number;

  constructor(
    width: number,
    height: number,
    background: number,
    private readonly scale = 1.5,
  ) {
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    // The background is the first colour looked up, so it takes index 0. A pixel is one byte,
    // enough for the encoder's limit of 256 colours.
    this.pixels = new Uint8Array(this.width * this.height).fill(this.colourIndex(background));
  }

  /** Fills the pixels whose centre is inside; `bounds` (in units) only narrows the search. */
  fill(colour: number, inside: (x: number, y: number) => boolean, bounds?: Bounds): void {
    const index = this.colourIndex(colour);
    const clampX = (value: number) => Math.min(this.width, Math.max(0, Math.floor(value)));
    const clampY = (value: number) => Math.min(this.height, Math.max(0, Math.floor(value)));
    const top = bounds ? clampY(bounds.top * this.scale) : 0;
    // The end is exclusive, so one is added before rounding down. With an edge at 63 units and
    // scale 1.5, 94.5 + 1 gives 95, and pixel 94, whose centre lies exactly at 63, is still
    // tested.
    const bottom = bounds ? clampY(bounds.bottom * this.scale + 1) : this.height;
    const left = bounds ? clampX(bounds.left * this.scale) : 0;
    const right = bounds ? clampX(bounds.right * this.scale + 1) : this.width;
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        if (inside((x + 0.5) / this.scale, (y + 0.5) / this.scale)) {
          this.pixels[y * this.width + x] = index;
        }
      }
    }
  }

  ellipse(colour: number, cx: number, cy: number, rx: number, ry: number = rx): void {
    this.fill(colour, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, {
      left: cx - rx,
      right: cx + rx,
      top: cy - ry,
      bottom: cy + ry,
    });
  }

  rect(colour: number, left: number, top: number, width: number, height: number): void {
    this.fill(colour, (x, y) => x >= left && x < left + width && y >= top && y < top + height, {
      left,
      right: left + width,
      top,
      bottom: top + height,
    });
  }

  polygon(colour: number, points: readonly Point[]): void {
    const xs = points.map((point) => point.x);
    const ys = points.map((point) => point.y);
    const bounds = {
      left: Math.min(...xs),
      right: Math.max(...xs),
      top: Math.min(...ys),
      bottom: Math.max(...ys),
    };
    this.fill(
      colour,
      (x, y) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
          const a = points[i] as Point;
          const b = points[j] as Point;
          // An edge counts when its ends lie on different sides of y and it crosses to the right
          // of x; an odd count means inside. A horizontal edge fails the first test, so the
          // division never meets a zero.
          if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) {
            inside = !inside;
          }
        }
        return inside;
      },
      bounds,
    );
  }

  toPng(): Buffer {
    return encodePalettePng(this.width, this.height, this.palette, this.pixels);
  }

  private colourIndex(colour: number): number {
    const known = this.palette.indexOf(colour);
    if (known >= 0) return known;
    this.palette.push(colour);
    return this.palette.length - 1;
  }
}

/** A colour mixed towards black (negative amount) or white (positive). */
export function shade(colour: number, amount: number): number {
  // The amount must stay within -1 to 1, or a channel spills into its neighbour's bits. At -0.3 a
  // channel of 200 becomes 140; at 0.6 one of 100 becomes 100 + 155 * 0.6 = 193.
  const target = amount < 0 ? 0 : 255;
  const weight = Math.abs(amount);
  const channel = (shift: number) => {
    const value = (colour >> shift) & 0xff;
    return Math.round(value + (target - value) * weight) << shift;
  };
  return channel(16) | channel(8) | channel(0);
}

/** Points of a regular star or polygon around a centre. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
  turn = -Math.PI / 2,
): Point[] {
  // Even indices are tips, odd ones the notches between them. Five tips give ten points 36 degrees
  // apart, and the default turn points the first one straight up, as y grows downwards.
  return Array.from({ length: tips * 2 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = turn + (index * Math.PI) / tips;
    return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
  });
}
