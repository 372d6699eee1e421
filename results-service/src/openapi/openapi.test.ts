import { execFileSync } from 'node:child_process';

import { type RunningService } from '../service';
import { call, RESULTS, startService } from '../testing/service-harness';
import { OPENAPI_PATH, openApiValidators } from './openapi-document';

const VALIDATOR_CLI =
  require.resolve('@seriousme/openapi-schema-validator/bin/validate-api-cli.js');

const escape = (segment: string) => segment.replace(/~/g, '~0').replace(/\//g, '~1');

type Responses = Record<string, { $ref?: string; content?: Record<string, unknown> }>;

/** The schema that the document gives for an answer, as a JSON pointer. */
function responsePointer(path: string, method: string, status: number, mediaType: string) {
  const { document } = openApiValidators();
  const paths = document.paths as Record<string, Record<string, { responses: Responses }>>;
  const template = Object.keys(paths).find((key) =>
    new RegExp(`^${key.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(path),
  );
  if (!template) throw new Error(`${path} is not in the document`);
  const response = paths[template]?.[method.toLowerCase()]?.responses[String(status)];
  if (!response) throw new Error(`${method} ${path} does not document status ${status}`);
  const base = response.$ref
    ? response.$ref.slice(1)
    : `/paths/${escape(template)}/${method.toLowerCase()}/responses/${status}`;
  return `${base}/content/${escape(mediaType)}/schema`;
}

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('the OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document', () => {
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
  readonly body?: unknown;
  readonly key?: null;
}

const CASES: Case[] = [
  { method: 'GET', path: '/api/mobile/v1/Health/HealthCheck' },
  { method: 'GET', path: '/api/mobile/v1/Health/HealthCheck', key: null },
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
];

describe('every answer matches the document', () => {
  it.each(CASES)('$method $path', async ({ method, path, body, key }) => {
    const response = await call(service, path, {
      method,
      key,
      ...(body !== undefined && {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    });
    const text = await response.text();
    if (response.status === 204) {
      expect(text).toBe('');
      return;
    }
    const mediaType = (response.headers.get('content-type') ?? '').split(';')[0]?.trim() ?? '';
    const validate = openApiValidators().validator(
      responsePointer(path.split('?')[0] ?? path, method, response.status, mediaType),
    );
    const value = mediaType.endsWith('json') ? JSON.parse(text) : text;
    validate(value);
    expect(validate.errors ?? []).toEqual([]);
  });
});
