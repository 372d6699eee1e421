import {
  validateBaseUrl,
  validateEmail,
  validateGuid,
  validateText,
  validateWebUrl,
} from './validate';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface Settings {
  /** The commission's results service: scheme and host, no trailing slash. */
  readonly resultsBaseUrl: string;
  /** Sent as `x-api-key`; public by nature, limited on the service's side. */
  readonly resultsApiKey: string;
  /** Options of the Firebase project that carries analytics and broadcasts. */
  readonly firebase: FirebaseOptions;
  /** The commission's contact details shown on the contact page. */
  readonly contact: {
    readonly telephone: string;
    readonly email: string;
    readonly website: string;
    readonly streetAddress: string;
  };
  /** The commission's pages on the five social networks. */
  readonly social: {
    readonly facebook: string;
    readonly instagram: string;
    readonly x: string;
    readonly linkedin: string;
    readonly youtube: string;
  };
  /** The outside survey opened from the feedback page (English selected by its query). */
  readonly feedbackSurveyUrl: string;
  /** The election website named in the terms and conditions. */
  readonly electionWebsite: string;
}

/** The build-time variables the app reads; anything missing falls back to the demo values. */
export interface SettingsEnv {
  readonly EXPO_PUBLIC_RESULTS_BASE_URL?: string;
  readonly EXPO_PUBLIC_RESULTS_API_KEY?: string;
}

/** The local results service's demo values, so that a fresh clone runs. */
export const DEMO_RESULTS_BASE_URL = 'http://127.0.0.1:8080';
export const DEMO_RESULTS_API_KEY = '6f1d2c3b-4a59-4e7d-8c21-5b0a9e3f7d64';

const DEMO_FIREBASE: FirebaseOptions = {
  apiKey: 'demo-zavek-elections-api-key',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'zavek-elections-demo',
  databaseURL: 'https://zavek-elections-demo.firebaseio.com',
  storageBucket: 'zavek-elections-demo.appspot.com',
};

function present(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function freeze<T extends object>(value: T): Readonly<T> {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') freeze(inner);
  }
  return Object.freeze(value);
}

/** Reads and checks every setting once; throws `SettingsError` naming the first bad one. */
export function loadSettings(env: SettingsEnv, defaultBaseUrl = DEMO_RESULTS_BASE_URL): Settings {
  return freeze({
    resultsBaseUrl: validateBaseUrl(
      'EXPO_PUBLIC_RESULTS_BASE_URL',
      present(env.EXPO_PUBLIC_RESULTS_BASE_URL) ?? defaultBaseUrl,
    ),
    resultsApiKey: validateGuid(
      'EXPO_PUBLIC_RESULTS_API_KEY',
      present(env.EXPO_PUBLIC_RESULTS_API_KEY) ?? DEMO_RESULTS_API_KEY,
    ),
    firebase: { ...DEMO_FIREBASE },
    contact: {
      telephone: validateText('contact telephone', '+388 20 555 0142'),
      email: validateEmail('contact e-mail', 'info@zavek.gov.vl'),
      website: validateText('contact website', 'www.zavek.gov.vl'),
      streetAddress: validateText(
        'contact street address',
        'Zavek House, 14 Independence Avenue, Veloria City',
      ),
    },
    social: {
      facebook: validateWebUrl('Facebook URL', 'https://www.facebook.com/ZavekVeloria'),
      instagram: validateWebUrl('Instagram URL', 'https://www.instagram.com/zavek_veloria/'),
      x: validateWebUrl('X URL', 'https://x.com/ZavekVeloria'),
      linkedin: validateWebUrl(
        'LinkedIn URL',
        'https://www.linkedin.com/company/zavek-electoral-commission',
      ),
      youtube: validateWebUrl('YouTube URL', 'https://www.youtube.com/@ZavekVeloria'),
    },
    feedbackSurveyUrl: validateWebUrl(
      'feedback survey URL',
      'https://survey.zavek.gov.vl/s/election-2024?lang=en',
    ),
    electionWebsite: validateText('election website', 'www.elections.zavek.gov.vl'),
  });
}
