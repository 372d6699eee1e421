import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort } from '@service/testing/loopback';
import { until } from '@service/testing/until';

import type { Front } from './app';

/** The repo's nginx configuration, which docs/web-hosting.md shows. */
export const NGINX_CONFIG = resolve(__dirname, '..', '..', 'docs', 'web-hosting.nginx.conf');

const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
/** Another program may take the free port between the look and nginx's own listen. */
const ATTEMPTS = 3;

/** The values a host sets to its own in the configuration (marked "yours" there). */
export interface SiteValues {
  readonly port: number;
  /** The web build's folder. */
  readonly root: string;
  /** The results service's origin, named in connect-src. */
  readonly serviceOrigin: string;
}

function replaceOnce(text: string, from: string, to: string): string {
  const parts = text.split(from);
  if (parts.length !== 2) throw new Error(`${NGINX_CONFIG} must hold ${from} exactly once.`);
  return parts.join(to);
}

/** The repo's configuration with this machine's values in place of the example's. */
export function siteConfig({ port, root, serviceOrigin }: SiteValues): string {
  let text = readFileSync(NGINX_CONFIG, 'utf8');
  text = replaceOnce(text, 'listen 80;', `listen 127.0.0.1:${port};`);
  text = replaceOnce(text, 'root /srv/zavek/dist;', `root ${root};`);
  return replaceOnce(text, 'https://results.zavek.example', serviceOrigin);
}

/** What Debian's nginx.conf gives a site, kept to one process of this user in `dir`. */
function mainConfig(dir: string): string {
  return [
    `load_module ${BROTLI_MODULE};`,
    'daemon off;',
    'master_process off;',
    `pid ${join(dir, 'nginx.pid')};`,
    'error_log stderr;',
    'events {}',
    'http {',
    '  include /etc/nginx/mime.types;',
    '  default_type application/octet-stream;',
    '  gzip on;',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${join(dir, kind)};`,
    ),
    `  include ${join(dir, 'site.conf')};`,
    '}',
  ].join('\n');
}

function requireNginx() {
  try {
    accessSync(NGINX, constants.X_OK);
    accessSync(BROTLI_MODULE, constants.R_OK);
  } catch {
    throw new Error(
      `The hosting journeys need nginx (${NGINX}) with ${BROTLI_MODULE}. Debian: ` +
        '`sudo apt-get install nginx libnginx-mod-http-brotli-static`, or set NGINX_PATH.',
    );
  }
}

/** Whether nginx itself answers on the port (not another program that took it first). */
const answers = (url: string) =>
  fetch(url, { method: 'HEAD' }).then(
    (response) => response.headers.get('server')?.startsWith('nginx') ?? false,
    () => false,
  );

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (running(child)) child.once('exit', () => resolve());
    else resolve();
  });

/** Starts nginx with the repo's configuration, serving `root` on a free loopback port. */
export async function startNginx(root: string, serviceOrigin: string): Promise<Front> {
  requireNginx();
  const dir = mkdtempSync(join(tmpdir(), 'zavek-nginx-'));
  let failure = '';
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const port = await freePort();
    writeFileSync(join(dir, 'site.conf'), siteConfig({ port, root, serviceOrigin }));
    writeFileSync(join(dir, 'nginx.conf'), mainConfig(dir));
    const child = spawn(NGINX, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', 'stderr'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // nginx must not outlive the test run, however it ends.
    const stop = () => child.kill('SIGTERM');
    process.once('exit', stop);
    const close = async () => {
      stop();
      await exited(child);
      process.off('exit', stop);
    };
    const url = `http://127.0.0.1:${port}`;
    const up = await until(
      `nginx at ${url}`,
      async () => (running(child) ? await answers(url) : 'exited'),
      (state) => state !== false,
    ).catch(async (error: unknown) => {
      await close();
      throw error;
    });
    if (up === true) {
      return {
        url,
        async close() {
          await close();
          rmSync(dir, { recursive: true, force: true });
        },
      };
    }
    process.off('exit', stop);
    failure = stderr;
  }
  rmSync(dir, { recursive: true, force: true });
  throw new Error(`nginx did not start:\n${failure}`);
}
