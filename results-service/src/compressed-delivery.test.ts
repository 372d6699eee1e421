/*
 * Checks how the service delivers an exported web app: which encoding it picks, what body arrives
 * and how long caches may keep it. A temporary folder is filled with small files and precompressed
 * copies, and one service serves it to all the tests. Requests go through rawRequest, so the tests
 * see the compressed bytes and decode them themselves. The last group checks that service answers
 * are not stored by caches.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { OPERATION_PATHS } from './api/operations';
import { DEFAULT_API_KEY, type RunningService } from './service';
import { rawRequest, startService } from './testing/service-harness';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/images/home.${HASH}@2x.webp`;
/**
 * Maps each path to its uncompressed content, which the decoded bodies are compared with. The
 * bundle repeats a 21-character phrase 200 times, so compression makes it much smaller.
 */
const TEXT: Record<string, string> = {
  '/index.html': `<!doctype html><div id="root"></div><script src="${BUNDLE}"></script>`,
  [BUNDLE]: `var app = "${'Zavek Elections 2024 '.repeat(200)}";`,
  '/sw.js': 'self.addEventListener("fetch", () => {});',
  '/manifest.webmanifest': '{"name":"Zavek Elections 2024"}',
};
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Shared by the tests, which only read from them.
 */
let folder: string;
let service: RunningService;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zavek-compressed-'));
  const write = (path: string, body: Buffer | string) => {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), body);
  };
  // Each text file gets a .br and a .gz copy beside it.
  for (const [path, text] of Object.entries(TEXT)) {
    write(path, text);
    write(`${path}.br`, brotliCompressSync(text));
    write(`${path}.gz`, gzipSync(text));
  }
  // The picture has no compressed copies, yet is later requested with br accepted and must still
  // be answered with 200.
  write(PICTURE, Buffer.from('RIFF\0\0\0\0WEBP'));
  service = await startService({ staticDir: folder });
});
// The service stops before the folder it serves is deleted.
afterAll(async () => {
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Keyed by Content-Encoding value, with identity for a body sent as it is.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the web build over the wire', () => {
  // A q of 0 rules an encoding out, so the third row must yield gzip although a .br copy exists.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('answers Accept-Encoding "%s" with %s, the same text', async (accept, encoding) => {
    for (const [path, text] of Object.entries(TEXT)) {
      // The empty row sends no Accept-Encoding header at all here, while the bundle request after
      // the loop sends it with an empty value.
      const response = await rawRequest(service, path, accept ? { 'accept-encoding': accept } : {});
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
      // Vary is expected on uncompressed answers too; otherwise a shared cache could give one
      // client's encoding to another that cannot read it.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(decode[encoding]!(response.body).toString()).toBe(text);
    }
    const bundle = await rawRequest(service, BUNDLE, { 'accept-encoding': accept });
    expect(bundle.headers['content-type']).toMatch(/javascript/);
  });

  // Names with a hash may be kept for 31536000 seconds, which is 365 days. The page, sw.js and the
  // manifest keep their names when their content changes, so no-cache makes caches ask again
  // before reuse.
  it.each([
    [BUNDLE, {}, IMMUTABLE],
    [PICTURE, {}, IMMUTABLE],
    ['/index.html', {}, 'no-cache'],
    ['/', {}, 'no-cache'],
    ['/some/page/of/the/app', { accept: 'text/html' }, 'no-cache'],
    ['/sw.js', {}, 'no-cache'],
    ['/manifest.webmanifest', {}, 'no-cache'],
  ] satisfies [string, Record<string, string>, string][])(
    'keeps %s in caches as "%s"',
    async (path, headers, caching) => {
      const response = await rawRequest(service, path, { 'accept-encoding': 'br', ...headers });
      expect(response.status).toBe(200);
      expect(response.headers['cache-control']).toBe(caching);
    },
  );

  // No file in the folder has this path, so the body must be that of index.html.
  it('sends the app page for an app address, compressed', async () => {
    const response = await rawRequest(service, '/ViewCandidatesPage', {
      accept: 'text/html',
      'accept-encoding': 'br',
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(response.body).toString()).toBe(TEXT['/index.html']);
  });

  // Only the header is checked, not the status, because a request without the key must not leave a
  // stored answer either.
  it.each([
    [OPERATION_PATHS.HealthCheck, { 'x-api-key': DEFAULT_API_KEY }],
    [`${OPERATION_PATHS.GetRegions}?isDropdown=true`, { 'x-api-key': DEFAULT_API_KEY }],
    [OPERATION_PATHS.GetRegions, {}],
    ['/control/requests', {}],
  ] satisfies [string, Record<string, string>][])(
    'never lets a cache keep the service answer %s',
    async (path, headers) => {
      const response = await rawRequest(service, path, { 'accept-encoding': 'br', ...headers });
      expect(response.headers['cache-control']).toBe('no-store');
    },
  );
});
