import { defaultResultsBaseUrl } from './default-base-url';
import { loadSettings, type Settings } from './settings';

export type { FirebaseOptions, Settings } from './settings';
export { SettingsError } from './validate';

let loaded: Settings | undefined;
let overrides: Partial<Settings> | undefined;

/**
 * The app's settings, checked on first use. Expo inlines `EXPO_PUBLIC_*` only where they are
 * written out in full, hence the literal reads.
 */
export function getSettings(): Settings {
  loaded ??= loadSettings(
    {
      EXPO_PUBLIC_RESULTS_BASE_URL: process.env.EXPO_PUBLIC_RESULTS_BASE_URL,
      EXPO_PUBLIC_RESULTS_API_KEY: process.env.EXPO_PUBLIC_RESULTS_API_KEY,
    },
    defaultResultsBaseUrl(),
  );
  return overrides ? { ...loaded, ...overrides } : loaded;
}

/** Lets a test point the app at its own server; returns the undo. */
export function overrideSettingsForTesting(values: Partial<Settings>): () => void {
  overrides = { ...overrides, ...values };
  return () => {
    overrides = undefined;
  };
}
