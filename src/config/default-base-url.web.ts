// The web build is served by the results service itself, so by default it asks its own origin.
export function defaultResultsBaseUrl(): string {
  return window.location.origin;
}
