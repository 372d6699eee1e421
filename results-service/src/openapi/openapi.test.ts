/*
 * Holds the service to its own OpenAPI description: the document must pass a validator, name the
 * operations, and describe the answers that a running service gives. One service is started for
 * the whole file, and the request cases run against it in order. The path, method, status and
 * media type of an answer lead to a schema pointer in the document, and the validator compiled for
 * that pointer judges the body. The statuses met along the way gather in a shared set, which the
 * last test compares with a fixed list, so the cases have to run before it.
 */
import { execFileSync } from 'node:child_process';

import { OPERATION_PATHS } from '../api/operations';
import { type RunningService } from '../service';
import { call, rawRequest, RESULTS, startService } from '../testing/service-harness';
import { OPENAPI_PATH, openApiValidators } from './openapi-document';

/**
 * Resolved to a file path, so that the test can run it as a script in a child process with the
 * same Node binary.
 */
const VALIDATOR_CLI =
  require.resolve('@seriousme/openapi-schema-validator/bin/validate-api-cli.js');

/**
 * Escapes one segment of a JSON pointer: `application/json` becomes `application~1json`. The tilde
 * has to go first, or the `~1` just made from a slash would itself turn into `~01`.
 */
const escape = (segment: string) => segment.replace(/~/g, '~0').replace(/\//g, '~1');

type Responses = Record<string, { $ref?: string; content?: Record<string, unknown> }>;

/**
 * Finds the document's template for a concrete path by letting each `{name}` stand for one
 * segment: `/a/{b}` fits `/a/x` but not `/a/x/y`. The path must come without its query, and the
 * first template that fits wins.
 */
function operationsOf(path: string) {
  const { document } = openApiValidators();
  const paths = document.paths as Record<string, Record<string, { responses: Responses }>>;
  const template = Object.keys(paths).find((key) =>
    new RegExp(`^${key.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(path),
  );
  if (!template) throw new Error(`${path} is not in the document`);
  return { template, operations: paths[template] ?? {} };
}

/** Whether the document lists `status` for the operation, for answers without a body. */
function documented(path: string, method: string, status: number): boolean {
  // A path without a template throws here, while a method or status that the document lacks gives
  // false.
  const { operations } = operationsOf(path);
  return operations[method.toLowerCase()]?.responses[String(status)] !== undefined;
}

/** The schema that the document gives for an answer, as a JSON pointer. */
function responsePointer(path: string, method: string, status: number, mediaType: string) {
  const { template, operations } = operationsOf(path);
  // Another method on the path answers 405, which each of the path's operations documents.
  const name = status === 405 ? Object.keys(operations)[0] : method.toLowerCase();
  // A method that the path does not have ends in undefined, and so in the error below instead of a
  // pointer that leads nowhere.
  const response = operations[name ?? '']?.responses[String(status)];
  if (!response) throw new Error(`${method} ${path} does not document status ${status}`);
  // A shared response is reached through its `$ref`, which loses the leading `#` to become a plain
  // pointer. One written in place is addressed by its template, escaped because its slashes would
  // otherwise split it into several segments.
  const base = response.$ref
    ? response.$ref.slice(1)
    : `/paths/${escape(template)}/${name}/responses/${status}`;
  return `${base}/content/${escape(mediaType)}/schema`;
}

let service: RunningService;
// State set by one case, such as a fault, is still there for the next.
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('the OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document', () => {
    // A non-zero exit makes execFileSync throw, so the test then fails before any output is
    // parsed.
    const output = execFileSync(process.execPath, [VALIDATOR_CLI, OPENAPI_PATH], {
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual({ valid: true });
  });

  it('names the operations as the app client calls them', () => {
    const paths = openApiValidators().document.paths as Record<
      string,
      Record<string, { operationId?: string }>
    >;
    const ids = Object.values(paths).flatMap((item) =>
      Object.values(item).map((op) => op.operationId),
    );
    // The order does not matter and further operations may exist; only a missing or renamed id
    // fails.
    expect(ids).toEqual(
      expect.arrayContaining([
        'apiMobileV1HealthHealthCheckGet',
        'apiMobileV1ResultsGetRegionsGet',
        'apiMobileV1ResultsGetConstituenciesPost',
        'apiMobileV1ResultsFindPollingStationsInfoPost',
        'apiMobileV1ResultsGetResultByVoteTypePost',
        'apiMobileV1ResultsGetElectionStatisticsByVoteTypePost',
        'apiMobileV1ResultsGetCandidatesPost',
        'apiMobileV1ResultsGetPartiesPost',
        'apiMobileV1ResultsAddMobileTokenPost',
        'apiMobileV1ResultsGetFcmTopicGet',
      ]),
    );
  });
});

interface Case {
  readonly method: string;
  readonly path: string;
  /** Sent as JSON, unless `headers` name another type. */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  readonly key?: null;
}

/**
 * 65,537 characters, one more than 64 KiB even before JSON adds its quotes.
 */
const OVER_THE_BODY_LIMIT = 'x'.repeat(64 * 1024 + 1);
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * The value alone fills 64 KiB, so the header's name and the rest of the head take the request
 * beyond that.
 */
const FILLER = { 'x-filler': 'x'.repeat(64 * 1024) };

/**
 * The order matters: the fault that answers 503 for GetRegions is deleted again before another
 * case asks for GetRegions. Left in place, it could add a status that the last test does not list.
 * The rows spread over the four vote types make 24 cases, six for each.
 */
const CASES: Case[] = [
  { method: 'GET', path: OPERATION_PATHS.HealthCheck },
  { method: 'GET', path: OPERATION_PATHS.HealthCheck, key: null },
  { method: 'GET', path: `${RESULTS}/GetRegions` },
  { method: 'GET', path: `${RESULTS}/GetRegions?isDropdown=true` },
  { method: 'GET', path: `${RESULTS}/GetRegions?isDropdown=maybe` },
  { method: 'POST', path: `${RESULTS}/GetConstituencies?voteType=4` },
  { method: 'POST', path: `${RESULTS}/GetConstituencies?regionId=3&voteType=2&isDropdown=true` },
  { method: 'POST', path: `${RESULTS}/GetConstituencies?regionId=3` },
  { method: 'POST', path: `${RESULTS}/FindPollingStationsInfo?regionId=1&constituencyId=101` },
  { method: 'POST', path: `${RESULTS}/FindPollingStationsInfo?constituencyId=7` },
  ...[1, 2, 3, 4].flatMap((voteType) => [
    { method: 'POST', path: `${RESULTS}/GetResultByVoteType?voteType=${voteType}` },
    { method: 'POST', path: `${RESULTS}/GetResultByVoteType?regionId=2&voteType=${voteType}` },
    {
      method: 'POST',
      path: `${RESULTS}/GetResultByVoteType?regionId=1&areaId=101&voteType=${voteType}`,
    },
    { method: 'POST', path: `${RESULTS}/GetElectionStatisticsByVoteType?voteType=${voteType}` },
    {
      method: 'POST',
      path: `${RESULTS}/GetElectionStatisticsByVoteType?regionId=2&voteType=${voteType}`,
    },
    {
      method: 'POST',
      path: `${RESULTS}/GetElectionStatisticsByVoteType?areaId=101&voteType=${voteType}`,
    },
  ]),
  { method: 'POST', path: `${RESULTS}/GetElectionStatisticsByVoteType?regionId=55&voteType=4` },
  { method: 'POST', path: `${RESULTS}/GetResultByVoteType?voteType=9` },
  { method: 'POST', path: `${RESULTS}/GetCandidates?regionId=0&areaId=0&candidateId=0` },
  { method: 'POST', path: `${RESULTS}/GetCandidates?regionId=2&areaId=0&candidateId=0` },
  { method: 'POST', path: `${RESULTS}/GetParties?regionId=0&areaId=0&candidateId=0` },
  { method: 'POST', path: `${RESULTS}/GetParties?regionId=0&areaId=0&candidateId=501` },
  { method: 'POST', path: `${RESULTS}/AddMobileToken?token=web-token-1` },
  { method: 'POST', path: `${RESULTS}/AddMobileToken` },
  { method: 'GET', path: `${RESULTS}/GetFcmTopic` },
  { method: 'GET', path: '/push/subscribe?topic=bad%20name' },
  { method: 'GET', path: '/control/state' },
  {
    method: 'PUT',
    path: '/control/faults/GetRegions',
    body: { kind: 'status', status: 503, times: 2 },
  },
  { method: 'PUT', path: '/control/faults/GetRegions', body: { kind: 'teapot' } },
  { method: 'PUT', path: '/control/faults/GetNothing', body: { kind: 'empty' } },
  { method: 'GET', path: '/control/faults' },
  { method: 'DELETE', path: '/control/faults/GetRegions' },
  { method: 'DELETE', path: '/control/faults' },
  { method: 'GET', path: '/control/requests' },
  { method: 'DELETE', path: '/control/requests' },
  {
    method: 'POST',
    path: '/control/broadcasts',
    body: { title: 'Polls close at 19:00', body: 'Queue by then.' },
  },
  {
    method: 'POST',
    path: '/control/broadcasts',
    body: { data: { kind: 'refresh' }, android: false },
  },
  { method: 'POST', path: '/control/broadcasts', body: { title: 42 } },
  { method: 'GET', path: '/control/live' },
  { method: 'POST', path: '/control/live/pause' },
  { method: 'POST', path: '/control/live/rewind' },
  { method: 'GET', path: `${RESULTS}/GetParties?regionId=0&areaId=0&candidateId=0` },
  { method: 'DELETE', path: `${RESULTS}/GetRegions` },
  { method: 'POST', path: '/push/subscribe?topic=zavek-broadcasts' },
  { method: 'PUT', path: '/control/state' },
  { method: 'GET', path: '/control/live/start' },
  { method: 'POST', path: `${RESULTS}/GetParties`, body: OVER_THE_BODY_LIMIT },
  { method: 'POST', path: '/control/broadcasts', body: OVER_THE_BODY_LIMIT },
  {
    method: 'PUT',
    path: '/control/faults/GetRegions',
    body: '<fault kind="hang"/>',
    headers: { 'content-type': 'application/xml' },
  },
  {
    method: 'DELETE',
    path: '/control/requests',
    body: 'all',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  },
  { method: 'POST', path: '/control/broadcasts', body: '{"title"', headers: JSON_TYPE },
  { method: 'DELETE', path: '/control/faults/%zz' },
  { method: 'DELETE', path: `/control/faults/${'x'.repeat(101)}` },
  { method: 'POST', path: `/control/live/${'x'.repeat(101)}` },
  { method: 'GET', path: OPERATION_PATHS.HealthCheck, headers: FILLER },
  { method: 'POST', path: `${RESULTS}/GetCandidates`, headers: FILLER },
  { method: 'GET', path: '/push/subscribe?topic=zavek-broadcasts', headers: FILLER },
  { method: 'DELETE', path: '/control/faults', headers: FILLER },
  { method: 'HEAD', path: OPERATION_PATHS.HealthCheck },
  { method: 'HEAD', path: `${RESULTS}/GetRegions`, key: null },
  { method: 'HEAD', path: '/push/subscribe?topic=zavek-broadcasts' },
  { method: 'HEAD', path: '/control/state' },
  { method: 'OPTIONS', path: `${RESULTS}/GetResultByVoteType`, key: null },
  { method: 'POST', path: `${RESULTS}/GetParties`, headers: { expect: '200-ok' } },
  { method: 'DELETE', path: '/control/faults', headers: { origin: 'http://localhost:18601' } },
];

/** fetch refuses to send an Expect header; Node's own client sends it. */
async function send({ method, path, body, headers, key }: Case) {
  if (headers?.expect !== undefined) {
    const answer = await rawRequest(service, path, headers, method);
    const type = answer.headers['content-type'];
    // Wrapped as a Response so that the test reads both kinds of answer alike. The content type is
    // the one header carried over because it is the only one the test looks at.
    return new Response(answer.body.toString('utf8'), {
      status: answer.status,
      headers: typeof type === 'string' ? { 'content-type': type } : {},
    });
  }
  // A case that names its own content type has its body sent as written, so `{"title"` arrives as
  // broken JSON. Without that, JSON.stringify would quote it into a valid JSON string.
  const raw = headers?.['content-type'] !== undefined;
  // Without a body, neither the body nor the JSON content type is added. The case's own headers
  // are spread last and so win over that default.
  return call(service, path, {
    method,
    key,
    headers: { ...(body !== undefined && JSON_TYPE), ...headers },
    ...(body !== undefined && { body: raw ? String(body) : JSON.stringify(body) }),
  });
}

/**
 * Filled by the cases below; when the last test is run alone by a name filter, this is still empty
 * and the test fails.
 */
const seen = new Set<number>();

describe('every answer matches the document', () => {
  it.each(CASES)('$method $path', async (request) => {
    const { method, path } = request;
    const response = await send(request);
    // Noted before any expectation, so a case whose body does not fit its schema still counts
    // towards the list of statuses.
    seen.add(response.status);
    const text = await response.text();
    // With no body there is no schema to look up, so it is enough that the status is listed. HEAD
    // is looked up as an operation of its own; the path's GET does not stand in for it.
    if (response.status === 204 || method === 'HEAD') {
      expect(text).toBe('');
      expect(documented(path.split('?')[0] ?? path, method, response.status)).toBe(true);
      return;
    }
    // Parameters are cut off to match the document's keys: `text/html; charset=utf-8` becomes
    // `text/html`. A missing header becomes an empty string.
    const mediaType = (response.headers.get('content-type') ?? '').split(';')[0]?.trim() ?? '';
    // A pointer to a media type that the document does not give for this status cannot be
    // resolved, and compiling it throws, which fails the case.
    const validate = openApiValidators().validator(
      responsePointer(path.split('?')[0] ?? path, method, response.status, mediaType),
    );
    // The ending also takes in types such as `application/problem+json`; any other body is checked
    // as a plain string.
    const value = mediaType.endsWith('json') ? JSON.parse(text) : text;
    // The validator leaves its findings on `errors`, null when there are none; comparing the list
    // itself puts the problems into the failure message.
    validate(value);
    expect(validate.errors ?? []).toEqual([]);
  });

  it('among them every status the service answers by itself', () => {
    // The match is exact both ways: a listed status that no case brings about fails, and so does
    // one that is not listed. A case with a new status has to extend this list.
    expect([...seen].sort((a, b) => a - b)).toEqual([
      200, 204, 400, 401, 403, 404, 405, 413, 414, 415, 417, 431,
    ]);
  });
});
