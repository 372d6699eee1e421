/*
 * Drives the results operations over real HTTP against a local server and checks both directions:
 * the request each call puts on the wire, and what an answer turns into. The server's handler
 * returns the shared `reply`, which a test replaces before calling, and it logs what it received
 * in `server.requests`. The answer tests go mostly through the two helpers `regions` and
 * `statistics`, one for an operation that gives a list and one for an operation that gives a
 * single record. Failures fall in two groups kept strictly apart: those reported as
 * `ApiException`, and the type, syntax and format errors that reach the caller unwrapped.
 */
import { GROUP_PATHS } from '@service/api/operations';

import { DEMO_RESULTS_API_KEY } from '@/config/settings';
import { DruZavekApiClient } from '@/services/dru-zavek-api';
import { json, type Reply, startAppServer, type TestServer } from '@/testing/test-server';

import { ApiException } from '../api-exception';
import { FormatError } from '../format-error';
import { ElectionStatisticsDto } from '../model/election-statistics-dto';
import { GenericResultDto } from '../model/generic-result-dto';
import { KeyValueDto } from '../model/key-value-dto';
import { PollingStationDetailDto } from '../model/polling-station-detail-dto';
import { type ResultsApi } from './results-api';

// Headers Node's fetch adds on its own; everything else on the wire is the client's.
const PLATFORM_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
  'content-length',
  'content-type',
  // What the Fetch standard adds to a request that must bypass every cache.
  'pragma',
  'cache-control',
]);

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  server = await startAppServer(() => reply);
});
afterAll(() => server.close());
// The server outlives each test, so the answer goes back to an empty list and the log is emptied;
// the request counts below rely on that.
beforeEach(() => {
  reply = json([]);
  server.requests.length = 0;
});

const resultsApi = () => new DruZavekApiClient().resultsApi;

/**
 * One call and the exact request it must produce. `query` is the raw text after the question mark,
 * so order and escaping count too.
 */
interface WireCase {
  readonly label: string;
  readonly call: (api: ResultsApi) => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query: string;
}

const R = GROUP_PATHS.Results;

/**
 * The arguments are often given in another order than the query lists them: `{ voteType: 4,
 * regionId: 7 }` must still go out as `regionId=7&voteType=4`. A parameter left out of the call
 * leaves no trace in the query, not even an empty `name=`.
 */
