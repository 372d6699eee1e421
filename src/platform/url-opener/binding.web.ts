// The browser opens a new tab; mailto goes through the browser's own handler.
import type { UrlOpener } from './url-opener';

export const urlOpenerBinding: UrlOpener = {
  canOpen: () => Promise.resolve(typeof window !== 'undefined'),
  async open(url) {
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
  async copyToClipboard(text) {
    await navigator.clipboard.writeText(text);
  },
};
