/*
 * Sets up a throwaway web build in a temporary folder, with secret text inside and beside it and
 * symbolic links leading out, and serves it from a real service. The tests request ordinary files,
 * app routes, paths that climb out of the folder, and links. They check that a miss gives the
 * index page or a 404 as path and Accept header decide, and that the secret text stays out of the
 * answers.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningService } from './service';
import { rawRequest, RESULTS, startService } from './testing/service-harness';

const INDEX = '<!doctype html><div id="root">Zavek Elections 2024</div>';
/**
 * Every file that must not be served holds this same text, so a single search of the response body
 * covers them all.
 */
const SECRET = 'TOP SECRET: not part of the web build';

let folder: string;
let service: RunningService;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zavek-static-'));
  const dist = join(folder, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The name begins with `dist`, so a check that only compared path prefixes as text would take
  // this sibling folder for part of the build.
  mkdirSync(join(folder, 'dist-private'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'app.js'), 'console.log("app");');
  writeFileSync(join(dist, '.env'), SECRET);
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(folder, 'secret.txt'), SECRET);
  writeFileSync(join(folder, 'dist-private', 'secret.txt'), SECRET);
  // Links in the build: one within it, and three that lead out of it.
  symlinkSync('app.js', join(dist, 'alias.js'));
  symlinkSync(join(folder, 'secret.txt'), join(dist, 'leak.txt'));
  symlinkSync(join(folder, 'dist-private'), join(dist, 'private'));
  writeFileSync(join(dist, 'notes.txt'), 'notes');
  // With `preCompressed` set, a client accepting Brotli may be given `notes.txt.br` in place of
  // `notes.txt`, so the copy must pass the folder check too.
  symlinkSync(join(folder, 'secret.txt'), join(dist, 'notes.txt.br'));
  service = await startService({ staticDir: dist });
});
afterAll(async () => {
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

const HTML = { accept: 'text/html,application/xhtml+xml' };

describe('the web build', () => {
  it('serves its files with the page security headers', async () => {
    for (const path of ['/', '/app.js', '/assets/logo.svg']) {
      const response = await rawRequest(service, path);
      expect(response.status).toBe(200);
      expect(response.headers['content-security-policy']).toMatch(/script-src 'self'/);
      expect(response.headers['content-security-policy']).toMatch(/img-src 'self' data:/);
      expect(response.headers['content-security-policy']).toMatch(
        /connect-src 'self' http:\/\/127\.0\.0\.1:\*/,
      );
      expect(response.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
    }
    expect((await rawRequest(service, '/')).body.toString()).toBe(INDEX);
    expect((await rawRequest(service, '/app.js')).headers['content-type']).toMatch(/javascript/);
  });

  it.each([
    ['/view-election-results', HTML, 200],
    ['/results/4', HTML, 200],
    ['/polling-stations/region?regionId=3&regionName=North%20Coast', HTML, 200],
    ['/deep/link/to/page?x=1', HTML, 200],
    ['/missing.js', { accept: '*/*' }, 404],
    ['/missing-page', { accept: 'application/json' }, 404],
    [`${RESULTS}/GetNothing`, HTML, 404],
    ['/control', HTML, 404],
    ['/.env', HTML, 200],
    ['/.env', { accept: '*/*' }, 404],
  ] satisfies [string, Record<string, string>, number][])(
    'answers %s (%j) with %i, the index page for app routes',
    async (path, headers, status) => {
      const response = await rawRequest(service, path, headers);
      expect(response.status).toBe(status);
      if (status === 200) expect(response.body.toString()).toBe(INDEX);
      expect(response.body.toString()).not.toContain(SECRET);
    },
  );

  // The spellings differ in when dots and slashes appear: `%2E%2E%2F` becomes `../` after one
  // decoding, `%252e%252e` becomes dots only after two, and `%5c` becomes a backslash, a separator
  // on Windows.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/assets/../../secret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/....//secret.txt',
    '//%2e%2e//secret.txt',
    '/%252e%252e/secret.txt',
    '/%2e%2e%00/secret.txt',
    '/../dist-private/secret.txt',
    '/%2e%2e/dist-private/secret.txt',
    `/${'../'.repeat(12)}etc/passwd`,
    '/secret.txt',
  ])('never gives a file outside the folder for %s', async (path) => {
    // Both Accept values are tried because the HTML one can turn a miss into a 200 with the index
    // page, while the other shows the bare refusal.
    for (const headers of [HTML, { accept: '*/*' }]) {
      const response = await rawRequest(service, path, headers);
      expect(response.body.toString()).not.toContain(SECRET);
      // A Unix `/etc/passwd` has a `root:` entry, so this covers the path that climbs twelve
      // levels.
      expect(response.body.toString()).not.toContain('root:');
      expect([200, 400, 403, 404]).toContain(response.status);
      if (response.status === 200) expect(response.body.toString()).toBe(INDEX);
    }
  });

  it.each([
    ['/leak.txt', {}],
    ['/private/secret.txt', {}],
    ['/private/', {}],
    ['/notes.txt', { 'accept-encoding': 'br' }],
  ])('follows no link out of the folder for %s %j', async (path, headers) => {
    for (const accept of [HTML, { accept: '*/*' }]) {
      const response = await rawRequest(service, path, { ...accept, ...headers });
      expect(response.body.toString()).not.toContain(SECRET);
      // A refused link may end as a 404 or as the index page, depending on Accept; anything else,
      // even an empty 200, fails.
      expect(response.status === 404 || response.body.toString() === INDEX).toBe(true);
    }
  });

  it('follows a link within the folder', async () => {
    const response = await rawRequest(service, '/alias.js');
    expect(response.status).toBe(200);
    expect(response.body.toString()).toBe('console.log("app");');
  });

  it('is absent without a folder, and unknown pages get 404', async () => {
    // null is needed here: leaving the option out would select the default folder, which may exist
    // on the machine running the tests.
    const bare = await startService({ staticDir: null });
    try {
      expect((await rawRequest(bare, '/', HTML)).status).toBe(404);
      expect((await rawRequest(bare, '/view-parties', HTML)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
