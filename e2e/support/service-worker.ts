import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { CONNECTION_MESSAGE } from '@/content/connection-message';

/**
 * Waits, a frame at a time, until CHECK, run in the page, answers true. Playwright's own
 * waitForFunction takes CHECK's promise for a true answer and so would return at once.
 * CHECK is a plain function: the test's own transpilation would put helpers into async ones.
 */
async function untilInPage(page: Page, check: () => Promise<boolean>) {
  await page.evaluate(
    `new Promise((done, fail) => {
      const again = () =>
        (${check.toString()})().then((yes) => (yes ? done() : requestAnimationFrame(again)), fail);
      again();
    })`,
  );
}

/** Waits until the service worker controls the page and has kept the app's files. */
export async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await untilInPage(page, () =>
    caches
      .keys()
      .then((names) => (names.length === 1 ? caches.open(names[0]!).then((c) => c.keys()) : []))
      .then((kept) => kept.some((request) => /home2024/.test(request.url))),
  );
}

/** Reloads the page offline once the worker keeps the app: the landing page comes back, with
 * the no-connection banner. */
export async function reloadOffline(page: Page) {
  await workerInControl(page);
  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  await page.getByText(CONNECTION_MESSAGE).waitFor();
  await page.getByRole('img', { name: 'Zavek Elections 2024' }).waitFor();
}

/** Makes the served folder a new build: a changed page and a worker of its own. */
export function deployNextBuild(served: string) {
  const write = (name: string, text: string) => {
    writeFileSync(join(served, name), text);
    writeFileSync(join(served, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(served, `${name}.gz`), gzipSync(text));
  };
  const page = readFileSync(join(served, 'index.html'), 'utf8');
  write('index.html', page.replace('<html lang="en-US">', '<html lang="en-US" data-build="next">'));
  const worker = readFileSync(join(served, 'sw.js'), 'utf8');
  write('sw.js', worker.replace(/self\.__BUILD__ = '\w+'/, "self.__BUILD__ = 'next'"));
}

/** Waits until the page shows the new build and the worker keeps only its files. */
export async function nextBuildInControl(page: Page) {
  await page.waitForFunction(() => document.documentElement.dataset.build === 'next');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  await untilInPage(page, () =>
    caches.keys().then((names) => names.length === 1 && names[0] === 'zavek-app-next'),
  );
}
