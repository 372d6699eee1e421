// Exports the web app with the settings from the environment into DIR (dist/ by default) and
// finishes it. `npm test` builds into a folder of its own, so that an `npm start` serving dist/
// meanwhile never loses its files.
// Usage: node build-web.mjs [DIR]
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const dir = process.argv[2] ?? 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  // Leaves out the exports no module of the app uses (the libraries' unused widgets), about
  // 4 % of the scripts; every browser journey runs against this build.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// Metro caches EXPO_PUBLIC_* values, so every export starts from a clear cache.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
  stdio: 'inherit',
  env,
});
execFileSync(process.execPath, [path.join(here, 'finish-web-build.mjs'), dir], {
  stdio: 'inherit',
});
