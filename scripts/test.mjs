// Every check, in the order that fails fastest: install, types, lint, format, the linters of the
// results service's OpenAPI document, unit and component tests, the pure modules' cases in
// Hermes, the web build and the security check of what ships, the build for a service on another
// origin, then the browser tests. The web build goes to a folder of its own, so that an
// `npm start` serving dist/ meanwhile is not disturbed.
import { execSync } from 'node:child_process';

import { ensureInstall } from './ensure-install.mjs';
import { findChromium } from './find-chromium.mjs';

const TEST_BUILD = 'test-build';

const run = (command, env = {}) => {
  console.log(`\n> ${command}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
};

ensureInstall();
findChromium();
run('npx tsc --noEmit');
run('npx eslint . --max-warnings 0');
run('npx prettier --check .');
run('node scripts/lint-openapi.mjs');
// Half the cores: the tests' own servers answer in the same processes, and several runs (or
// other work) on one machine must not starve them.
run('npx jest --selectProjects app node --maxWorkers=50%');
// The same cases of the pure modules in the phone's engine, which must agree with Node.
run('node scripts/hermes/run-in-hermes.mjs');
run(`node scripts/web-build/build-web.mjs ${TEST_BUILD}`);
run(`node scripts/check-security.mjs --web ${TEST_BUILD}`);
// The same app built for a results service on another origin, for the hosting journeys.
run('npm run build:web:hosting');
run('npx jest --selectProjects e2e --maxWorkers=50%', { E2E_DIST: TEST_BUILD });
