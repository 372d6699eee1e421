// `npm start`: install when needed, build the web app when it is missing or older than its
// sources, then run the local results service with the demo data and the web app on one origin.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstall } from './ensure-install.mjs';
import { serve } from './serve.mjs';

const SOURCES = ['src', 'assets', 'app.config.ts', 'package.json', 'index.ts'];
const BUILT = join('dist', 'index.html');

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

function webBuildIsStale() {
  if (!existsSync(BUILT)) return true;
  const built = statSync(BUILT).mtimeMs;
  return SOURCES.some((source) => newestChange(source) > built);
}

ensureInstall();
if (webBuildIsStale()) {
  console.log('Building the web app (npm run build:web)...');
  execSync('npm run build:web', { stdio: 'inherit' });
}

serve(process.argv.slice(2), process.env);
