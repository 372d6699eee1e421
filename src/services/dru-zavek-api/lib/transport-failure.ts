import { ApiException } from './api-exception';
import {
  BodyReadError,
  BodyStallTimeoutError,
  RedirectRefusedError,
  ResponseHeaderTimeoutError,
} from './http-client';

type FailureKind = 'socket' | 'tls' | 'io' | 'http' | 'other';

const PREFIXES: Readonly<Record<FailureKind, string>> = {
  socket: 'Socket operation failed: ',
  tls: 'TLS/SSL communication failed: ',
  io: 'I/O operation failed: ',
  http: 'HTTP connection failed: ',
  other: 'Exception occurred: ',
};

const SOCKET_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// Node's TLS codes and OpenSSL's certificate verification codes.
const TLS_CODE =
  /^(ERR_TLS_|ERR_SSL_|CERT_|CRL_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|ERROR_IN_|HOSTNAME_MISMATCH$|INVALID_CA$|INVALID_PURPOSE$|PATH_LENGTH_EXCEEDED$|EPROTO$)/;

// undici's own errors (a connection closed before the whole response, a broken response)
// and its HTTP parser's.
const HTTP_CLIENT_CODE = /^(UND_ERR_|HPE_)/;

const SYSTEM_CODE = /^E[A-Z0-9_]+$/;

// Read by shape, not by instanceof: the fetch in use may belong to another realm than this
// code (Jest keeps Node's own), and its errors then are not instances of our Error.
interface ErrorShape {
  readonly name?: unknown;
  readonly message?: unknown;
  readonly code?: unknown;
  readonly cause?: unknown;
  readonly errors?: unknown;
}

function shapeOf(value: unknown): ErrorShape | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Node's fetch rejects with TypeError "fetch failed" (or "terminated" while reading the body) and names the reason in `cause.code`. */
function nodeCauseCode(error: ErrorShape): string | undefined {
  const cause = shapeOf(error.cause);
  if (typeof cause?.code === 'string') return cause.code;
  // Trying several addresses of one host ends in an AggregateError of the attempts.
  if (Array.isArray(cause?.errors)) {
    const first = shapeOf(cause.errors[0]);
    if (typeof first?.code === 'string') return first.code;
  }
  return undefined;
}

// The phone's fetch (expo/fetch over OkHttp) rejects with "fetch failed: " and the text of
// the Java exception, "class: message"; the class tells the failure.
const PHONE_FAILURE = /^fetch failed: ([a-z][\w$]*(?:\.[\w$]+)+)(?::(.*))?$/s;
const JAVA_SOCKET_CLASS =
  /^java\.net\.(ConnectException|NoRouteToHostException|PortUnreachableException|UnknownHostException|SocketException|SocketTimeoutException|BindException)$/;
const JAVA_TLS_CLASS = /^(javax\.net\.ssl|java\.security\.cert)\./;
const JAVA_HTTP_CLASS = /^(java\.net\.ProtocolException$|okhttp3\.)/;
const JAVA_IO_CLASS = /^(java\.io|java\.net|java\.nio|okio)\./;

/** OkHttp's own words for a connection closed before a complete response. */
const CLOSED_EARLY = /^unexpected end of stream/;

function kindOfJavaFailure(className: string, message: string): FailureKind {
  if (JAVA_SOCKET_CLASS.test(className)) return 'socket';
  if (JAVA_TLS_CLASS.test(className)) return 'tls';
  if (JAVA_HTTP_CLASS.test(className)) return 'http';
  if (className === 'java.io.IOException' && CLOSED_EARLY.test(message)) return 'http';
  if (JAVA_IO_CLASS.test(className)) return 'io';
  return 'other';
}

function kindOfCode(code: string): FailureKind {
  if (SOCKET_CODES.has(code)) return 'socket';
  if (TLS_CODE.test(code)) return 'tls';
  if (HTTP_CLIENT_CODE.test(code)) return 'http';
  if (SYSTEM_CODE.test(code)) return 'io';
  return 'other';
}

/**
 * Which failure each runtime lets us tell:
 * - Node: every row, from `cause.code` (refused, reset, host not found; TLS and certificate
 *   codes; undici's closed-early and parse errors).
 * - Browsers: a bare TypeError ("Failed to fetch", "Load failed", ...) for every network
 *   failure, TLS included: the socket row.
 * - The phone (expo/fetch): a FetchError "fetch failed: " + the Java exception: its class
 *   tells every row (java.net for sockets, javax.net.ssl and certificates for TLS, OkHttp's
 *   protocol errors and closed-early for the HTTP client, other java.io for I/O); a text of
 *   Expo's own stays the socket row.
 * - Everywhere: our time-outs (no head, a stalled body) are the I/O row; a redirect the client
 *   refuses (off the service's origin, or past the fifth) is the HTTP client's row.
 */
function kindOf(error: unknown): FailureKind {
  if (error instanceof ResponseHeaderTimeoutError || error instanceof BodyStallTimeoutError) {
    return 'io';
  }
  if (error instanceof RedirectRefusedError) return 'http';
  const shape = shapeOf(error);
  if (shape === undefined) return 'other';
  const code = nodeCauseCode(shape);
  if (code !== undefined) return kindOfCode(code);
  // Node 24's undici leaves the code of its parser's error unset.
  if (shapeOf(shape.cause)?.name === 'HTTPParserError') return 'http';
  if (shape.name === 'TypeError') return 'socket';
  if (typeof shape.message === 'string' && shape.message.startsWith('fetch failed: ')) {
    const java = PHONE_FAILURE.exec(shape.message);
    return java ? kindOfJavaFailure(java[1]!, (java[2] ?? '').trimStart()) : 'socket';
  }
  return 'other';
}

/**
 * The `ApiException` 400 for a failure of the platform HTTP client while sending, its cause
 * the runtime's own error. A failure while reading the body that the runtime does not name
 * (the phone's stream gives the bare message) is an I/O failure.
 */
export function transportFailure(error: unknown, method: string, path: string): ApiException {
  const inBody = error instanceof BodyReadError;
  const cause = inBody ? error.cause : error;
  const kind = kindOf(cause);
  const row = inBody && kind === 'other' ? 'io' : kind;
  return ApiException.wrapping(400, `${PREFIXES[row]}${method} ${path}`, cause);
}
