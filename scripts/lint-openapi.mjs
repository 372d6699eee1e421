// The results service's OpenAPI document must pass two linters without an error or a warning:
// Redocly's recommended rules and Spectral's OpenAPI rules. Both read only local files; the
// Redocly config turns its usage reports off, so neither needs the network.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const DOCUMENT = 'results-service/openapi.yaml';

function lint(name, bin, args) {
  const run = spawnSync(process.execPath, [require.resolve(bin), ...args], { encoding: 'utf8' });
  if (run.error) throw run.error;
  return { name, ...run };
}

const redocly = lint('Redocly', '@redocly/cli/bin/cli.js', [
  'lint',
  '--config',
  'results-service/redocly.yaml',
  '--format',
  'json',
  DOCUMENT,
]);
const spectral = lint('Spectral', '@stoplight/spectral-cli/dist/index.js', [
  'lint',
  '--ruleset',
  'results-service/.spectral.yaml',
  '--fail-severity',
  'warn',
  DOCUMENT,
]);

let failed = false;

// Redocly fails on errors only, so its warnings are counted from its report.
let report;
try {
  report = JSON.parse(redocly.stdout);
} catch {
  report = undefined;
}
if (!report) {
  console.error(`Redocly gave no report (exit ${redocly.status}):\n${redocly.stderr}`);
  failed = true;
} else {
  for (const problem of report.problems) {
    const at = problem.location?.[0]?.start;
    console.error(
      `${DOCUMENT}:${at?.line ?? '?'}:${at?.col ?? '?'} ${problem.severity} ${problem.ruleId}: ${problem.message}`,
    );
  }
  const { errors, warnings } = report.totals;
  console.log(`Redocly (recommended): ${errors} error(s), ${warnings} warning(s).`);
  failed ||= errors + warnings > 0 || redocly.status !== 0;
}

console.log(spectral.stdout.trim() || 'Spectral (spectral:oas): no problems.');
if (spectral.status !== 0) {
  console.error(spectral.stderr);
  failed = true;
}

if (failed) {
  console.error(`${DOCUMENT} does not pass the OpenAPI linters.`);
  process.exit(1);
}
