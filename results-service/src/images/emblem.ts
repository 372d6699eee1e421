/*
 * Draws a party emblem as a 96 by 96 pixel PNG, which is 64 units at the canvas's default scale of
 * 1.5. A darker disc under a smaller one in the party's colour leaves a ring 4 units wide, and the
 * symbol goes on top. Order matters, since some details are cut out by painting the party's colour
 * over the white.
 */
import { Canvas, type Point, shade, starPoints } from './canvas';

export type EmblemSymbol = 'star' | 'leaf' | 'sun' | 'mountain' | 'wave' | 'wheel' | 'torch';

const SIZE = 64;
const CENTRE = SIZE / 2;

function leaf(): Point[] {
  // The outline runs from the tip at y = 16 round through y = 48 and back. The half-angle factor
  // makes it widest below the middle, about 11 units each side near y = 37.
  return Array.from({ length: 40 }, (_, index) => {
    const t = (index / 40) * 2 * Math.PI;
    return {
      x: CENTRE + 9 * Math.sin(t) * Math.abs(Math.sin(t / 2)) * 1.6,
      y: CENTRE - 16 * Math.cos(t),
    };
  });
}

/** A round party emblem: the party's colour with its symbol in white. */
export function drawEmblem(colour: number, symbol: EmblemSymbol): Buffer {
  const canvas = new Canvas(SIZE, SIZE, 0xffffff);
  canvas.ellipse(shade(colour, -0.3), CENTRE, CENTRE, 31);
  canvas.ellipse(colour, CENTRE, CENTRE, 27);
  const white = 0xffffff;
  switch (symbol) {
    case 'star':
      canvas.polygon(white, starPoints(CENTRE, CENTRE + 1, 19, 8, 5));
      break;
    case 'leaf':
      canvas.polygon(white, leaf());
      canvas.rect(colour, CENTRE - 0.75, CENTRE - 12, 1.5, 26);
      break;
    case 'sun':
      canvas.polygon(white, starPoints(CENTRE, CENTRE, 20, 12, 12));
      canvas.ellipse(colour, CENTRE, CENTRE, 9);
      canvas.ellipse(white, CENTRE, CENTRE, 6);
      break;
    case 'mountain':
      canvas.polygon(white, [
        { x: 10, y: 44 },
        { x: 26, y: 18 },
        { x: 36, y: 34 },
        { x: 42, y: 26 },
        { x: 54, y: 44 },
      ]);
      break;
    case 'wave':
      for (const offset of [-9, 0, 9]) {
        canvas.fill(white, (x, y) => {
          const line = CENTRE + offset + 3 * Math.sin((x / SIZE) * 4 * Math.PI);
          // The stripes run across the whole canvas, so the circle of radius 22 is what keeps them
          // inside the inner disc of radius 27.
          return Math.abs(y - line) < 2.4 && (x - CENTRE) ** 2 + (y - CENTRE) ** 2 < 22 ** 2;
        });
      }
      break;
    case 'wheel':
      canvas.polygon(white, starPoints(CENTRE, CENTRE, 19, 15, 10));
      canvas.ellipse(colour, CENTRE, CENTRE, 8);
      break;
    case 'torch':
      canvas.polygon(white, [
        { x: 27, y: 30 },
        { x: 37, y: 30 },
        { x: 34, y: 52 },
        { x: 30, y: 52 },
      ]);
      canvas.ellipse(0xffd54f, CENTRE, 22, 7, 10);
      canvas.ellipse(white, CENTRE, 24, 3.5, 5);
      break;
  }
  return canvas.toPng();
}
