// Builds a script for the Hermes VM of hermes-engine-cli: esbuild bundles it as Metro would for
// the phone (its .android and .native files first), then Babel lowers the block scopes,
// classes and async functions that this VM lacks, as Metro's Babel does.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// hermes-engine-cli ships the VM for each desktop system.
const BINARIES = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};
const HERMES = join(root, 'node_modules', 'hermes-engine-cli', BINARIES[process.platform]);

export async function bundleForHermes(entry, outfile) {
  await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    outfile,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'main'],
    resolveExtensions: [
      '.android.ts',
      '.native.ts',
      '.ts',
      '.tsx',
      '.android.js',
      '.native.js',
      '.js',
      '.json',
    ],
    tsconfig: join(root, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"test"', __DEV__: 'false' },
    logLevel: 'error',
  });
  const { code } = transformSync(readFileSync(outfile, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
    ],
  });
  writeFileSync(outfile, code);
}

/** What the script prints in Hermes. */
export function runInHermes(file) {
  return execFileSync(HERMES, ['-w', file], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
}
