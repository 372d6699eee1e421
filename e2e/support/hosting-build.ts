// The web build that the hosting journeys serve: made for a results service on another origin,
// at a loopback port of its own, written down beside the build, on which the journeys then start
// the service. Each build takes a port that was free, so that test runs side by side on one
// machine do not meet.
// Usage: npx tsx e2e/support/hosting-build.ts (npm test runs it after the main build).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { freePort } from '@service/testing/loopback';

const ROOT = resolve(__dirname, '..', '..');
/** The folder of the hosting build: the web build in web/, and the service's address. */
const HOSTING = process.env.E2E_HOSTING_DIST ?? join(ROOT, 'dist-hosting');
export const HOSTING_BUILD = join(HOSTING, 'web');
const SERVICE_URL_FILE = join(HOSTING, 'service-url');

/** Where the app of the hosting build looks for the results service. */
export function hostingServiceUrl(): string {
  if (!existsSync(join(HOSTING_BUILD, 'index.html')) || !existsSync(SERVICE_URL_FILE)) {
    throw new Error(`No hosting build in ${HOSTING}: run \`npm run build:web:hosting\` first.`);
  }
  return readFileSync(SERVICE_URL_FILE, 'utf8').trim();
}

export async function buildForHosting() {
  const port = process.env.E2E_HOSTING_SERVICE_PORT ?? String(await freePort());
  const serviceUrl = `http://127.0.0.1:${port}`;
  // The web build as `npm run build:web` makes it, for a service at that address.
  execFileSync(process.execPath, ['scripts/web-build/build-web.mjs', HOSTING_BUILD], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_RESULTS_BASE_URL: serviceUrl },
    stdio: 'inherit',
  });
  mkdirSync(HOSTING, { recursive: true });
  writeFileSync(SERVICE_URL_FILE, `${serviceUrl}\n`);
}

if (require.main === module) {
  buildForHosting().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
