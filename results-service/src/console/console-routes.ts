/*
 * Serves a fixed list of files, one GET route each, behind the loopback check, so no part of a
 * request's path ever reaches the file system.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FastifyInstance } from 'fastify';

import { loopbackOnly } from '../control/loopback-guard';
import { NO_STORE, PAGE_SECURITY_HEADERS } from '../http/headers';

/**
 * Two levels above this module's folder, so moving the module means changing this path.
 */
const FOLDER = join(__dirname, '..', '..', 'console');

const FILES = [
  { url: '/console', file: 'index.html', type: 'text/html; charset=utf-8' },
  { url: '/console/console.js', file: 'console.js', type: 'text/javascript; charset=utf-8' },
  { url: '/console/console.css', file: 'console.css', type: 'text/css; charset=utf-8' },
] as const;

/** The operator page: three files of its own, for this machine only. */
export async function consoleRoutes(page: FastifyInstance) {
  page.addHook('onRequest', loopbackOnly);
  for (const { url, file, type } of FILES) {
    // Read once at registration: a missing file stops the start, and an edited one shows only
    // after a restart.
    const content = readFileSync(join(FOLDER, file));
    page.get(url, async (_request, reply) =>
      reply
        .headers({ ...PAGE_SECURITY_HEADERS, ...NO_STORE })
        .type(type)
        .send(content),
    );
  }
}
