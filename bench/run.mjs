// Runs every benchmark in this folder one after the other; each prints its own figures.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstall } from '../scripts/ensure-install.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Words to choose benches by: `soak` runs results-soak.bench.ts alone, while no word runs them
 * all.
 */
const only = process.argv.slice(2);

ensureInstall();
// Built only when absent, so an existing dist is measured as it stands.
if (!existsSync(join(here, '..', 'dist', 'index.html'))) {
  execSync('npm run build:web', { stdio: 'inherit' });
}
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
for (const name of benches) {
  console.log(`\n== ${name}`);
  // A bench that exits with an error makes this throw, which stops the later ones.
  execSync(`npx tsx ${join(here, name)}`, { stdio: 'inherit' });
}
