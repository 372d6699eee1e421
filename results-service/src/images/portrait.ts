/*
 * Paints an avatar back to front on a Canvas: suit, collar and tie, neck, hair, then the face and
 * its features. Skin, hair colour, hairstyle, head height, suit and the side of the fringe come
 * from the random source, so the same results from it give the same picture for a party colour.
 */
import { type Random } from '../election/random';
import { Canvas, shade } from './canvas';

const SKIN = [0xf1c27d, 0xe0ac69, 0xc68642, 0x8d5524, 0xffdbac, 0xd1a27a];
const HAIR = [0x2c1b10, 0x4a2f1b, 0x6b4226, 0x111111, 0x9a7b4f, 0xb0b0b0, 0xd6c28f];
const SUIT = [0x263238, 0x37474f, 0x3e2723, 0x1a237e, 0x4e342e];
type HairStyle = 'short' | 'long' | 'bun' | 'bald';
/**
 * Short stands twice, which gives it two of the five places a pick can land on.
 */
const HAIR_STYLES: readonly HairStyle[] = ['short', 'short', 'long', 'bun', 'bald'];

const WIDTH = 64;
const HEIGHT = 72;

/** A head-and-shoulders avatar on the party's colour; drawn, not photographed. */
export function drawPortrait(partyColour: number, random: Random): Buffer {
  const canvas = new Canvas(WIDTH, HEIGHT, shade(partyColour, 0.6));
  const skin = random.pick(SKIN);
  const hair = random.pick(HAIR);
  const style = random.pick(HAIR_STYLES);
  const headX = 32;
  const headY = 30 + random.int(-2, 2);

  if (style === 'long') canvas.rect(hair, headX - 16, headY - 6, 32, 30);
  // The centre lies below the 72-unit canvas, so only the shoulders from y = 58 down are visible.
  canvas.ellipse(random.pick(SUIT), 32, 82, 30, 24);
  canvas.polygon(0xffffff, [
    { x: 26, y: 58 },
    { x: 38, y: 58 },
    { x: 32, y: 68 },
  ]);
  canvas.polygon(partyColour, [
    { x: 31, y: 61 },
    { x: 33, y: 61 },
    { x: 34, y: 72 },
    { x: 30, y: 72 },
  ]);
  canvas.rect(skin, headX - 5, headY + 12, 10, 9);
  if (style !== 'bald') canvas.ellipse(hair, headX, headY - 4, 15, 14);
  if (style === 'bun') canvas.ellipse(hair, headX, headY - 19, 6);
  // The face starts 4 units below the top of the hair, whose rim stays visible above it.
  canvas.ellipse(skin, headX, headY + 2, 13, 16);
  if (style === 'short' || style === 'long') {
    canvas.ellipse(hair, headX + random.pick([-4, 4]), headY - 11, 12, 5);
  }
  canvas.ellipse(0x222222, headX - 5, headY, 1.6, 1.8);
  canvas.ellipse(0x222222, headX + 5, headY, 1.6, 1.8);
  canvas.rect(shade(skin, -0.35), headX - 4, headY + 9, 8, 1.6);
  return canvas.toPng();
}