const WIRE = [
  {
    label: 'regions',
    call: (api) => api.apiMobileV1ResultsGetRegionsGet(),
    method: 'GET',
    path: `${R}/GetRegions`,
    query: '',
  },
  {
    label: 'regions for a drop-down',
    call: (api) => api.apiMobileV1ResultsGetRegionsGet({ isDropdown: true }),
    method: 'GET',
    path: `${R}/GetRegions`,
    query: 'isDropdown=true',
  },
  {
    label: 'constituencies of a region',
    call: (api) => api.apiMobileV1ResultsGetConstituenciesPost({ voteType: 4, regionId: 7 }),
    method: 'POST',
    path: `${R}/GetConstituencies`,
    query: 'regionId=7&voteType=4',
  },
  {
    label: 'all constituencies',
    call: (api) => api.apiMobileV1ResultsGetConstituenciesPost({ voteType: 4 }),
    method: 'POST',
    path: `${R}/GetConstituencies`,
    query: 'voteType=4',
  },
  {
    label: 'constituencies for a drop-down',
    // `false` is a value, not an absence, so it is written out as `isDropdown=false`.
    call: (api) =>
      api.apiMobileV1ResultsGetConstituenciesPost({ isDropdown: false, regionId: 2, voteType: 1 }),
    method: 'POST',
    path: `${R}/GetConstituencies`,
    query: 'regionId=2&voteType=1&isDropdown=false',
  },
  {
    label: 'polling stations, region first',
    call: (api) =>
      api.apiMobileV1ResultsFindPollingStationsInfoPost({ constituencyId: 12, regionId: 3 }),
    method: 'POST',
    path: `${R}/FindPollingStationsInfo`,
    query: 'regionId=3&constituencyId=12',
  },
  {
    label: 'polling stations without region',
    call: (api) => api.apiMobileV1ResultsFindPollingStationsInfoPost({ constituencyId: 12 }),
    method: 'POST',
    path: `${R}/FindPollingStationsInfo`,
    query: 'constituencyId=12',
  },
  {
    label: 'national results',
    call: (api) => api.apiMobileV1ResultsGetResultByVoteTypePost({ voteType: 3 }),
    method: 'POST',
    path: `${R}/GetResultByVoteType`,
    query: 'voteType=3',
  },
  {
    label: 'results of a constituency',
    call: (api) =>
      api.apiMobileV1ResultsGetResultByVoteTypePost({ voteType: 3, areaId: 5, regionId: 2 }),
    method: 'POST',
    path: `${R}/GetResultByVoteType`,
    query: 'regionId=2&areaId=5&voteType=3',
  },
  {
    label: 'national statistics',
    call: (api) => api.apiMobileV1ResultsGetElectionStatisticsByVoteTypePost({ voteType: 2 }),
    method: 'POST',
    path: `${R}/GetElectionStatisticsByVoteType`,
    query: 'voteType=2',
  },
  {
    label: 'statistics of a region',
    // Region 0 must reach the service. A truthiness test in place of a check for `undefined` would
    // drop it and silently ask for the national figures instead.
    call: (api) =>
      api.apiMobileV1ResultsGetElectionStatisticsByVoteTypePost({ voteType: 2, regionId: 0 }),
    method: 'POST',
    path: `${R}/GetElectionStatisticsByVoteType`,
    query: 'regionId=0&voteType=2',
  },
  {
    label: 'candidates',
    call: (api) =>
      api.apiMobileV1ResultsGetCandidatesPost({ regionId: 0, areaId: 0, candidateId: 0 }),
    method: 'POST',
    path: `${R}/GetCandidates`,
    query: 'regionId=0&areaId=0&candidateId=0',
  },
  {
    label: 'parties',
    call: (api) => api.apiMobileV1ResultsGetPartiesPost({ candidateId: 3, areaId: 2, regionId: 1 }),
    method: 'POST',
    path: `${R}/GetParties`,
    query: 'regionId=1&areaId=2&candidateId=3',
  },
  {
    label: 'token registration without a token',
    call: (api) => api.apiMobileV1ResultsAddMobileTokenPost(),
    method: 'POST',
    path: `${R}/AddMobileToken`,
    query: '',
  },
  {
    label: 'token registration',
    // Form-style escaping: the space becomes `+`, so a real `+` has to become `%2B` to stay
    // distinct; é goes out as its two UTF-8 bytes, `%C3%A9`.
    call: (api) => api.apiMobileV1ResultsAddMobileTokenPost({ token: 'fcm:APA91b é/+=' }),
    method: 'POST',
    path: `${R}/AddMobileToken`,
    query: 'token=fcm%3AAPA91b+%C3%A9%2F%2B%3D',
  },
  {
    label: 'broadcast topic',
    call: (api) => api.apiMobileV1ResultsGetFcmTopicGet(),
    method: 'GET',
    path: `${R}/GetFcmTopic`,
    query: '',
  },
] satisfies readonly WireCase[];

