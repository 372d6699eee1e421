/*
 * Sends hand-written request texts to one shared service and checks that each error comes back as
 * a problem document with the service's own headers, whether Node's parser, the framework or a
 * route turned the request down. The table of cases holds the text and the expected answer, and a
 * single test body runs them all, adding the app's origin to each. After every case an ordinary
 * request must still succeed. The last group covers the opposite edge: the longest tokens allowed
 * must fit within the head limit.
 */
import { OPERATION_PATHS } from '../api/operations';
import { type RunningService } from '../service';
import {
  call,
  KEY,
  rawExchange,
  type RawResponse,
  RESULTS,
  startService,
} from '../testing/service-harness';
import { HEAD_LIMIT } from './own-answers';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Asks the service to close after answering, so the end of the connection marks the end of the
 * answer.
 */
const CLOSE = 'Host: 127.0.0.1\r\nConnection: close';
/**
 * `head` comes without its final line break. The blank line added here ends the head, so further
 * headers belong in `head` and must not follow it.
 */
const request = (head: string, body = '') => `${head}\r\n${CLOSE}\r\n\r\n${body}`;
/**
 * `body.length` counts characters, which equals the byte count only while the bodies are ASCII, as
 * those below are. Any other character would make the declared length too short.
 */
const json = (method: string, path: string, type: string, body: string) =>
  request(
    `${method} ${path} HTTP/1.1\r\nContent-Type: ${type}\r\nContent-Length: ${body.length}`,
    body,
  );

/**
 * One request and its expected answer. The text is raw because an HTTP client would refuse to send
 * several of these or would correct them.
 */
interface Case {
  readonly name: string;
  readonly text: string;
  readonly status: number;
  readonly detail: RegExp;
  /** Answers to the API and the push stream may be read by the app's origin, once the service
   * has read the request's head. */
  readonly crossOrigin: boolean;
  /**
   * Left out where the answer must carry no `allow` header; its absence is checked too.
   */
  readonly allow?: string;
}

/**
 * Sizes sit at or just past a limit where one is tested: the filler alone is 65536 bytes, so the
 * rest of the head takes it over; the long segment is 101 characters against 100; the large body
 * is declared as 65537 bytes and not sent, so the refusal rests on its Content-Length.
 * `crossOrigin` can be false on an API path too, when the request is turned down before the hook
 * that adds the CORS headers has run.
 */
const CASES: Case[] = [
  {
    name: 'a request head over the limit',
    text: request(`GET ${RESULTS}/GetRegions HTTP/1.1\r\nX-Filler: ${'x'.repeat(HEAD_LIMIT)}`),
    status: 431,
    detail: /longer than 65536 bytes/,
    crossOrigin: false,
  },
  {
    name: 'a request line that is not HTTP',
    text: 'HELLO THERE\r\n\r\n',
    status: 400,
    detail: /not valid HTTP/,
    crossOrigin: false,
  },
  {
    name: 'a Content-Length that is not a number',
    text: request(`POST ${RESULTS}/GetParties HTTP/1.1\r\nContent-Length: many`),
    status: 400,
    detail: /not valid HTTP/,
    crossOrigin: false,
  },
  {
    name: 'a chunk extension over the parser limit',
    text: request(
      `POST ${RESULTS}/GetParties HTTP/1.1\r\nTransfer-Encoding: chunked`,
      `1;${'e'.repeat(20_000)}\r\nx\r\n0\r\n\r\n`,
    ),
    status: 413,
    detail: /chunk extensions/,
    crossOrigin: false,
  },
  {
    name: 'a malformed percent-escape in an API path',
    text: request(`GET ${RESULTS}/GetRegions%zz HTTP/1.1`),
    status: 400,
    detail: /malformed percent-escape/,
    crossOrigin: false,
  },
  {
    name: 'a percent-escape of half a character in a control path',
    text: request('DELETE /control/faults/%E0%A4 HTTP/1.1'),
    status: 400,
    detail: /malformed percent-escape/,
    crossOrigin: false,
  },
  {
    name: 'a path segment too long for the router',
    text: request(`DELETE /control/faults/${'a'.repeat(101)} HTTP/1.1`),
    status: 414,
    detail: /longer than 100 characters/,
    crossOrigin: false,
  },
  {
    name: 'an HTTP/1.1 request without Host',
    text: `GET ${OPERATION_PATHS.HealthCheck} HTTP/1.1\r\nConnection: close\r\n\r\n`,
    status: 400,
    detail: /no Host header/,
    crossOrigin: true,
  },
  {
    name: 'an expectation the service cannot meet',
    text: request(`POST ${RESULTS}/GetParties HTTP/1.1\r\nExpect: 200-ok`),
    status: 417,
    detail: /expectation "200-ok"/,
    crossOrigin: false,
  },
  {
    name: 'a body of a type the control endpoints do not read',
    text: json('PUT', '/control/faults/GetRegions', 'application/xml', '<fault/>'),
    status: 415,
    detail: /Unsupported Media Type/i,
    crossOrigin: false,
  },
  {
    name: 'JSON that does not parse',
    text: json('POST', '/control/broadcasts', 'application/json', '{"title":'),
    status: 400,
    detail: /not valid JSON/,
    crossOrigin: false,
  },
  {
    name: 'a body over the limit',
    text: request(
      `POST ${RESULTS}/GetParties HTTP/1.1\r\nX-Api-Key: ${KEY}\r\nContent-Length: ${64 * 1024 + 1}`,
    ),
    status: 413,
    detail: /too large/,
    crossOrigin: true,
  },
  {
    name: 'an unknown API path',
    text: request(`GET ${RESULTS}/GetEverything HTTP/1.1`),
    status: 404,
    detail: /Nothing at \/api\/mobile\/v1\/Results\/GetEverything\./,
    crossOrigin: true,
  },
  {
    name: 'an unknown path elsewhere',
    text: request('GET /nowhere?x=1 HTTP/1.1'),
    status: 404,
    detail: /Nothing at \/nowhere\./,
    crossOrigin: false,
  },
  {
    name: 'a GET to an operation that answers POST',
    text: request(`GET ${RESULTS}/GetResultByVoteType?voteType=4 HTTP/1.1`),
    status: 405,
    detail: /GetResultByVoteType answers POST only/,
    crossOrigin: true,
    allow: 'POST',
  },
  {
    name: 'a method the framework has no routes for',
    text: request(`PROPFIND ${RESULTS}/GetRegions HTTP/1.1`),
    status: 405,
    detail: /answers GET, HEAD only/,
    crossOrigin: true,
    allow: 'GET, HEAD',
  },
  {
    name: 'another method on a control path with a parameter',
    text: request('GET /control/live/start HTTP/1.1'),
    status: 405,
    detail: /answers POST only/,
    crossOrigin: false,
    allow: 'POST',
  },
  {
    name: 'another method on the push stream',
    text: request('POST /push/subscribe?topic=zavek-broadcasts HTTP/1.1\r\nContent-Length: 0'),
    status: 405,
    detail: /answers GET, HEAD only/,
    crossOrigin: true,
    allow: 'GET, HEAD',
  },
];

