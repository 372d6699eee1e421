// Finishes `expo export --platform web`: points the page's splash at the exported splash
// picture, has the scripts that run at once compiled as they stream in, adds the manifest's
// icons and the service worker with this build's files, and writes brotli and gzip copies of
// every text file beside it.
// Usage: node finish-web-build.mjs DIST
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const COMPRESSED = /\.(html|js|css|json|webmanifest|svg|ttf|ico|txt)$/;
const SPLASH = /^splash2024\.[0-9a-f]{32}\.webp$/;
const WEB_ICONS = ['web-icon-192.png', 'web-icon-512.png'];

/** Every file under dir, as paths relative to it with forward slashes. */
function filesOf(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesOf(dir, relative) : [relative];
  });
}

/** The splash picture's smallest exported copy: the one without a density in its name. */
function splashPicture(files) {
  const picture = files.find((file) => SPLASH.test(path.basename(file)));
  if (!picture) throw new Error('the export holds no splash picture');
  return picture;
}

/**
 * The export's app script, deferred. A deferred script runs as the page's parsing ends, before
 * its first paint when it is at hand at once, as it is from the service worker on a later visit:
 * the splash then waits for it. An async one runs in a task of its own, which lets the page
 * paint first.
 */
const DEFERRED_SCRIPT = /(<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js" )defer>/;

/** The splash picture's copy that the page holds in itself: its smallest, as AVIF. */
const IN_PAGE_SPLASH = path.join(root, 'assets', 'images', 'sized', 'splash2024.avif');

function writePage(dist, files) {
  const file = path.join(dist, 'index.html');
  // Written into the page: drawn with the page's first bytes on any screen, before any other
  // request; it stays for the app's splash screen too. As AVIF the whole page fits in what a new
  // connection sends in its first round trip; a browser without AVIF takes the exported WebP.
  const inPage = readFileSync(IN_PAGE_SPLASH).toString('base64');
  const fallback = `url("/${splashPicture(files)}")`;
  const page = readFileSync(file, 'utf8')
    .replace('%SPLASH_FILE%', fallback)
    .replace(
      '%SPLASH_IMAGE%',
      `image-set(url("data:image/avif;base64,${inPage}") type("image/avif"), ${fallback} type("image/webp"))`,
    )
    .replace(DEFERRED_SCRIPT, '$1async>');
  if (page.includes('%SPLASH_')) throw new Error('index.html keeps a splash placeholder');
  const scripts = page.match(/<script\b[^>]*>/g) ?? [];
  if (scripts.length !== 1 || !scripts[0].endsWith(' async>')) {
    throw new Error(`index.html should hold the app's one script, made async: ${scripts}`);
  }
  writeFileSync(file, page);
}

/**
 * The first script and the navigator's run nearly every function they hold as soon as they
 * arrive: a magic comment has V8 compile them all while the file streams in, off the page's
 * thread, rather than one by one on it at each first call.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const RUN_AT_ONCE = /^(index|navigator-root)-[0-9a-f]{32}\.js$/;

function hintEagerCompile(dist, files) {
  const scripts = files.filter((file) => RUN_AT_ONCE.test(path.basename(file)));
  if (scripts.length !== 2)
    throw new Error(`expected the first and the navigator's script, found ${scripts}`);
  for (const file of scripts) {
    const script = path.join(dist, file);
    writeFileSync(script, COMPILE_HINT + readFileSync(script, 'utf8'));
    // A source map beside it moves one line down with the code.
    const map = `${script}.map`;
    if (!existsSync(map)) continue;
    const json = JSON.parse(readFileSync(map, 'utf8'));
    writeFileSync(map, JSON.stringify({ ...json, mappings: `;${json.mappings}` }));
  }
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
hintEagerCompile(dist, exported);
copyIcons(dist);
writeServiceWorker(dist, filesOf(dist));
compress(dist);
