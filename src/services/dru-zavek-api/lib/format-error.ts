/**
 * Text that does not have the form it must have: bytes that are not valid in their character
 * set, or a number that does not parse. Not an `ApiException`: callers see it as it is.
 */
export class FormatError extends Error {
  override name = 'FormatError';
}