/**
 * Compares the headers as exact text, so an answer built from raw bytes and one sent through the
 * framework cannot drift apart.
 */
function expectProblem(answer: RawResponse, status: number, detail: RegExp) {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe('application/problem+json; charset=utf-8');
  expect(answer.headers['cache-control']).toBe('no-store');
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['content-security-policy']).toBe(
    "default-src 'none'; frame-ancestors 'none'",
  );
  expect(answer.headers['referrer-policy']).toBe('no-referrer');
  const body = JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
  // Fixes the set of members and their order, so an extra field from the framework's own error
  // format would fail here.
  expect(Object.keys(body)).toEqual(['type', 'title', 'status', 'detail', 'instance']);
  expect(body).toMatchObject({ type: 'about:blank', status });
  expect(body.detail).toMatch(detail);
}

describe('answers the service makes in place of the framework and Node', () => {
  it.each(CASES)('$name: $status', async ({ text, status, detail, crossOrigin, allow }) => {
    // Sent from a page of the app, which the service serves itself by default.
    const fromApp = text.replace('\r\n\r\n', `\r\nOrigin: ${service.url}\r\n\r\n`);
    // The replacement touches the first blank line only, so `Origin` becomes the last header of
    // the head and a body after it stays as written.
    const answer = await rawExchange(service, fromApp);
    expectProblem(answer, status, detail);
    // When `crossOrigin` is false the header must be missing altogether, even though the request
    // names the app's own origin.
    expect(answer.headers['access-control-allow-origin']).toBe(
      crossOrigin ? service.url : undefined,
    );
    expect(answer.headers.allow).toBe(allow);
    // A refused request must not take the service down or leave it unable to answer the next one.
    expect((await call(service, `${RESULTS}/GetRegions`)).status).toBe(200);
  });
});

// Each token is 4096 UTF-16 units long: the emoji takes two, hence 2048 of them. Percent-encoded,
// the euro signs are the longest at 4096 × 9 = 36,864 characters, against 2048 × 12 = 24,576 for
// the emoji, so that row comes closest to the head limit.
describe('a push token as long as the service allows', () => {
  it.each([
    ['ASCII', 't'.repeat(4096)],
    ['three UTF-8 bytes a character', '€'.repeat(4096)],
    ['characters outside the BMP', '😀'.repeat(2048)],
  ])('is registered when it is %s', async (_kind, token) => {
    const path = `${RESULTS}/AddMobileToken?token=${encodeURIComponent(token)}`;
    const response = await call(service, path, { method: 'POST' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: true, message: 'Token registered.' });
    // The stream takes the same token in its URL, so its head needs the same room as the
    // registration.
    const stream = await fetch(
      `${service.url}/push/subscribe?topic=zavek-broadcasts&token=${encodeURIComponent(token)}`,
    );
    expect(stream.status).toBe(200);
    // `fetch` resolves once the head is in while the stream stays open, so it has to be cancelled
    // here to free its connection.
    await stream.body?.cancel();
  });
});
