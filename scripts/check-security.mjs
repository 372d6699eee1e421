// What ships holds nothing it must not. The release web bundle (dist/) and the Android JS bundle
// hold no console call, no data of the local results service, no plain-http address but loopback
// and no secret but the results service key (and Firebase's public options); the Android bundle
// holds no test module; `npm audit --omit=dev` finds no high or critical advisory but those
// accepted below and explained in the README's Security section.
//
//   node scripts/check-security.mjs [--web DIR] [--android-export DIR] [--require-audit]
//
// --web reads the web build in DIR instead of dist/;
// --android-export reuses an export made with --no-bytecode --source-maps instead of exporting
// afresh;
// --require-audit fails when the registry gives no audit report (without it that is a warning).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { tsImport } from 'tsx/esm/api';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * High or critical advisories reviewed and accepted, by id, with the package they are in. Each
 * is explained in the README's Security section, which the check holds to that.
 * @type {ReadonlyMap<string, string>}
 */
const ACCEPTED_ADVISORIES = new Map();

const SCANNED = new Set(['.js', '.html', '.json', '.css']);

const { values: options } = parseArgs({
  options: {
    web: { type: 'string', default: 'dist' },
    'android-export': { type: 'string' },
    'require-audit': { type: 'boolean', default: false },
  },
});

const load = (path) => tsImport(path, import.meta.url);
const { scanBundle } = await load('./security/bundle-scan.ts');
const { readAuditReport, securitySummary } = await load('./security/audit-report.ts');
const { testModules } = await load('./security/test-modules.ts');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The settings the bundles were built with, as the build read them from the environment. */
async function shippedValues() {
  const { loadSettings } = await load('../src/config/settings.ts');
  const settings = loadSettings(process.env);
  return new Set(
    [settings.resultsApiKey, ...Object.values(settings.firebase)].filter(
      (value) => typeof value === 'string',
    ),
  );
}

/** Every text of the demo election: region, constituency, station, party and candidate names. */
async function demoTexts() {
  const { buildElection } = await load('../results-service/src/election/build-election.ts');
  const { DEFAULT_SEED, DEFAULT_TOPIC } = await load('../results-service/src/service.ts');
  const election = buildElection(DEFAULT_SEED);
  const texts = new Set([DEFAULT_TOPIC]);
  for (const region of election.regions) {
    texts.add(region.name);
    for (const constituency of region.constituencies) {
      texts.add(constituency.name);
      for (const station of constituency.stations) texts.add(station.name);
    }
  }
  for (const party of election.parties) texts.add(party.name);
  for (const candidate of election.candidates) texts.add(`${candidate.name} ${candidate.surname}`);
  return [...texts];
}

function exportAndroid() {
  const dir = mkdtempSync(join(tmpdir(), 'zavek-android-export-'));
  console.log(`Exporting the Android bundle to ${dir} ...`);
  const exported = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      dir,
      '--clear',
      // The JS that Hermes compiles, which can be read; the bytecode holds the same strings.
      '--no-bytecode',
      '--source-maps',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (exported.status !== 0) throw new Error('The Android export failed.');
  return dir;
}

/** The test modules in the Android bundle, read from its source maps. */
function androidTestModules(dir) {
  const sources = filesUnder(dir)
    .filter((path) => path.endsWith('.map'))
    .flatMap((path) => JSON.parse(readFileSync(path, 'utf8')).sources ?? []);
  if (sources.length === 0) throw new Error(`No source map in ${dir}: export with --source-maps.`);
  return testModules(sources, ROOT);
}

function scanDir(label, dir, context) {
  const files = filesUnder(dir).filter((path) => SCANNED.has(extname(path)));
  if (!files.some((path) => path.endsWith('.js'))) {
    throw new Error(`${label}: no JavaScript bundle in ${dir}.`);
  }
  return files.flatMap((path) =>
    scanBundle(readFileSync(path, 'utf8'), context).map((finding) => ({
      ...finding,
      where: `${label}: ${relative(dir, path)}`,
    })),
  );
}

function report(title, problems) {
  if (problems.length === 0) {
    console.log(`✓ ${title}`);
    return 0;
  }
  console.log(`✗ ${title}`);
  for (const problem of problems) console.log(`    ${problem}`);
  return problems.length;
}

/** The parts of the check that could not run. */
const skipped = [];

function checkAudit() {
  const audit = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const outcome = readAuditReport(audit.stdout, new Set(ACCEPTED_ADVISORIES.keys()));
  if (outcome.kind === 'unavailable') {
    const message = `npm audit gave no report (${outcome.reason}): no advisories were checked`;
    if (options['require-audit']) return report('npm audit --omit=dev', [message]);
    console.log(`- npm audit --omit=dev skipped: ${message}`);
    skipped.push('npm audit --omit=dev');
    return 0;
  }
  for (const advisory of outcome.accepted) {
    console.log(`  accepted: ${advisory.id} (${advisory.severity}) in ${advisory.packageName}`);
  }
  return report(
    'npm audit --omit=dev: no high or critical advisory but those accepted',
    outcome.blocking.map(
      (advisory) =>
        `${advisory.id} (${advisory.severity}) in ${advisory.packageName}: ${advisory.title}`,
    ),
  );
}

/** Every accepted advisory is explained in the README's Security section. */
function checkReadme() {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const section = /^## Security$([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(readme)?.[1] ?? '';
  const problems = [
    ...(section ? [] : ['README.md has no "## Security" section']),
    ...[...ACCEPTED_ADVISORIES.keys()]
      .filter((id) => !section.includes(id))
      .map((id) => `${id} is accepted but not explained`),
  ];
  return report('README explains the results service key and each accepted advisory', problems);
}

const context = { demoTexts: await demoTexts(), allowedValues: await shippedValues() };
const web = resolve(ROOT, options.web);
if (!existsSync(join(web, 'index.html'))) {
  throw new Error(`No web build in ${options.web}: run \`npm run build:web\` first.`);
}
const android = options['android-export'] ? resolve(options['android-export']) : exportAndroid();

let failures = 0;
try {
  const findings = [...scanDir('web', web, context), ...scanDir('android', android, context)];
  for (const check of ['console call', 'demo data', 'plain http address', 'secret']) {
    failures += report(
      `bundles: no ${check}`,
      findings
        .filter((finding) => finding.check === check)
        .map((finding) => `${finding.where}: ${finding.detail}   …${finding.context}…`),
    );
  }
  failures += report(
    'android bundle: no test module',
    androidTestModules(android).map((source) => `android: ${source}`),
  );
} finally {
  if (!options['android-export']) rmSync(android, { recursive: true, force: true });
}
failures += checkReadme();
failures += checkAudit();

console.log(`\n${securitySummary(failures, skipped)}`);
if (failures > 0) process.exit(1);
