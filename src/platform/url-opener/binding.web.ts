// The browser opens a new tab; mailto goes through the browser's own handler.
import type { UrlOpener } from './url-opener';

export const urlOpenerBinding: UrlOpener = {
  canOpen: () => Promise.resolve(typeof window !== 'undefined'),
  async open(url) {
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    // With "noopener" the browser answers null whether or not the tab opened, so there is
    // nothing to tell: the tap opens the page unless a blocker stops it.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async copyToClipboard(text) {
    await navigator.clipboard.writeText(text);
  },
};
