/*
 * Pins the text form of an `ApiException` with and without a wrapped cause, and the fields that
 * tell the two apart.
 */
import { ApiException } from './api-exception';

describe('ApiException', () => {
  it('reads "ApiException code: message" without a cause', () => {
    const error = new ApiException(404, 'Not Found');
    expect(String(error)).toBe('ApiException 404: Not Found');
    // `toString` tests `causeTrace`, not `cause`, to decide whether the inner part is written.
    expect([error.code, error.message, error.cause, error.causeTrace]).toEqual([
      404,
      'Not Found',
      undefined,
      undefined,
    ]);
    expect(error).toBeInstanceOf(Error);
  });

  it('adds the cause and its trace when it wraps one', () => {
    const inner = new ApiException(500, 'Could not find a suitable class for deserialization');
    // `wrapping` copies `inner.stack`, so the expected text quotes the live trace.
    const error = ApiException.wrapping(500, 'Exception during deserialization.', inner);
    expect(String(error)).toBe(
      `ApiException 500: Exception during deserialization. (Inner exception: ApiException 500: Could not find a suitable class for deserialization)\n\n${inner.stack}`,
    );
  });
});
