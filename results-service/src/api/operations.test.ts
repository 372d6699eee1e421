/*
 * Tests the results service over HTTP, from the query parameters through to the status, headers
 * and body of the answer. One service, started before the tests and closed after them, is shared
 * by the whole file, so what a test registers there is still present for later ones. Tests that
 * need another key or app origin start a service of their own. Expected ids are mostly looked up
 * through the API first and then put into the queries under test.
 */
import { type RunningService } from '../service';
import { call, callJson, KEY, RESULTS, startService } from '../testing/service-harness';
import { OPERATION_PATHS } from './operations';
import {
  type CandidateDto,
  type ElectionStatisticsDto,
  type GenericResultDto,
  type KeyValueDto,
  type PartyDto,
  type PollingStationDetailDto,
  type VoteResultDto,
} from './records';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and their tables are
 * being set up; only test bodies and callbacks may read it.
 */
let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Checks the fixed beginning, the base64 alphabet and at most two padding signs; the picture
 * itself is not decoded.
 */
const PNG_BASE64 = /^iVBORw0KGgo[A-Za-z0-9+/]+={0,2}$/;
/**
 * The extra row that a drop-down list starts with; its null id stands for no particular place.
 */
const ALL: KeyValueDto = { id: null, name: 'All' };

describe('operations with their parameters', () => {
  const regions = () => callJson<KeyValueDto[]>(service, `${RESULTS}/GetRegions`);
  // The operation requires voteType but does not use it to choose constituencies, so a fixed 4
  // serves all callers.
  const constituenciesOf = (regionId: number) =>
    callJson<KeyValueDto[]>(
      service,
      `${RESULTS}/GetConstituencies?regionId=${regionId}&voteType=4`,
      {
        method: 'POST',
      },
    );

  it('lists the ten regions, with "All" first only for a drop-down', async () => {
    const plain = await regions();
    expect(plain).toHaveLength(10);
    expect(plain.every((r) => Number.isInteger(r.id) && typeof r.name === 'string')).toBe(true);
    // An explicit false must give the same list as leaving the parameter out.
    expect(await callJson(service, `${RESULTS}/GetRegions?isDropdown=false`)).toEqual(plain);
    expect(await callJson(service, `${RESULTS}/GetRegions?isDropdown=true`)).toEqual([
      ALL,
      ...plain,
    ]);
  });

  // The rows use vote types 4, 3 and 1, while the list they are compared with is asked for with 4.
  // Equality therefore also shows that the vote type does not change the list.
  it.each([
    ['regionId=1&voteType=4', false],
    ['regionId=1&voteType=3&isDropdown=true', true],
    ['regionId=1&voteType=1&isDropdown=false', false],
  ] satisfies [string, boolean][])("lists a region's constituencies for %s", async (query, all) => {
    const list = await callJson<KeyValueDto[]>(service, `${RESULTS}/GetConstituencies?${query}`, {
      method: 'POST',
    });
    const own = await constituenciesOf(1);
    expect(list).toEqual(all ? [ALL, ...own] : own);
    expect(own.length).toBeGreaterThanOrEqual(4);
  });

  it('lists every constituency without a region, and none for an unknown region', async () => {
    const all = await callJson<KeyValueDto[]>(service, `${RESULTS}/GetConstituencies?voteType=4`, {
      method: 'POST',
    });
    // Promise.all keeps the order of the regions, so joining the lists gives the order expected of
    // the unfiltered answer. toEqual then checks the order as well as the content.
    const byRegion = (
      await Promise.all((await regions()).map((r) => constituenciesOf(r.id as number)))
    ).flat();
    expect(all).toEqual(byRegion);
    expect(all).toHaveLength(60);
    // A Set drops repeated names, so a size of 60 means that no two constituencies share one.
    expect(new Set(all.map((c) => c.name)).size).toBe(60);
    expect(await constituenciesOf(999)).toEqual([]);
  });

  // REGION becomes 2, AREA the first constituency of region 2, and OTHER region 3. The third row
  // thus names two places that exist but do not belong together, which must find nothing, just
  // like an unknown constituency.
  it.each([
    ['regionId=REGION&constituencyId=AREA', 'stations'],
    ['constituencyId=AREA', 'stations'],
    ['regionId=OTHER&constituencyId=AREA', 'none'],
    ['constituencyId=99999', 'none'],
  ] satisfies [string, 'stations' | 'none'][])(
    'finds polling stations for %s',
    async (query, expected) => {
      const [first] = await constituenciesOf(2);
      const path = query
        .replace('REGION', '2')
        .replace('OTHER', '3')
        .replace('AREA', String(first?.id));
      const stations = await callJson<PollingStationDetailDto[]>(
        service,
        `${RESULTS}/FindPollingStationsInfo?${path}`,
        { method: 'POST' },
      );
      if (expected === 'none') {
        expect(stations).toEqual([]);
        return;
      }
      expect(stations.length).toBeGreaterThanOrEqual(4);
      for (const station of stations) {
        expect(station.pollingStationName).toMatch(/\S/);
        expect(station.pollingStationTime).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
        // Coordinates must have a fractional part; a whole degree would be too coarse for a
        // polling station.
        expect(Number.isInteger(station.latitude)).toBe(false);
        expect(Number.isInteger(station.longitude)).toBe(false);
      }
    },
  );

  // The middle column tells which place the rows should describe. Only "constituency" expects an
  // id and a name in them; "region" and "nation" both expect null there. The fifth row gives an
  // area without its region, which is enough to find it.
  it.each([
    ['voteType=4', 'nation', 4],
    ['voteType=3', 'nation', 3],
    ['regionId=2&voteType=2', 'region', 2],
    ['regionId=2&areaId=AREA&voteType=1', 'constituency', 1],
    ['areaId=AREA&voteType=4', 'constituency', 4],
  ] satisfies [string, string, number][])(
    'gives results for %s (%s)',
    async (query, level, voteType) => {
      const [area] = await constituenciesOf(2);
      const rows = await callJson<VoteResultDto[]>(
        service,
        `${RESULTS}/GetResultByVoteType?${query.replace('AREA', String(area?.id))}`,
        { method: 'POST' },
      );
      expect(rows.length).toBeGreaterThanOrEqual(2);
      for (const row of rows) {
        expect(row.voteTypeID).toBe(voteType);
        expect(row.constituencyID).toBe(level === 'constituency' ? area?.id : null);
        expect(row.constituencyName).toBe(level === 'constituency' ? area?.name : null);
        // Counts and percentages come as strings: digits only for the count, exactly one decimal
        // for the percentage, such as "37.5".
        expect(row.voteCountCurrentElection).toMatch(/^\d+$/);
        expect(row.percCurrentElection).toMatch(/^\d+\.\d$/);
      }
      // Converted to numbers because strings compare character by character, which would put "9"
      // above "10".
      const counts = rows.map((row) => Number(row.voteCountCurrentElection));
      // sort works in place, so it runs on a copy; sorting `counts` itself would compare the array
      // with itself and pass whatever the order.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
    },
  );

  // The last row asks for a constituency of region 2 under region 3. Region and area must agree,
  // so the pair counts as unknown even though both exist.
  it.each([
    ['regionId=99&voteType=4'],
    ['areaId=99999&voteType=4'],
    ['regionId=3&areaId=AREA&voteType=4'],
  ])('answers an empty list for the unknown place %s', async (query) => {
    const [area] = await constituenciesOf(2);
    const path = `${RESULTS}/GetResultByVoteType?${query.replace('AREA', String(area?.id))}`;
    expect(await callJson(service, path, { method: 'POST' })).toEqual([]);
  });

  it('gives statistics per level, and 204 for an unknown place', async () => {
    // Uses `call` rather than `callJson` because the unknown place below is answered without a
    // body to parse.
    const stats = (query: string) =>
      call(service, `${RESULTS}/GetElectionStatisticsByVoteType?${query}`, { method: 'POST' });
    const nation = (await (await stats('voteType=3')).json()) as ElectionStatisticsDto;
    expect(nation).toMatchObject({ numberOfAreas: 60, areasCounted: 60 });
    expect(nation.registeredVoters).toBeGreaterThan(3_000_000);
    const [area] = await constituenciesOf(2);
    // A single constituency is one area, where the nation has 60.
    expect(await (await stats(`areaId=${area?.id}&voteType=3`)).json()).toMatchObject({
      numberOfAreas: 1,
      areasCounted: 1,
    });
    // Results for an unknown place are an empty list, but statistics are a single record, so its
    // absence is told by 204 and an empty body.
    const unknown = await stats('regionId=42&voteType=3');
    expect(unknown.status).toBe(204);
    expect(await unknown.text()).toBe('');
  });

  it('lists every candidate with a portrait, and narrows by the filters', async () => {
    const candidates = (query: string) =>
      callJson<CandidateDto[]>(service, `${RESULTS}/GetCandidates?${query}`, { method: 'POST' });
    // All three ids are required by this operation, and 0 in each means no filter.
    const all = await candidates('regionId=0&areaId=0&candidateId=0');
    expect(all.length).toBeGreaterThanOrEqual(300);
    for (const candidate of all) {
      expect(candidate.image).toMatch(PNG_BASE64);
      // Measured after decoding: 4095 bytes of picture take 5460 characters as base64. The limit
      // matters because one answer carries the portraits of all candidates.
      expect(Buffer.from(candidate.image as string, 'base64').length).toBeLessThan(4096);
      expect(candidate.name).toMatch(/\S/);
      expect(candidate.surname).toMatch(/\S/);
      expect(candidate.party).toMatch(/\S/);
    }
    const [chosen] = all;
    // Comparing with the whole record shows that filtering by id changes none of its fields.
    expect(await candidates(`regionId=0&areaId=0&candidateId=${chosen?.id}`)).toEqual([chosen]);
    const inRegion = await candidates('regionId=1&areaId=0&candidateId=0');
    // The two bounds show that the region filter keeps several candidates but not all of them.
    expect(inRegion.length).toBeGreaterThan(6);
    expect(inRegion.length).toBeLessThan(all.length);
    expect(await candidates('regionId=77&areaId=0&candidateId=0')).toEqual([]);
  });

  it('lists the parties with emblems, regional parties only where they stand', async () => {
    const parties = (query: string) =>
      callJson<PartyDto[]>(service, `${RESULTS}/GetParties?${query}`, { method: 'POST' });
    const all = await parties('regionId=0&areaId=0&candidateId=0');
    // Without filters the regional parties are included in the eight.
    expect(all.length).toBe(8);
    for (const party of all) expect(party.partyImage).toMatch(PNG_BASE64);
    const highlands = await parties('regionId=2&areaId=0&candidateId=0');
    const central = await parties('regionId=1&areaId=0&candidateId=0');
    // The same party must appear in region 2 and be absent in region 1, so a filter that is
    // ignored fails one of these two checks.
    expect(highlands.map((p) => p.partyName)).toContain('Highland Voice');
    expect(central.map((p) => p.partyName)).not.toContain('Highland Voice');
    expect(await parties('regionId=0&areaId=12345&candidateId=0')).toEqual([]);
  });

  // The rows depend on their order and on the shared service: the second sends the token of the
  // first again and must find it registered. Run alone, it would get "Token registered." instead.
  // A missing token is told in the message, whereas an empty "token=" is a 400 in the bad input
  // table.
  it.each([
    ['?token=abc%3Adef', { success: true, message: 'Token registered.' }],
    ['?token=abc%3Adef', { success: true, message: 'Token already registered.' }],
    ['', { success: false, message: 'No token was given.' }],
  ] satisfies [string, GenericResultDto][])('registers the token %s', async (query, expected) => {
    expect(
      await callJson(service, `${RESULTS}/AddMobileToken${query}`, { method: 'POST' }),
    ).toEqual(expected);
  });

  it('names the broadcast topic and answers the health check with text', async () => {
    expect(await callJson(service, `${RESULTS}/GetFcmTopic`)).toEqual({
      success: true,
      message: 'zavek-broadcasts',
    });
    // The health check lives under its own path group, not under Results, so its path is taken
    // from the table of operations.
    const health = await call(service, OPERATION_PATHS.HealthCheck);
    expect(health.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await health.text()).toBe('Healthy');
  });
});

