// The phone opens web addresses in a browser view and other schemes in their own app.
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { UrlOpener } from './url-opener';

const isWeb = (url: string) => /^https?:/i.test(url);

export const urlOpenerBinding: UrlOpener = {
  // The phone itself answers, for web addresses too: from Android 11 on it sees only the kinds
  // of app that the manifest declares (plugins/with-link-queries.js).
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (isWeb(url)) {
      const result = await WebBrowser.openBrowserAsync(url);
      return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
    }
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
  async copyToClipboard(text) {
    await Clipboard.setStringAsync(text);
  },
};
