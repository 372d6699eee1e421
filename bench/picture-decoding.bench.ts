// What showing one picture from the service's base64 text costs the browser, by its size: an
// uncompressed BMP (the kind whose text grows most with its pixels) at growing sides, turned into
// the data: URI the app hands the platform and decoded. Prints, per side and CPU setting, the
// text's length, the decoding time and the decoded bitmap's bytes (4 per pixel, as Android
// holds it). Runs at full speed and with the CPU slowed 4× as a stand-in for a phone.
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';
import { median, megabytes, milliseconds } from './support/figures';

const SIDES = [512, 1024, 2048, 4096];
const CPU_SLOWDOWNS = [1, 4];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** Makes the BMP in the page, decodes it from its data: URI, and gives the time taken. */
const DECODE = `async (side) => {
  const row = Math.ceil((side * 3) / 4) * 4;
  const bytes = new Uint8Array(54 + row * side);
  const view = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, side, true);
  view.setInt32(22, side, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  for (let i = 54; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const base64 = btoa(text);
  const start = performance.now();
  const image = new Image();
  image.src = 'data:image/bmp;base64,' + base64;
  await image.decode();
  return { ms: performance.now() - start, length: base64.length };
}`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const slowdown of CPU_SLOWDOWNS) {
      for (const side of SIDES) {
        const times: number[] = [];
        let length = 0;
        for (let run = 0; run < RUNS; run++) {
          const page = await browser.newPage();
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
          const result = (await page.evaluate(`(${DECODE})(${side})`)) as {
            ms: number;
            length: number;
          };
          times.push(result.ms);
          length = result.length;
          await page.close();
        }
        console.log(
          `picture decoding, CPU ${slowdown}×: ${side}×${side} BMP, text ${megabytes(length)}, ` +
            `decoded in ${milliseconds(median(times))} (median of ${RUNS}), ` +
            `bitmap ${megabytes(side * side * 4)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
