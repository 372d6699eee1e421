/**
 * The schemes the app hands to the opener, and asks the phone about: the Android manifest
 * declares each of them (plugins/with-link-queries.js), or the phone answers "cannot open".
 */
export const LINK_SCHEMES = ['http', 'https', 'mailto'] as const;

const ALLOWED_PROTOCOLS: ReadonlySet<string> = new Set(LINK_SCHEMES.map((scheme) => `${scheme}:`));

declare const linkTargetBrand: unique symbol;

/**
 * A URL the app may hand to the opener: http, https or mailto only. Made from the settings
 * or from the links detected in the app's own texts, never from outside input.
 */
export type LinkTarget = string & { readonly [linkTargetBrand]: true };

/** The URL as a target, or undefined when it is not one the app opens. */
export function toLinkTarget(url: string): LinkTarget | undefined {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return undefined;
  }
  return ALLOWED_PROTOCOLS.has(protocol.toLowerCase()) ? (url as LinkTarget) : undefined;
}