describe('the request of each operation', () => {
  it.each(WIRE)('$label: $method $path?$query', async ({ call, method, path, query }) => {
    // One answer serves all rows although `{}` is not a list. The list operations reject it, and
    // the catch below drops that error, because the request has been logged by then and is all
    // this test looks at.
    reply = json({});
    await call(resultsApi()).catch(() => undefined);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method, path, query, body: '' });
    expect(request!.headers['x-api-key']).toBe(DEMO_RESULTS_API_KEY);
    // Any header outside the platform's set counts as the client's own, so a header newly added by
    // the client fails this test until it is listed here.
    const own = Object.keys(request!.headers).filter((name) => !PLATFORM_HEADERS.has(name));
    expect(own).toEqual(['x-api-key']);
    // A POST carries its parameters in the query and has an empty body, yet it still states a
    // content type and a length of 0. A GET must state neither.
    if (method === 'POST') {
      expect(request!.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(request!.headers['content-length']).toBe('0');
    } else {
      expect(request!.headers['content-type']).toBeUndefined();
      expect(request!.headers['content-length']).toBeUndefined();
      expect(request!.headers['transfer-encoding']).toBeUndefined();
    }
  });

  // The answer invites both kinds of reuse: it may be cached for 600 seconds and it sets a cookie
  // for every path. Two logged requests show that the second call was not served from a cache, and
  // the missing `cookie` header shows that nothing was kept from the first.
  it('sends the same request again on every call, without cookies, whatever the answers say', async () => {
    reply = {
      body: '[]',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'public, max-age=600',
        'set-cookie': 'session=kept; Path=/',
      },
    };
    const api = resultsApi();
    await api.apiMobileV1ResultsGetRegionsGet();
    await api.apiMobileV1ResultsGetRegionsGet();
    expect(server.requests).toHaveLength(2);
    expect(server.requests.map(({ headers }) => headers.cookie)).toEqual([undefined, undefined]);
    expect(server.requests[1]!.headers).toMatchObject({
      pragma: 'no-cache',
      'cache-control': 'no-cache',
    });
  });
});

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Stands for the operations that answer with a list of records; `statistics` below stands for
 * those that answer with one record.
 */
const regions = () => resultsApi().apiMobileV1ResultsGetRegionsGet();
const statistics = () =>
  resultsApi().apiMobileV1ResultsGetElectionStatisticsByVoteTypePost({ voteType: 4 });

