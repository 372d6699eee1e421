/*
 * Checks how the native opener splits its work: web addresses go to a mocked browser module, other
 * schemes to the phone through a spied Linking. The phone's answer decides whether a mail address
 * is handed on, while a web address is opened without asking.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { urlOpenerBinding } from './binding';

// Jest hoists this call above the imports, so the binding loads with the fake browser module. The
// fake needs LOCKED because open() compares the result type with it.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserResultType: { LOCKED: 'locked', OPENED: 'opened' },
}));

const SURVEY = 'https://survey.zavek.gov.vl/feedback?lang=en';
const MAIL = 'mailto:info@zavek.gov.vl';

/** The phone's answer to "can this be opened", as the package manager gives it. */
function phoneCanOpen(answer: boolean) {
  return jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('native URL opener binding', () => {
  it.each([SURVEY, MAIL])('asks the phone whether %s can be opened', async (url) => {
    const canOpen = phoneCanOpen(false);
    await expect(urlOpenerBinding.canOpen(url)).resolves.toBe(false);
    expect(canOpen).toHaveBeenCalledWith(url);
  });

  it('opens a web address in a browser view, and fails as the browser module does', async () => {
    await expect(urlOpenerBinding.open(SURVEY)).resolves.toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(SURVEY);
    // Fails one call only. open() does not catch the error, so the caller sees a rejection rather
    // than false.
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockRejectedValueOnce(new Error('No matching browser activity found'));
    await expect(urlOpenerBinding.open(SURVEY)).rejects.toThrow('No matching browser activity');
  });

  it.each([
    { mailApp: true, opened: true },
    { mailApp: false, opened: false },
  ])('hands the mail address on only when a mail app can take it: $mailApp', async (row) => {
    phoneCanOpen(row.mailApp);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(urlOpenerBinding.open(MAIL)).resolves.toBe(row.opened);
    // Without a mail app openURL must not be called at all; a result of false alone would not show
    // that.
    expect(openURL.mock.calls).toEqual(row.opened ? [[MAIL]] : []);
  });
});
