// Runs the case tables of the pure modules in the phone's engine: each test file is bundled
// with the phone's globals, run in a Hermes VM and in Node, and the two records compared.
// A case that gives another value, error or order on the phone fails the run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleForHermes, runInHermes } from './hermes-bundle.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/** The modules with no platform under them: JSON readers, mapping, records, pictures, counts, settings. */
const PURE_TESTS = [
  'src/services/dru-zavek-api/lib/json-in-order.test.ts',
  'src/services/dru-zavek-api/lib/strict-json.test.ts',
  'src/services/dru-zavek-api/lib/json-array-slices.test.ts',
  'src/services/dru-zavek-api/lib/json-mapping.test.ts',
  'src/services/dru-zavek-api/lib/model/records.test.ts',
  'src/services/dru-zavek-api/lib/charset-decoding.test.ts',
  'src/services/dru-zavek-api/lib/api-helper.test.ts',
  'src/services/dru-zavek-api/lib/api-exception.test.ts',
  'src/widgets/picture-table/picture-data.test.ts',
  'src/widgets/election/election-format.test.ts',
  'src/widgets/election/data-arrow.test.ts',
  'src/domain/vote-types.test.ts',
  'src/domain/link-target.test.ts',
  'src/config/settings.test.ts',
  'src/hooks/shared-answers.test.ts',
];

async function bundle(testFile, outDir) {
  const outfile = join(outDir, `${relative(root, testFile).replace(/[/\\]/g, '_')}.js`);
  const entry = [
    `import ${JSON.stringify(join(here, 'engine-gaps.ts'))};`,
    `import ${JSON.stringify(join(here, 'phone-globals.ts'))};`,
    `import ${JSON.stringify(join(here, 'case-recorder.js'))};`,
    `import ${JSON.stringify(join(root, testFile))};`,
    'globalThis.__runCases();',
  ].join('\n');
  await bundleForHermes(entry, outfile);
  return outfile;
}

const outDir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'hermes-cases-'));
let failed = 0;
let cases = 0;
for (const testFile of PURE_TESTS) {
  const file = await bundle(testFile, outDir);
  const onNode = execFileSync(process.execPath, [file], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  }).split('\n');
  const onHermes = runInHermes(file).split('\n');
  const differences = [];
  for (let i = 0; i < Math.max(onNode.length, onHermes.length); i++) {
    if (onNode[i] !== onHermes[i])
      differences.push(`  node:   ${onNode[i]}\n  hermes: ${onHermes[i]}`);
  }
  const summary = onNode.at(-2) ?? '';
  cases += Number(/== (\d+) cases/.exec(summary)?.[1] ?? 0);
  if (differences.length > 0) {
    failed += 1;
    writeFileSync(`${file}.diff`, differences.join('\n'));
    console.log(
      `FAIL ${testFile}: ${differences.length} differences, first:\n${differences.slice(0, 3).join('\n')}`,
    );
  } else {
    console.log(`ok   ${testFile} ${summary.replace('== ', '')}`);
  }
}
console.log(`${cases} cases in Hermes, compared with Node`);
console.log(`Hermes: ${PURE_TESTS.length - failed} passed, ${failed} failed`);
if (failed > 0) {
  console.log(`The differences are kept in ${outDir}`);
  process.exit(1);
}
rmSync(outDir, { recursive: true, force: true });
