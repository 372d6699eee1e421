// Every check, in the order that fails fastest: install, types, lint, format, the linters of the
// results service's OpenAPI document, unit and component tests, the web build and the security
// check of what ships, then the browser tests against it. The web build goes to a folder of its
// own, so that an `npm start` serving dist/ meanwhile is not disturbed.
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
run(`node scripts/web-build/build-web.mjs ${TEST_BUILD}`);
run(`node scripts/check-security.mjs --web ${TEST_BUILD}`);
run('npx jest --selectProjects e2e --maxWorkers=50%', { E2E_DIST: TEST_BUILD });
