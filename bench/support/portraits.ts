/*
 * Makes JPEG portraits of a wanted file size and wraps them as candidate records. The drawing and
 * encoding run inside a page of the caller's browser, which stays open afterwards, and only base64
 * text comes back. Each picture follows from its index and the set's sizes, with no random
 * numbers. The records keep the order of the portraits.
 */
import type { Browser } from 'playwright-core';

/** tsx keeps function names through a helper that the page lacks; functions sent there need it. */
export const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

export interface PortraitSet {
  readonly count: number;
  /** Target size of each JPEG file. */
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
}

const PARTIES = ['Green Rise', 'Blue Line', 'Red Dawn', 'Harbour Union', 'Free Veloria', 'Unity'];

/** Distinct portraits (base64 JPEG) made by the browser's own encoder, each near the target size. */
export async function makePortraits(browser: Browser, set: PortraitSet): Promise<string[]> {
  const page = await browser.newPage();
  await page.evaluate(NAME_HELPER);
  const portraits = await page.evaluate(({ count, bytes, width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    const encode = (quality: number) =>
      canvas.toDataURL('image/jpeg', quality).slice('data:image/jpeg;base64,'.length);
    return Array.from({ length: count }, (_, index) => {
      // Steps of 47 degrees set neighbours well apart: portrait 8 gets 376 % 360 = 16.
      const hue = (index * 47) % 360;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${hue} 45% 70%)`);
      gradient.addColorStop(1, `hsl(${(hue + 90) % 360} 40% 35%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      context.fillStyle = `hsl(${(hue + 180) % 360} 30% 55%)`;
      context.beginPath();
      context.ellipse(width / 2, height * 0.38, width * 0.22, height * 0.2, 0, 0, Math.PI * 2);
      context.ellipse(width / 2, height * 1.05, width * 0.45, height * 0.45, 0, 0, Math.PI * 2);
      context.fill();
      const noise = context.getImageData(0, 0, width, height);
      for (let i = 0; i < noise.data.length; i += 4) {
        // Grain of 0 to 23, the same for all three colours of a pixel, gives the JPEG detail to
        // spend bytes on; alpha is left alone.
        const grain = ((i * 2654435761 + index * 97) >>> 24) % 24;
        for (let channel = i; channel < i + 3; channel++) {
          noise.data[channel] = (noise.data[channel] ?? 0) + grain;
        }
      }
      context.putImageData(noise, 0, 0);
      let low = 0.05;
      let high = 0.95;
      // The lowest quality is the fallback, so a portrait can exceed the target if even that is
      // too large.
      let best = encode(low);
      // Halves the quality range seven times, from 0.5 on, keeping the largest encoding that fits.
      for (let step = 0; step < 7; step++) {
        const quality = (low + high) / 2;
        const text = encode(quality);
        // Four base64 characters hold three bytes: 40,000 characters count as 30,000 bytes.
        if ((text.length * 3) / 4 <= bytes) {
          best = text;
          low = quality;
        } else {
          high = quality;
        }
      }
      return best;
    });
  }, set);
  await page.close();
  return portraits;
}

/** Candidate records for the portraits, named Given0 Surname0 and on. */
export function candidateRecords(portraits: readonly string[]) {
  // Ids start at 1 and the parties repeat after six, so index 6 gets id 7 and Green Rise.
  return portraits.map((image, index) => ({
    id: index + 1,
    image,
    name: `Given${index}`,
    surname: `Surname${index}`,
    party: PARTIES[index % PARTIES.length],
  }));
}
