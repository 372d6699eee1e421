// Renders every picture of the app from the SVG sources beside this script, in the system Chromium,
// so that the pictures can be remade on any machine from the repo alone.
// A picture with a "shown" width (the widest it is drawn, in logical pixels) is also written to
// sized/ as WebP at 1x, 2x and 3x that width (never beyond its own), which is what the app ships:
// the .png and .jpg files stay the sources. One that the web page holds in itself ("inPage") is
// also written at 1x as AVIF, which is half the size: that needs Debian's libavif-bin (avifenc).
// Usage: npm run assets [-- FILE...]   (no names: every picture in pictures.json)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { access, mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const sourceDir = path.dirname(fileURLToPath(import.meta.url));
const outputDir = path.dirname(sourceDir);
const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';
// Families installed with Debian's fonts-dejavu and fonts-liberation, so words render the same everywhere.
const fontStack = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";
const jpegQuality = 82;
const sizedDir = path.join(outputDir, 'sized');
const webpQuality = 0.8;
const densities = [1, 2, 3];
// Quantizers of about WebP's quality 0.8 for drawn pictures, at half its size.
const avifOptions = ['--speed', '0', '--yuv', '420', '--min', '26', '--max', '34'];

const includePattern = /\{\{>([\w.-]+)\}\}/g;
const valuePattern = /\{\{(\w+)\}\}/g;

const escapeXml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Reads a source, fills its {{values}} and then its {{>other.svg}} includes (values first, so an include can be named by a value). */
async function expand(name, values, including = []) {
  if (including.includes(name)) {
    throw new Error(`${[...including, name].join(' -> ')}: a source includes itself`);
  }
  const text = (await readFile(path.join(sourceDir, name), 'utf8')).replace(
    valuePattern,
    (_, key) => {
      if (!(key in values)) throw new Error(`${name} needs the value "${key}"`);
      return escapeXml(String(values[key]));
    },
  );
  const pieces = text.split(includePattern);
  for (let i = 1; i < pieces.length; i += 2) {
    pieces[i] = await expand(pieces[i], values, [...including, name]);
  }
  return pieces.join('');
}

function pageFor(svg, { width, height }) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; background: transparent; }
body > svg { display: block; width: ${width}px; height: ${height}px; font-family: ${fontStack}; }
</style></head><body>${svg}</body></html>`;
}

// Texts marked data-fit-width shrink until they fit that width; texts of one data-fit-group share the
// smallest size, so the lines of one title stay alike.
function fitTexts() {
  const groups = new Map();
  for (const text of document.querySelectorAll('text[data-fit-width]')) {
    const key = text.dataset.fitGroup ?? text;
    groups.set(key, [...(groups.get(key) ?? []), text]);
  }
  for (const texts of groups.values()) {
    const scale = Math.min(
      1,
      ...texts.map((text) => Number(text.dataset.fitWidth) / text.getBBox().width),
    );
    for (const text of texts) {
      text.setAttribute('font-size', String(Number(text.getAttribute('font-size')) * scale));
    }
  }
}

function checkPicture(picture) {
  const fields = `${picture.file}: needs file, source, width and height`;
  if (!picture.file || !picture.source || !(picture.width > 0) || !(picture.height > 0)) {
    throw new Error(fields);
  }
  if (!/^[\w.-]+\.(png|jpg)$/.test(picture.file)) {
    throw new Error(`${picture.file}: a picture is a plain .png or .jpg name`);
  }
}

async function render(page, picture) {
  checkPicture(picture);
  const svg = await expand(picture.source, picture.values ?? {});
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(pageFor(svg, picture));
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(fitTexts);
  const file = path.join(outputDir, picture.file);
  const jpeg = picture.file.endsWith('.jpg');
  await page.screenshot({
    path: file,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: jpegQuality } : { omitBackground: true }),
  });
  const { size } = await stat(file);
  process.stdout.write(`${picture.file}\t${picture.width}x${picture.height}\t${size} bytes\n`);
  if (picture.shown) await writeSized(page, picture, file);
}

const gcd = (a, b) => (b === 0 ? a : gcd(b, a % b));

/**
 * Pixel widths of the sized copies: one per density, up to the picture's own width, each a
 * width at which the height is a whole number, so that every copy keeps the proportions.
 */
function sizedWidths({ width, height, shown }) {
  const step = width / gcd(width, height);
  const base = Math.ceil(shown / step) * step;
  const widths = [];
  for (const density of densities) {
    const next = Math.min(width, base * density);
    if (widths.length === 0 || next > widths.at(-1)) widths.push(next);
  }
  return widths;
}

/** Decodes the rendered picture in the page and encodes it again as WebP at each sized width. */
async function writeSized(page, picture, file) {
  const type = picture.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  const data = `data:${type};base64,${(await readFile(file)).toString('base64')}`;
  const name = picture.file.replace(/\.\w+$/, '');
  await mkdir(sizedDir, { recursive: true });
  const widths = sizedWidths(picture);
  for (const [index, width] of widths.entries()) {
    const height = (width * picture.height) / picture.width;
    const suffix = index === 0 ? '' : `@${densities[index]}x`;
    const sized = path.join(sizedDir, `${name}${suffix}.webp`);
    await writeFile(sized, await encode(page, data, width, height, 'image/webp'));
    process.stdout.write(`  sized/${path.basename(sized)}\t${width}x${height}\n`);
    if (index === 0 && picture.inPage) await writeAvif(page, data, width, height, name);
  }
}

/** The picture decoded in the page, scaled to width × height and encoded as TYPE. */
async function encode(page, data, width, height, type) {
  const encoded = await page.evaluate(
    async ({ data, width, height, type, quality }) => {
      const image = new Image();
      image.src = data;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, width, height);
      const blob = await new Promise((done) => canvas.toBlob(done, type, quality));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    },
    { data, width, height, type, quality: webpQuality },
  );
  return Buffer.from(encoded, 'base64');
}

/** The 1x copy as AVIF: scaled in the page as the WebP copies are, encoded by avifenc. */
async function writeAvif(page, data, width, height, name) {
  const work = await mkdtemp(path.join(tmpdir(), 'zavek-avif-'));
  try {
    const png = path.join(work, `${name}.png`);
    await writeFile(png, await encode(page, data, width, height, 'image/png'));
    const avif = path.join(sizedDir, `${name}.avif`);
    try {
      execFileSync('avifenc', [...avifOptions, png, avif], { stdio: 'ignore' });
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
      throw new Error("avifenc not found: install Debian's libavif-bin");
    }
    process.stdout.write(`  sized/${path.basename(avif)}\t${width}x${height}\n`);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function main() {
  const pictures = JSON.parse(await readFile(path.join(sourceDir, 'pictures.json'), 'utf8'));
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((file) => !pictures.some((picture) => picture.file === file));
  if (unknown.length > 0) throw new Error(`no such picture: ${unknown.join(', ')}`);
  await access(chromePath).catch(() => {
    throw new Error(
      `Chromium not found at ${chromePath}: install Debian's chromium package or set CHROME_PATH`,
    );
  });

  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      if (wanted.length === 0 || wanted.includes(picture.file)) await render(page, picture);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exitCode = 1;
});
