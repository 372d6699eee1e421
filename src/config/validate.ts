/** Raised when a build-time setting is unusable; the message names the setting, never its value. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * Anchored at both ends, so braces or one extra character fail; the i flag takes either case.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Written as URL.hostname gives them, hence the brackets round the IPv6 address.
 */
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** https anywhere; plain http only on loopback or the Android emulator's host alias. */
export function validateBaseUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} is not a valid URL.`);
  }
  const host = url.hostname.toLowerCase();
  const loopback = PLAIN_HTTP_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      `${name} must use https (plain http is allowed only for loopback or 10.0.2.2).`,
    );
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new SettingsError(`${name} must not carry credentials, a query or a fragment.`);
  }
  // The parser gives '/' for an http or https address without a path, so a lone trailing slash
  // passes.
  if (url.pathname !== '/' && url.pathname !== '') {
    throw new SettingsError(`${name} must be a scheme and host only, without a path.`);
  }
  return `${url.protocol}//${url.host}`;
}

export function validateGuid(name: string, raw: string): string {
  if (!GUID.test(raw)) throw new SettingsError(`${name} must be a GUID.`);
  return raw;
}

/** Outside pages the app may open: only http and https. */
export function validateWebUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} is not a valid URL.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http or https address.`);
  }
  return raw;
}

// A local part, "@", and a host with a dot that is neither its first nor its last character.
const EMAIL = /^[^\s@:/?#]+@[^\s@:/?#][^\s@:/?#.]*\.[^\s@:/?#]+$/;

export function validateEmail(name: string, raw: string): string {
  if (!EMAIL.test(raw)) throw new SettingsError(`${name} must be a plain e-mail address.`);
  return raw;
}

export function validateText(name: string, raw: string): string {
  // Trimmed only for the test; the text is returned with its spaces.
  if (raw.trim() === '') throw new SettingsError(`${name} must not be empty.`);
  return raw;
}
