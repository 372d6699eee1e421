/**
 * Lets tests read a server-sent event stream one event at a time. Text from the fetch body gathers
 * in a buffer, complete blocks are parsed into a queue, and `next` takes from that queue before
 * reading more, racing against a timer. Closing aborts the fetch.
 */
export interface StreamEvent {
  readonly event: string;
  readonly id?: string;
  readonly data: unknown;
}

export interface EventStream {
  readonly response: Response;
  /** The next event, or an error after `timeoutMs`. */
  next(timeoutMs?: number): Promise<StreamEvent>;
  close(): void;
}

/** A server-sent event client over fetch, reading events as a browser's EventSource would. */
export async function openEventStream(
  url: string,
  headers: Record<string, string> = {},
): Promise<EventStream> {
  const abort = new AbortController();
  const response = await fetch(url, { headers, signal: abort.signal });
  const reader = response.body?.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  const pending: StreamEvent[] = [];

  const parse = (block: string) => {
    const fields: Record<string, string> = {};
    for (const line of block.split('\n')) {
      // Comment lines such as `: keep-alive` carry no field, and a block without `data`, such as
      // `retry: 3000`, yields no event below.
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      fields[line.slice(0, colon)] = line.slice(colon + 1).trimStart();
    }
    if (fields.data !== undefined) {
      pending.push({
        event: fields.event ?? 'message',
        id: fields.id,
        data: JSON.parse(fields.data),
      });
    }
  };

  const read = async (): Promise<StreamEvent> => {
    while (pending.length === 0) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) throw new Error('the stream ended');
      // A chunk may end in the middle of an event or hold several; an unfinished tail stays
      // buffered until its blank line arrives.
      buffered += chunk.value;
      let end = buffered.indexOf('\n\n');
      while (end >= 0) {
        parse(buffered.slice(0, end));
        buffered = buffered.slice(end + 2);
        end = buffered.indexOf('\n\n');
      }
    }
    return pending.shift() as StreamEvent;
  };

  return {
    response,
    next: (timeoutMs = 2000) =>
      Promise.race([
        read(),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('no event in time')), timeoutMs).unref(),
        ),
      ]),
    close: () => abort.abort(),
  };
}
