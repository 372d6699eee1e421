import { basename } from 'node:path';

/** Files the build also writes as .br and .gz beside them (see scripts/web-build/). */
export const COMPRESSED_EXTENSIONS: readonly string[] = [
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.ico',
  '.txt',
];

/** A name that carries its content's hash (the bundle, the bundled pictures and fonts). */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again each time: the page, the service worker, the manifest, icons. */
const REVALIDATE = 'no-cache';

/**
 * The caching and encoding headers of one file of the web build, by the file's own name (a
 * compressed copy answers for the file it was made from).
 */
export function webBuildHeaders(file: string): Record<string, string> {
  const name = basename(file).replace(/\.(br|gz)$/, '');
  const headers: Record<string, string> = {
    'cache-control': HASHED.test(name) ? IMMUTABLE : REVALIDATE,
  };
  if (COMPRESSED_EXTENSIONS.some((extension) => name.endsWith(extension))) {
    headers.vary = 'accept-encoding';
  }
  return headers;
}