describe('answers', () => {
  // The ids arrive as 2, 1 and stay that way, since nothing sorts the list. The unknown field
  // `extra` is dropped without an error, and the frozen array means a caller has to copy it before
  // changing it.
  it('gives the records of an array in the order sent, as a fixed-length list', async () => {
    reply = json([
      { id: 2, name: 'Northern' },
      { id: 1, name: 'Central', extra: true },
    ]);
    const list = await regions();
    expect(list).toEqual([
      new KeyValueDto({ id: 2, name: 'Northern' }),
      new KeyValueDto({ id: 1, name: 'Central' }),
    ]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  // An empty array and no answer are different results: `[]` has two bytes and maps to a list
  // without records, while zero bytes or a 204 give `undefined`. A field of the wrong type does
  // not fail the record; it is left out, so `{ id: 1, name: 42 }` becomes a record with only its
  // id.
  it.each([
    { label: 'an empty array', reply: json([]), result: [] },
    { label: 'an empty body', reply: { headers: JSON_TYPE }, result: undefined },
    { label: '204 with a body', reply: { status: 204, body: '[{"id":1}]' }, result: undefined },
    { label: '204 without a body', reply: { status: 204 }, result: undefined },
    {
      label: '202 with an array',
      reply: { ...json([{ id: 5 }]), status: 202 },
      result: [new KeyValueDto({ id: 5 })],
    },
    {
      label: 'an array of arrays nested a thousand deep',
      reply: json([{ id: 1, name: JSON.parse('['.repeat(1000) + ']'.repeat(1000)) }]),
      result: [new KeyValueDto({ id: 1 })],
    },
    {
      label: 'a number where a text belongs',
      reply: json([{ id: 1, name: 42 }]),
      result: [new KeyValueDto({ id: 1 })],
    },
    {
      label: 'a JSON body labelled ISO-8859-1, read as UTF-8 all the same',
      reply: {
        body: Buffer.from('[{"name":"Šar"}]'),
        headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      },
      result: [new KeyValueDto({ name: 'Šar' })],
    },
  ] satisfies readonly { label: string; reply: Reply; result: unknown }[])(
    '$label gives $result',
    async ({ reply: answer, result }) => {
      reply = answer;
      await expect(regions()).resolves.toEqual(result);
    },
  );

  // From status 400 up the body becomes the message as it stands, so JSON keeps its braces and
  // quotes and an empty body gives an empty message. In the last two rows the status is fine and
  // the JSON is valid but has the wrong shape for a list; the client then reports its own code
  // 500.
  it.each([
    {
      label: 'a 404 with an HTML page',
      reply: {
        status: 404,
        body: '<html><body>Not Found</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      failure: new ApiException(404, '<html><body>Not Found</body></html>'),
    },
    {
      label: 'a 401 with a JSON body, not parsed',
      reply: { ...json({ title: 'Unauthorized' }), status: 401 },
      failure: new ApiException(401, '{"title":"Unauthorized"}'),
    },
    {
      label: 'a 500 with an empty body',
      reply: { status: 500 },
      failure: new ApiException(500, ''),
    },
    {
      label: 'a JSON object where a list belongs',
      reply: json({ id: 1 }),
      failure: new ApiException(500, 'Could not find a suitable class for deserialization'),
    },
    {
      label: 'a number where a list belongs',
      reply: json(7),
      failure: new ApiException(500, 'Could not find a suitable class for deserialization'),
    },
  ] satisfies readonly { label: string; reply: Reply; failure: ApiException }[])(
    '$label fails with ApiException $failure.code',
    async ({ reply: answer, failure }) => {
      reply = answer;
      const error = await regions().catch((caught: unknown) => caught);
      // Only code and message are compared, so the test holds whether or not the error wraps a
      // cause.
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ code: failure.code, message: failure.message });
    },
  );

  // None of these may be wrapped, so a caller that catches only `ApiException` will miss them. In
  // the first row the 7 cannot become a record, and the list check rejects the whole answer at
  // index 1 instead of returning a list with a gap. In the last row the status is 503, but the
  // message has to be decoded before the `ApiException` can be built; byte 4, 0xa0, is above 0x7f
  // and not ASCII, so the decoding error wins and the status is lost.
  it.each([
    {
      label: 'an array holding an object and a number',
      reply: json([{ id: 1 }, 7]),
      error: TypeError,
    },
    {
      label: 'an array of arrays a thousand deep',
      reply: { body: '['.repeat(1000) + ']'.repeat(1000), headers: JSON_TYPE },
      error: TypeError,
    },
    {
      label: 'a body that is not JSON',
      reply: { body: '<html>oops</html>', headers: JSON_TYPE },
      error: SyntaxError,
    },
    { label: 'JSON cut off', reply: { body: '[{"id":1', headers: JSON_TYPE }, error: SyntaxError },
    {
      label: 'a JSON body with bytes that are not UTF-8',
      reply: { body: Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]), headers: JSON_TYPE },
      error: FormatError,
    },
    {
      label: 'an error body with bytes not valid in its charset',
      reply: {
        status: 503,
        body: Buffer.from([0x44, 0x6f, 0x77, 0x6e, 0xa0]),
        headers: { 'content-type': 'text/plain; charset=us-ascii' },
      },
      error: FormatError,
    },
  ] satisfies readonly { label: string; reply: Reply; error: new (...args: never[]) => Error }[])(
    '$label fails with a $error.name that is not an ApiException',
    async ({ reply: answer, error }) => {
      reply = answer;
      const failure = await regions().catch((caught: unknown) => caught);
      expect(failure).toBeInstanceOf(error);
      expect(failure).not.toBeInstanceOf(ApiException);
    },
  );

  // 10,000 records with names of 1,000 characters make about 10 MB. Checking the length and the
  // last record, id 9,999, shows that nothing is lost at the end of a long answer.
  it('maps a 10 MB answer, and fails a 10 MB answer that is not JSON with the JSON error', async () => {
    const name = 'x'.repeat(1000);
    reply = json(Array.from({ length: 10_000 }, (_, id) => ({ id, name })));
    const list = await regions();
    expect(list).toHaveLength(10_000);
    expect(list![9_999]).toEqual(new KeyValueDto({ id: 9_999, name }));

    // The same size again, but the content between the brackets is no JSON value, so no part of it
    // can be mapped.
    reply = { body: `[${'x'.repeat(10_000_000)}]`, headers: JSON_TYPE };
    await expect(regions()).rejects.toBeInstanceOf(SyntaxError);
  });

  // The fault sits at the very end, after 5,000 good records. None of them may reach the caller,
  // and the error has to be the one that reading the whole text gives, however the long list was
  // read at first.
  it.each([
    { label: 'a malformed last element', last: Buffer.from('{"id":}'), error: SyntaxError },
    {
      label: 'a last element that is not UTF-8',
      last: Buffer.from([0x22, 0xff, 0x22]),
      error: FormatError,
    },
    { label: 'a comma after the last element', last: Buffer.from('{"id":1},'), error: SyntaxError },
  ])(
    'fails a long answer with $label as a whole, with the error of the whole text',
    async ({ last, error }) => {
      const good = JSON.stringify(
        Array.from({ length: 5_000 }, (_, id) => ({ id, name: 'x'.repeat(200) })),
      );
      // The slice removes the closing bracket of the valid array, then a comma, the bad element
      // and a new bracket follow. With `{"id":1},` as the last part the text ends in `,]`, which
      // JSON forbids. The parts are joined as bytes because 0xff could not survive being written
      // as a UTF-8 string.
      reply = {
        body: Buffer.concat([Buffer.from(good.slice(0, -1) + ','), last, Buffer.from(']')]),
        headers: JSON_TYPE,
      };
      const failure = await regions().catch((caught: unknown) => caught);
      expect(failure).toBeInstanceOf(error);
      expect(failure).not.toBeInstanceOf(ApiException);
    },
  );

  // `registeredVoters` comes as the text "99" and is not converted to a number; the field is
  // simply absent from the record.
  it.each([
    {
      label: 'an object',
      reply: json({ voteCount: 12, registeredVoters: '99' }),
      result: new ElectionStatisticsDto({ voteCount: 12 }),
    },
    { label: 'an empty body', reply: { headers: JSON_TYPE }, result: undefined },
  ] satisfies readonly { label: string; reply: Reply; result: unknown }[])(
    'statistics: $label gives $result',
    async ({ reply: answer, result }) => {
      reply = answer;
      await expect(statistics()).resolves.toEqual(result);
    },
  );

  // The JSON value `null` is a body of four bytes, so it does not count as an empty answer and
  // does not give `undefined`. Like the list and the text, it fails the check for a record.
  it.each([json(null), json([{ voteCount: 1 }]), json('text')])(
    'statistics: the JSON value %j is a type error',
    async (answer) => {
      reply = answer;
      await expect(statistics()).rejects.toBeInstanceOf(TypeError);
    },
  );

  // 17 is written as a whole number and -61.25 with a fraction; a coordinate must accept both
  // forms.
  it('reads polling station coordinates of either way of writing', async () => {
    reply = {
      body: '[{"pollingStationName":"School","latitude":17,"longitude":-61.25}]',
      headers: JSON_TYPE,
    };
    const [station] = (await resultsApi().apiMobileV1ResultsFindPollingStationsInfoPost({
      constituencyId: 1,
    }))!;
    expect(station).toEqual(
      new PollingStationDetailDto({
        pollingStationName: 'School',
        latitude: 17,
        longitude: -61.25,
      }),
    );
  });

  // The topic is read from `message` whether or not `success` is there. The text "true" is not
  // taken for a boolean, so in the last row both fields are absent, yet the caller still gets a
  // record.
  it.each([
    {
      reply: json({ success: true, message: 'zavek-broadcasts' }),
      topic: 'zavek-broadcasts',
      success: true,
    },
    { reply: json({ message: 'zavek-broadcasts' }), topic: 'zavek-broadcasts', success: undefined },
    { reply: json({ success: 'true' }), topic: undefined, success: undefined },
  ] satisfies readonly { reply: Reply; topic: string | undefined; success: boolean | undefined }[])(
    'the broadcast topic is the message of $reply.body',
    async ({ reply: answer, topic, success }) => {
      reply = answer;
      const result = await resultsApi().apiMobileV1ResultsGetFcmTopicGet();
      expect(result).toBeInstanceOf(GenericResultDto);
      expect(result).toMatchObject({ message: topic, success });
    },
  );
});
