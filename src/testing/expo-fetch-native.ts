import http from 'node:http';

/**
 * The native half of the phone's fetch (expo's ExpoFetchModule on OkHttp), played over
 * Node's HTTP so that expo/fetch's own JavaScript runs against real servers. It does what
 * the Kotlin does with what the JavaScript hands it (node_modules/expo/android/src/main/java/
 * expo/modules/fetch/NativeRequest.kt, NativeResponse.kt):
 * - credentials "include" (the default) reads and fills the app's one cookie jar; anything
 *   else uses no jar at all;
 * - the request init has no cache field, so no cache option reaches the client;
 * - the body is queued until the JavaScript starts streaming it, then sent as events; a body
 *   read with arrayBuffer() settles only once it is complete, never after a failure;
 * - a failure rejects with the Java exception's text, "class: message";
 * - no redirect is followed: the app asks "manual", for which the Kotlin builds its client
 *   with followRedirects(false), and `redirected` is OkHttp's `isRedirect` of the answer.
 */

type HeaderPair = [string, string];

export interface NativeRequestInit {
  readonly credentials?: string;
  readonly headers?: HeaderPair[];
  readonly method?: string;
  readonly redirect?: string;
}

/** What each native request was started with, oldest first. */
export const startedRequests: { url: string; init: NativeRequestInit }[] = [];

/** React Native's cookie jar: one for the whole app, kept between requests. */
export const cookieJar = new Map<string, string>();

const { SharedObject } = globalThis.expo;

type BodyState = 'started' | 'received' | 'streaming' | 'completed' | 'failed';

type ResponseEvents = {
  didReceiveResponseData(data: Uint8Array): void;
  didComplete(): void;
  didFailWithError(error: string): void;
  readyForJSFinalization(): void;
};

interface ResponseHead {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: HeaderPair[];
}

// OkHttp's Response.isRedirect.
const OKHTTP_REDIRECTS: ReadonlySet<number> = new Set([300, 301, 302, 303, 307, 308]);

// The head is read through getters, as the native properties are: expo's FetchResponse
// overrides them and falls back on these.
class NativeResponse extends SharedObject<ResponseEvents> {
  private head: ResponseHead | undefined;
  private state: BodyState = 'started';
  private readonly queued: Buffer[] = [];
  private readonly whenComplete: (() => void)[] = [];

  get bodyUsed(): boolean {
    return this.state === 'streaming';
  }

  get _rawHeaders(): HeaderPair[] {
    return this.head?.headers ?? [];
  }

  get status(): number {
    return this.head?.status ?? -1;
  }

  get statusText(): string {
    return this.head?.statusText ?? '';
  }

  get url(): string {
    return this.head?.url ?? '';
  }

  get redirected(): boolean {
    return OKHTTP_REDIRECTS.has(this.status);
  }

  received(url: string, answer: http.IncomingMessage): void {
    const raw = answer.rawHeaders;
    const headers: HeaderPair[] = [];
    for (let index = 0; index < raw.length; index += 2)
      headers.push([raw[index]!, raw[index + 1]!]);
    this.head = {
      status: answer.statusCode ?? -1,
      statusText: answer.statusMessage ?? '',
      url,
      headers,
    };
    this.state = 'received';
    answer.on('data', (chunk: Buffer) => {
      if (this.state === 'streaming') this.emit('didReceiveResponseData', new Uint8Array(chunk));
      else this.queued.push(chunk);
    });
    answer.on('end', () => {
      const streaming = this.state === 'streaming';
      this.state = 'completed';
      if (streaming) this.emit('didComplete');
      for (const resolve of this.whenComplete.splice(0)) resolve();
      this.emit('readyForJSFinalization');
    });
    answer.on('error', (error) => {
      const streaming = this.state === 'streaming';
      this.state = 'failed';
      if (streaming) this.emit('didFailWithError', error.message);
    });
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (this.state === 'completed') return new Uint8Array(Buffer.concat(this.queued.splice(0)));
    if (this.state !== 'received') return null;
    this.state = 'streaming';
    this.emit('didReceiveResponseData', new Uint8Array(Buffer.concat(this.queued.splice(0))));
    return null;
  }

  cancelStreaming(): void {}

  arrayBuffer(): Promise<ArrayBuffer> {
    return new Promise((resolve) => {
      const finish = () => resolve(new Uint8Array(Buffer.concat(this.queued)).buffer);
      if (this.state === 'completed') finish();
      else this.whenComplete.push(finish);
    });
  }

  async text(): Promise<string> {
    return Buffer.from(await this.arrayBuffer()).toString('utf8');
  }
}

/**
 * What a native module's failure becomes in JavaScript: expo-modules-core's CodedError, an Error
 * with the exception's code. That package comes with expo, which the app must not list beside it.
 */
export class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The Java exception OkHttp gives for what Node saw. */
function javaFailure(error: NodeJS.ErrnoException, url: URL): CodedError {
  const text =
    error.code === 'ECONNREFUSED'
      ? `java.net.ConnectException: Failed to connect to /${url.hostname}:${url.port}`
      : error.code === 'ECONNRESET' && error.message === 'socket hang up'
        ? `java.io.IOException: unexpected end of stream on ${url.origin}/...`
        : error.code === 'ECONNRESET'
          ? 'java.net.SocketException: Connection reset'
          : `java.io.IOException: ${error.message}`;
  return new CodedError('ERR_UNEXPECTED', text);
}

class NativeRequest extends SharedObject {
  private request: http.ClientRequest | undefined;

  constructor(readonly response: NativeResponse) {
    super();
  }

  start(url: string, init: NativeRequestInit, body: Uint8Array | null): Promise<void> {
    startedRequests.push({ url, init });
    const withCookies = (init.credentials ?? 'include') === 'include';
    const headers: Record<string, string> = Object.fromEntries(init.headers ?? []);
    if (withCookies && cookieJar.size > 0) {
      headers.cookie = [...cookieJar].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    const target = new URL(url);
    return new Promise((resolve, reject) => {
      const request = http.request(url, { method: init.method, headers }, (answer) => {
        if (withCookies) {
          for (const cookie of answer.headers['set-cookie'] ?? []) {
            const [pair = ''] = cookie.split(';');
            const split = pair.indexOf('=');
            cookieJar.set(pair.slice(0, split).trim(), pair.slice(split + 1).trim());
          }
        }
        this.response.received(url, answer);
        resolve();
      });
      this.request = request;
      request.on('error', (error) => reject(javaFailure(error, target)));
      request.end(body === null ? undefined : Buffer.from(body));
    });
  }

  cancel(): void {
    this.request?.destroy();
  }
}

export const fakeExpoFetchModule = { NativeRequest, NativeResponse };
