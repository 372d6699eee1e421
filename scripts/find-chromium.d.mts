/** The browser for the tests: CHROME_PATH, or the first Chromium on PATH. */
export function findChromium(): string;
