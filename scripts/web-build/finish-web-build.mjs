// Finishes `expo export --platform web`: points the page's splash at the exported splash
// picture, has boot.js start the bundle, adds the manifest's icons and the service worker with
// this build's files, and writes brotli and gzip copies of every text file beside it.
// Usage: node finish-web-build.mjs DIST
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const COMPRESSED = /\.(html|js|css|json|webmanifest|svg|ttf|ico|txt)$/;
const SPLASH = /^splash2024\.[0-9a-f]{32}(@(\d)x)?\.webp$/;
const WEB_ICONS = ['web-icon-192.png', 'web-icon-512.png'];

/** Every file under dir, as paths relative to it with forward slashes. */
function filesOf(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesOf(dir, relative) : [relative];
  });
}

/** The splash picture's exported files, by density, as addresses. */
function splashFiles(files) {
  const byDensity = files
    .map((file) => ({ file, match: SPLASH.exec(path.basename(file)) }))
    .filter(({ match }) => match)
    .map(({ file, match }) => ({ url: `/${file}`, density: Number(match[2] ?? 1) }))
    .sort((a, b) => a.density - b.density);
  if (byDensity.length === 0) throw new Error('the export holds no splash picture');
  return byDensity;
}

/** The bundle is started by boot.js once the splash picture is in. */
const BUNDLE_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)" defer><\/script>/;

function writePage(dist, files) {
  const splash = splashFiles(files);
  const file = path.join(dist, 'index.html');
  const exported = readFileSync(file, 'utf8');
  if (!BUNDLE_SCRIPT.test(exported)) throw new Error('index.html names no bundle');
  const page = exported
    .replace(BUNDLE_SCRIPT, '<script src="/boot.js" data-bundle="$1" defer></script>')
    .replace('%SPLASH_SRCSET%', splash.map(({ url, density }) => `${url} ${density}x`).join(', '))
    .replace(
      '%SPLASH_IMAGE_SET%',
      splash.map(({ url, density }) => `url("${url}") ${density}x`).join(', '),
    );
  if (page.includes('%SPLASH_')) throw new Error('index.html keeps a splash placeholder');
  writeFileSync(file, page);
}

function copyIcons(dist) {
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const icon of WEB_ICONS) {
    copyFileSync(path.join(root, 'assets', 'images', icon), path.join(dist, 'icons', icon));
  }
}

/** The page, the scripts and the fonts: what the app needs to start without a network. */
function writeServiceWorker(dist, files) {
  const precache = [
    '/index.html',
    '/manifest.webmanifest',
    ...files
      .filter((file) => /\.(js|ttf)$/.test(file) && file !== 'sw.js')
      .map((file) => `/${file}`),
  ].sort();
  const build = createHash('sha256');
  for (const file of files) build.update(file).update(readFileSync(path.join(dist, file)));
  const worker = readFileSync(path.join(here, 'service-worker.js'), 'utf8');
  writeFileSync(
    path.join(dist, 'sw.js'),
    `self.__PRECACHE__ = ${JSON.stringify(precache)};\n` +
      `self.__BUILD__ = '${build.digest('hex').slice(0, 16)}';\n${worker}`,
  );
}

function compress(dist) {
  let raw = 0;
  let brotli = 0;
  for (const file of filesOf(dist).filter((name) => COMPRESSED.test(name))) {
    const body = readFileSync(path.join(dist, file));
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    writeFileSync(path.join(dist, `${file}.br`), br);
    writeFileSync(path.join(dist, `${file}.gz`), gzipSync(body, { level: 9 }));
    raw += body.length;
    brotli += br.length;
  }
  console.log(`text files: ${(raw / 1024).toFixed(0)} KB, ${(brotli / 1024).toFixed(0)} KB brotli`);
}

const dist = path.resolve(process.argv[2] ?? 'dist');
const exported = filesOf(dist);
writePage(dist, exported);
copyIcons(dist);
writeServiceWorker(dist, filesOf(dist));
compress(dist);
