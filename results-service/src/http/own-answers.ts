import { type IncomingMessage, type Server, type ServerResponse, STATUS_CODES } from 'node:http';
import { type Socket } from 'node:net';

import {
  type FastifyHttpOptions,
  type FastifyReply,
  type FastifyRequest,
  type RouteOptions,
} from 'fastify';

import { DATA_SECURITY_HEADERS, NO_STORE } from './headers';
import { problem, PROBLEM_TYPE } from './problem';

// The answers that the web framework and Node's HTTP server would otherwise make themselves, each
// in their own format: here every one is a problem with the service's headers.

/** The longest request head read (request line and headers): a token of 4096 characters of three
 * UTF-8 bytes each is 36 KiB once percent-encoded, and the other headers need room too. */
export const HEAD_LIMIT = 64 * 1024;

const pathOf = (url: string) => url.split('?')[0] ?? '/';

export function sendProblem(reply: FastifyReply, status: number, detail: string) {
  return reply
    .code(status)
    .headers({ ...NO_STORE, ...DATA_SECURITY_HEADERS })
    .type(PROBLEM_TYPE)
    .send(problem(status, detail));
}

/** Details of the framework's own errors that would otherwise quote its internals. */
const FRAMEWORK_DETAILS: Readonly<Record<string, string>> = {
  FST_ERR_BAD_URL: 'The path holds a malformed percent-escape.',
  FST_ERR_MAX_PARAM_LENGTH: 'A segment of the path is longer than 100 characters.',
};

/** Errors that a route or the framework raised: a body too large or of an unknown type, JSON that
 * does not parse, a malformed path. A failure of the service itself says no more than that. */
export function answerError(
  error: { statusCode?: number; code?: string; message: string },
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { statusCode } = error;
  const status =
    statusCode !== undefined && statusCode >= 400 && statusCode < 500 ? statusCode : 500;
  const detail =
    status === 500
      ? 'The service failed to answer.'
      : (FRAMEWORK_DETAILS[error.code ?? ''] ?? error.message);
  return sendProblem(reply, status, detail);
}

/** The methods of the service's routes, by path, for the 405 answer to any other method. */
export class RouteMethods {
  private readonly routes: { readonly pattern: RegExp; readonly methods: Set<string> }[] = [];

  /** An `onRoute` hook. Catch-all routes (the web build) stand for no path of their own, and the
   * preflight answer is no method a client calls. */
  readonly add = ({ url, method }: Pick<RouteOptions, 'url' | 'method'>) => {
    if (url.includes('*')) return;
    const source = `^${url.replace(/:[^/]+/g, '[^/]+')}$`;
    let route = this.routes.find((known) => known.pattern.source === source);
    if (!route) {
      route = { pattern: new RegExp(source), methods: new Set() };
      this.routes.push(route);
    }
    for (const one of [method].flat()) if (one !== 'OPTIONS') route.methods.add(one);
  };

  allowed(path: string): string[] {
    const methods = this.routes
      .filter((route) => route.pattern.test(path))
      .flatMap((route) => [...route.methods]);
    return [...new Set(methods)].sort();
  }
}

export function answerNotFound(routes: RouteMethods, request: FastifyRequest, reply: FastifyReply) {
  const path = pathOf(request.url);
  const allowed = routes.allowed(path);
  if (allowed.length === 0) return sendProblem(reply, 404, `Nothing at ${path}.`);
  const allow = allowed.join(', ');
  return sendProblem(reply.header('allow', allow), 405, `${path} answers ${allow} only.`);
}

/** An `onRequest` hook: HTTP/1.1 requires a Host header (Node would refuse a request without one
 * with a bare 400 of its own). */
export async function requireHost(request: FastifyRequest, reply: FastifyReply) {
  if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
    return sendProblem(reply, 400, 'The request has no Host header.');
  }
}

/** A problem with the headers of an API answer, for the answers written before the request (or its
 * path) is known, and the connection closes after it. */
function rawProblem(status: number, detail: string, extra: Record<string, string> = {}) {
  const body = JSON.stringify(problem(status, detail));
  const headers = {
    ...NO_STORE,
    ...DATA_SECURITY_HEADERS,
    ...extra,
    'content-type': PROBLEM_TYPE,
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  return { headers, body };
}

/** Such a problem as the bytes of a whole answer, for a socket without a response object. */
export function rawAnswer(status: number, detail: string, extra?: Record<string, string>): string {
  const { headers, body } = rawProblem(status, detail, extra);
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`;
}

/** A request whose Expect header asks for something other than 100-continue. */
export function answerExpectation(request: IncomingMessage, response: ServerResponse) {
  const { headers, body } = rawProblem(
    417,
    `The service cannot meet the expectation ${JSON.stringify(request.headers.expect)}.`,
  );
  response.writeHead(417, headers).end(body);
}

/** Requests that Node's parser refuses before there is a request, by the parser's error code. */
const CLIENT_ERRORS: Readonly<Record<string, readonly [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, `The request line and headers are longer than ${HEAD_LIMIT} bytes.`],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'The chunk extensions of the body are too long.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time.'],
};
const NOT_HTTP = [400, 'The request is not valid HTTP/1.1.'] as const;

/** The response under way on a socket, which Node keeps there. */
const responseOn = (socket: Socket) =>
  (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;

function answerClientError(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] = CLIENT_ERRORS[error.code ?? ''] ?? NOT_HTTP;
  // A body that timed out may already have an answer on its way: only its end is cut then.
  if (socket.writable && !responseOn(socket)?.headersSent) socket.write(rawAnswer(status, detail));
  socket.destroy(error);
}

/** The server options that route the framework's own answers here. */
export const OWN_ANSWER_OPTIONS = {
  http: { maxHeaderSize: HEAD_LIMIT, requireHostHeader: false },
  clientErrorHandler: answerClientError,
  frameworkErrors: answerError,
  // While it closes the service still answers the requests already on an open connection, until
  // the connection is cut, instead of a 503 in the framework's format.
  return503OnClosing: false,
} satisfies FastifyHttpOptions<Server>;
