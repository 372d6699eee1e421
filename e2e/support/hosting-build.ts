// The web build that the hosting journeys serve: made for a results service on another origin,
// at a loopback port of its own on which the journeys then start the service.
// Usage: npx tsx e2e/support/hosting-build.ts (npm test runs it after the main build).
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** Where the app of this build looks for the results service. */
export const HOSTING_SERVICE_URL = `http://127.0.0.1:${process.env.E2E_HOSTING_SERVICE_PORT ?? 18480}`;
/** The build folder. */
export const HOSTING_BUILD = process.env.E2E_HOSTING_DIST ?? join(ROOT, 'dist-hosting');

export function buildForHosting() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_RESULTS_BASE_URL: HOSTING_SERVICE_URL,
  };
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', HOSTING_BUILD]);
  run('node', ['scripts/web-build/finish-web-build.mjs', HOSTING_BUILD]);
}

if (require.main === module) buildForHosting();
