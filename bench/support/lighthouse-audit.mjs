// One Lighthouse mobile audit of URL in the Chromium at CHROMIUM, printed as JSON. Plain Node:
// Lighthouse runs some of its own functions in the page from their source, which a TypeScript
// loader's helpers would break. Usage: node lighthouse-audit.mjs URL CHROMIUM
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const WAIT_PAST_SPLASH_MS = 5_000;
const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
});
try {
  const result = await lighthouse(
    url,
    { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
    // The splash covers the whole screen, which Chromium never takes for the largest paint: the
    // audit waits past its 3 s for the landing page's picture.
    { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: WAIT_PAST_SPLASH_MS } },
  );
  if (!result) throw new Error('Lighthouse gave no result.');
  const { lhr } = result;
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  console.log(
    JSON.stringify({
      performance: lhr.categories.performance?.score ?? null,
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      siMs: value('speed-index'),
      siScore: lhr.audits['speed-index']?.score ?? null,
      bytes: value('total-byte-weight'),
      runtimeError: lhr.runtimeError?.message ?? null,
    }),
  );
} finally {
  chrome.kill();
}
