/*
 * Checks how loadSettings turns the two environment values into settings, and what it refuses.
 * Each case hands in its own env object, so the outcome does not depend on the variables of the
 * machine that runs it. No case passes a second argument, so the fallback address is the demo one
 * and not the web build's origin.
 */
import { DEMO_RESULTS_API_KEY, DEMO_RESULTS_BASE_URL, loadSettings } from './settings';
import { SettingsError } from './validate';

const KEY = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

describe('settings', () => {
  it('falls back to the demo service when nothing is set', () => {
    const settings = loadSettings({});
    expect(settings.resultsBaseUrl).toBe(DEMO_RESULTS_BASE_URL);
    expect(settings.resultsApiKey).toBe(DEMO_RESULTS_API_KEY);
    expect(Object.isFrozen(settings.contact)).toBe(true);
  });

  it.each([
    ['https://results.zavek.gov.vl', 'https://results.zavek.gov.vl'],
    ['https://results.zavek.gov.vl/', 'https://results.zavek.gov.vl'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.9:81', 'http://127.0.0.9:81'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ] satisfies [string, string][])('takes the base URL %s', (raw, expected) => {
    expect(loadSettings({ EXPO_PUBLIC_RESULTS_BASE_URL: raw }).resultsBaseUrl).toBe(expected);
  });

  it.each([
    ['http://results.zavek.gov.vl', /must use https/],
    ['http://10.0.2.3:8080', /must use https/],
    ['ftp://127.0.0.1', /must use https/],
    ['results.zavek.gov.vl', /not a valid URL/],
    ['https://user:pw@results.zavek.gov.vl', /credentials/],
    ['https://results.zavek.gov.vl/api', /without a path/],
    ['https://results.zavek.gov.vl?x=1', /query/],
  ] satisfies [string, RegExp][])('refuses the base URL %s', (raw, message) => {
    expect(() => loadSettings({ EXPO_PUBLIC_RESULTS_BASE_URL: raw })).toThrow(message);
  });

  it.each(['not-a-guid', `${KEY}x`, KEY.replace(/-/g, ''), '{' + KEY + '}'])(
    'refuses the key %s without repeating it',
    (key) => {
      let error: unknown;
      try {
        loadSettings({ EXPO_PUBLIC_RESULTS_API_KEY: key });
      } catch (caught) {
        error = caught;
      }
      // Comparing the whole message, not a part of it, proves that the refused key is not in it.
      expect(error).toBeInstanceOf(SettingsError);
      expect((error as Error).message).toBe('EXPO_PUBLIC_RESULTS_API_KEY must be a GUID.');
    },
  );

  it('takes a GUID key in either case', () => {
    expect(loadSettings({ EXPO_PUBLIC_RESULTS_API_KEY: KEY.toUpperCase() }).resultsApiKey).toBe(
      KEY.toUpperCase(),
    );
  });
});
