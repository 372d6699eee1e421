import { DEMO_RESULTS_BASE_URL } from './settings';

/** On the phone the demo service is the local results service on the build machine. */
export function defaultResultsBaseUrl(): string {
  return DEMO_RESULTS_BASE_URL;
}