describe('the API key', () => {
  // The key must match exactly, including its case. "Given twice" uses the form that two headers
  // of the same name take when they are joined: both values with a comma between them.
  it.each([
    ['missing', null, 401],
    ['wrong', '00000000-0000-0000-0000-000000000000', 401],
    ['in other case', KEY.toUpperCase(), 401],
    ['given twice', `${KEY}, ${KEY}`, 401],
    ['right', KEY, 200],
  ] satisfies [string, string | null, number][])('%s gives %i', async (_case, key, status) => {
    // Covers one operation from each path group, since the health check needs the key as well.
    for (const path of [OPERATION_PATHS.HealthCheck, `${RESULTS}/GetRegions`]) {
      const response = await call(service, path, { key, headers: { origin: service.url } });
      expect(response.status).toBe(status);
      expect(response.headers.get('cache-control')).toBe('no-store');
      // Expected on the 401 too: without this header a browser would not let the app read why it
      // was refused.
      expect(response.headers.get('access-control-allow-origin')).toBe(service.url);
      if (status === 401) {
        expect(response.headers.get('content-type')).toMatch(/^application\/problem\+json/);
        expect(await response.json()).toMatchObject({ status: 401, title: 'Unauthorized' });
      }
    }
  });

  // The first call sends the harness's usual key, which a service started with another key must
  // refuse.
  it('is also checked by a service with a key of its own', async () => {
    const own = await startService({ apiKey: 'rehearsal-key' });
    // The finally block closes this extra service even when an expectation fails; otherwise it
    // would go on listening after the test.
    try {
      expect((await call(own, `${RESULTS}/GetRegions`)).status).toBe(401);
      expect((await call(own, `${RESULTS}/GetRegions`, { key: 'rehearsal-key' })).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('bad input', () => {
  // The cases sit at the edges of the rules. Vote types 0 and 5 lie just outside 1 to 4,
  // 99999999999 is above the largest id, 2147483647, and 4097 characters is one more than a token
  // may have. "TRUE" and "1" are not booleans here, "%204" decodes to a space before the 4, and an
  // empty "areaId=" counts as given, so being optional does not excuse it.
  it.each([
    ['GET', 'GetRegions?isDropdown=TRUE', /isDropdown must be true or false/],
    ['GET', 'GetRegions?isDropdown=1', /isDropdown must be true or false/],
    ['POST', 'GetConstituencies?regionId=1', /voteType is required/],
    ['POST', 'GetConstituencies?voteType=5', /voteType must be between 1 and 4/],
    ['POST', 'GetConstituencies?voteType=0', /voteType must be between 1 and 4/],
    ['POST', 'GetConstituencies?voteType=four', /voteType must be a whole number/],
    ['POST', 'GetConstituencies?voteType=4&regionId=-1', /regionId must be between/],
    ['POST', 'GetConstituencies?voteType=4&regionId=1.5', /regionId must be a whole number/],
    ['POST', 'GetConstituencies?voteType=4&regionId=99999999999', /regionId must be between/],
    ['POST', 'GetConstituencies?voteType=4&voteType=3', /voteType is given more than once/],
    ['POST', 'GetResultByVoteType?voteType=4&areaId=', /areaId must be a whole number/],
    ['POST', 'GetElectionStatisticsByVoteType?voteType=%204', /voteType must be a whole number/],
    ['POST', 'FindPollingStationsInfo?regionId=1', /constituencyId is required/],
    ['POST', 'GetCandidates?regionId=0&areaId=0', /candidateId is required/],
    ['POST', 'GetParties?regionId=x&areaId=0&candidateId=0', /regionId must be a whole number/],
    ['POST', 'AddMobileToken?token=', /token must be 1 to 4096 characters/],
    ['POST', `AddMobileToken?token=${'t'.repeat(4097)}`, /token must be 1 to 4096 characters/],
  ] satisfies [string, string, RegExp][])('%s %s gives 400', async (method, path, detail) => {
    const response = await call(service, `${RESULTS}/${path}`, { method });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const body = (await response.json()) as { status: number; detail: string };
    expect(body.status).toBe(400);
    expect(body.detail).toMatch(detail);
  });

  it('answers another method with 405 and names the right one', async () => {
    // Sent without a method, unlike the other calls to this operation, and expected to be refused
    // because the operation takes POST.
    const response = await call(service, `${RESULTS}/GetResultByVoteType?voteType=4`);
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
  });

  it('ignores a request body of any kind', async () => {
    // The reference answer, asked for with an empty text body as the app does.
    const asApp = await callJson(service, `${RESULTS}/GetResultByVoteType?voteType=4`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: '',
    });
    // The bodies ask for vote type 1 while the query says 4. Equal answers show that only the
    // query counts, whatever the content type, even one that is normally parsed.
    for (const [type, body] of [
      ['application/json', '{"voteType": 1}'],
      ['application/octet-stream', 'voteType=1'],
      ['application/x-www-form-urlencoded', 'voteType=1'],
    ]) {
      const answer = await callJson(service, `${RESULTS}/GetResultByVoteType?voteType=4`, {
        method: 'POST',
        headers: { 'content-type': type as string },
        body,
      });
      expect(answer).toEqual(asApp);
    }
  });

  it('refuses an oversized request and keeps serving', async () => {
    const response = await call(service, `${RESULTS}/AddMobileToken?token=kept`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'x'.repeat(200_000),
    });
    // 413 means the body was over the size limit. The ordinary request after it shows that the
    // service still answers.
    expect(response.status).toBe(413);
    expect((await call(service, `${RESULTS}/GetRegions`)).status).toBe(200);
  });

  it('answers an unknown API path with a 404 problem', async () => {
    const response = await call(service, `${RESULTS}/GetEverything`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ status: 404 });
  });
});

describe('browsers', () => {
  // An origin is scheme, host and port together, so this one differs from the service's own
  // address.
  const APP = 'http://127.0.0.1:8081';
  const PREFLIGHT = {
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'x-api-key,content-type',
  };
  // Acts as a browser's preflight: it names the header and method to come, but carries no key. An
  // undefined origin leaves the header out altogether.
  const preflight = (on: RunningService, origin?: string) =>
    call(on, `${RESULTS}/GetResultByVoteType?voteType=4`, {
      method: 'OPTIONS',
      key: null,
      headers: { ...PREFLIGHT, ...(origin === undefined ? {} : { origin }) },
    });
  // A second service, told that the app is served from APP, to compare with the default one.
  let hosted: RunningService;
  beforeAll(async () => {
    hosted = await startService({ appOrigin: APP });
  });
  afterAll(() => hosted.close());

  // The services and origins are given as functions because the table is built before beforeAll
  // has started either service; calling them inside the test reads the assigned values.
  it.each([
    ['the own origin, by default', () => service, () => service.url],
    ['the origin of the app served elsewhere', () => hosted, () => APP],
  ] satisfies [string, () => RunningService, () => string][])(
    'may send the key from %s, without the key in the preflight',
    async (_case, on, origin) => {
      const response = await preflight(on(), origin());
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin());
      expect(response.headers.get('access-control-allow-headers')).toBe('x-api-key, content-type');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST');
      const answer = await call(on(), `${RESULTS}/GetRegions`, { headers: { origin: origin() } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin());
      // The allowed origin depends on the request, so a cache must keep answers for different
      // origins apart.
      expect(answer.headers.get('vary')).toMatch(/origin/i);
    },
  );

  it.each([
    ['another port', () => service, () => 'http://127.0.0.1:8081'],
    ['the service itself, once the app is served elsewhere', () => hosted, () => hosted.url],
    ['another host', () => hosted, () => 'http://localhost:8081'],
    ['another scheme', () => hosted, () => 'https://127.0.0.1:8081'],
    ['an opaque origin', () => hosted, () => 'null'],
    ['no origin at all', () => hosted, () => undefined],
  ] satisfies [string, () => RunningService, () => string | undefined][])(
    'are refused from %s',
    async (_case, on, origin) => {
      const response = await preflight(on(), origin());
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-headers')).toBeNull();
      expect(await response.json()).toMatchObject({ status: 403 });
      const from = origin();
      const answer = await call(on(), `${RESULTS}/GetRegions`, {
        headers: from === undefined ? {} : { origin: from },
      });
      // Without this header the browser keeps the answer from the page, whatever its status.
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      expect(answer.headers.get('vary')).toMatch(/origin/i);
    },
  );

  it('let the app read its push stream', async () => {
    // fetch resolves once the headers are in, although the stream itself stays open. No key is
    // sent here, and the subscription is still expected to give 200.
    const stream = await fetch(`${hosted.url}/push/subscribe?topic=zavek-broadcasts`, {
      headers: { origin: APP },
    });
    expect(stream.status).toBe(200);
    expect(stream.headers.get('access-control-allow-origin')).toBe(APP);
    // Ends the subscription, so that no open connection is left when the service is closed.
    await stream.body?.cancel();
  });
});
