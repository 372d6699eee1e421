/**
 * Calls `done` once the client is through with the response's body: read to its end, failed
 * or given up. The client reads bodies through a reader of `response.body`, and cancels a
 * redirect's body on the stream itself.
 */
export function whenBodyRead(response: Response, done: () => void): void {
  const body = response.body;
  if (body === null) {
    done();
    return;
  }
  // A redirect's body is given up whole, without a reader.
  const cancelBody = body.cancel.bind(body);
  body.cancel = (reason?: unknown) => {
    done();
    return cancelBody(reason);
  };
  const getReader = body.getReader.bind(body) as () => ReadableStreamDefaultReader<Uint8Array>;
  body.getReader = (() => {
    const reader = getReader();
    const read = reader.read.bind(reader);
    const cancel = reader.cancel.bind(reader);
    reader.read = () =>
      read().then(
        (result) => {
          if (result.done) done();
          return result;
        },
        (error: unknown) => {
          done();
          throw error;
        },
      );
    reader.cancel = (reason?: unknown) => {
      done();
      return cancel(reason);
    };
    return reader;
  }) as typeof body.getReader;
}
