/*
 * Drives a running service over HTTP and checks, byte for byte where it matters, what a client
 * receives when an operation is told to misbehave. A typical test puts a fault on an operation
 * through the control endpoint, calls that operation, and inspects status, headers and body. The
 * tests share one service, so its faults and request log outlive a single test; the faults are
 * wiped after each one. The test that closes its service starts a separate one.
 */
import { OPERATION_PATHS } from '../api/operations';
import { type LoggedRequest } from '../control/request-log';
import { type RunningService } from '../service';
import { call, callJson, RESULTS, startService } from '../testing/service-harness';
import { until } from '../testing/until';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// A fault without `times` stays in force until it is removed, so without this it would spoil the
// next test, and the refusal tests, which expect an empty fault list, would fail.
afterEach(async () => {
  await call(service, '/control/faults', { method: 'DELETE' });
});

const REGIONS = `${RESULTS}/GetRegions?isDropdown=true`;
const STATISTICS = `${RESULTS}/GetElectionStatisticsByVoteType?voteType=4`;

/**
 * Checking the 200 here makes a rejected fault fail at once instead of as a puzzling normal answer
 * later. Tests of refused faults therefore call the endpoint directly.
 */
async function setFault(operation: string, fault: unknown) {
  const response = await call(service, `/control/faults/${operation}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(200);
}

/**
 * Returns undecoded bytes, because decoding would hide the encoding differences that the latin1
 * tests look for.
 */
async function bytes(path: string, method = 'GET') {
  const response = await call(service, path, { method });
  return { response, body: Buffer.from(await response.arrayBuffer()) };
}

describe('faults on an operation', () => {
  let normal: Buffer;
  // Fetched before any test has set a fault, so this is the undisturbed answer that later bodies
  // are compared with.
  beforeAll(async () => {
    normal = (await bytes(REGIONS)).body;
  });

  // A null type skips the header check, since a 204 carries no content type.
  it.each([
    ['status', { kind: 'status', status: 503 }, 503, /^application\/problem\+json/],
    [
      'status with a body',
      { kind: 'status', status: 404, body: '<h1>Not Found</h1>', contentType: 'text/html' },
      404,
      /^text\/html/,
    ],
    ['empty', { kind: 'empty' }, 200, /^application\/json/],
    ['no-content', { kind: 'no-content' }, 204, null],
    ['malformed', { kind: 'malformed' }, 200, /^application\/json/],
    ['wrong-type', { kind: 'wrong-type' }, 200, /^application\/json/],
    ['latin1', { kind: 'latin1' }, 200, /^application\/json; charset=iso-8859-1$/],
  ] satisfies [string, object, number, RegExp | null][])(
    '%s',
    async (kind, fault, status, type) => {
      await setFault('GetRegions', fault);
      const { response, body } = await bytes(REGIONS);
      expect(response.status).toBe(status);
      if (type) expect(response.headers.get('content-type')).toMatch(type);
      // A cached faulty answer could still be served after the fault is gone.
      expect(response.headers.get('cache-control')).toBe('no-store');
      const text = body.toString('utf8');
      switch (kind) {
        case 'status':
          expect(JSON.parse(text)).toMatchObject({ status: 503, title: 'Service Unavailable' });
          break;
        case 'status with a body':
          expect(text).toBe('<h1>Not Found</h1>');
          break;
        case 'empty':
        case 'no-content':
          expect(body.length).toBe(0);
          break;
        case 'malformed':
          // Both checks are needed: the text must not parse, yet must be the start of the real
          // answer. An answer `[{"id":1}]` of 10 characters would be cut to its first 5, `[{"id`.
          expect(() => JSON.parse(text)).toThrow(SyntaxError);
          expect(normal.toString('utf8').startsWith(text)).toBe(true);
          break;
        case 'wrong-type':
          expect(JSON.parse(text)).toEqual({ items: JSON.parse(normal.toString('utf8')) });
          break;
        case 'latin1':
          // "é" is the single byte E9 in ISO-8859-1 but C3 A9 in UTF-8, so the answer must contain
          // at least one "é" for this to hold.
          expect(body.includes(Buffer.from([0xe9]))).toBe(true);
          expect(body.includes(Buffer.from('é'))).toBe(false);
          expect(body.toString('latin1')).toBe(normal.toString('utf8'));
          break;
      }
    },
  );

  // A given `json` counts by its presence, not its value, so null is sent as null. Without it the
  // record comes back wrapped in a list.
  it.each([
    [{ kind: 'wrong-type' }, (value: unknown) => Array.isArray(value)],
    [{ kind: 'wrong-type', json: null }, (value: unknown) => value === null],
    [
      { kind: 'wrong-type', json: [{ id: 1 }, 7] },
      (value: unknown) => JSON.stringify(value) === '[{"id":1},7]',
    ],
  ])('wrong-type on a record operation: %j', async (fault, check) => {
    await setFault('GetElectionStatisticsByVoteType', fault);
    const { body } = await bytes(STATISTICS, 'POST');
    expect(check(JSON.parse(body.toString('utf8')))).toBe(true);
  });

  it('latin1 as text/plain carries a text of its own', async () => {
    await setFault('HealthCheck', {
      kind: 'latin1',
      mediaType: 'text/plain',
      text: 'Région Sévrine: OK',
    });
    const { response, body } = await bytes(OPERATION_PATHS.HealthCheck);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=iso-8859-1');
    expect([...body]).toEqual([...Buffer.from('Région Sévrine: OK', 'latin1')]);
  });

  it('close hangs up in the middle of the answer', async () => {
    await setFault('GetRegions', { kind: 'close' });
    const response = await call(service, REGIONS);
    // The status line arrives before the cut, so the call itself succeeds and only reading the
    // body fails.
    expect(response.status).toBe(200);
    await expect(response.arrayBuffer()).rejects.toThrow();
    // The log stores the path without its query, hence the comparison without `isDropdown`.
    const log = await until(
      'the cut answer in the log',
      () => callJson<LoggedRequest[]>(service, '/control/requests'),
      (requests) => requests.at(-1)?.path === `${RESULTS}/GetRegions`,
    );
    expect(log.at(-1)).toMatchObject({ path: `${RESULTS}/GetRegions`, status: null });
  });

  it('hang never answers, and the service still closes', async () => {
    const own = await startService({ faults: { GetFcmTopic: { kind: 'hang' } } });
    let outcome = 'silent';
    // Both outcomes are handled from the start, so the failure expected when the service closes is
    // not an unhandled rejection.
    const hung = call(own, `${RESULTS}/GetFcmTopic`).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // Until the request has reached the service, "silent" would prove nothing.
    await until(
      'the hung request in the log',
      () => callJson<LoggedRequest[]>(own, '/control/requests'),
      (requests) => requests.some((request) => request.path === `${RESULTS}/GetFcmTopic`),
    );
    // A later request is answered while the hung one still waits.
    expect((await call(own, `${RESULTS}/GetRegions`)).status).toBe(200);
    expect(outcome).toBe('silent');
    await own.close();
    // Settles only once the connection has ended; a close that left it open would run into the
    // test timeout.
    await hung;
  });

  it('delay answers normally, only later', async () => {
    await setFault('GetRegions', { kind: 'delay', delayMs: 300 });
    const started = performance.now();
    const { body } = await bytes(REGIONS);
    // Ten milliseconds of slack, as timers and this clock need not agree exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(body).toEqual(normal);
  });

  it('a delay goes with any kind, and times wears a fault off', async () => {
    await setFault('GetRegions', { kind: 'status', status: 500, delayMs: 50, times: 2 });
    const statuses = [];
    // Sent one after another: the count goes from 2 to 1 to 0, the second request still gets the
    // fault, and the third finds none.
    for (let index = 0; index < 3; index += 1) statuses.push((await call(service, REGIONS)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('touches only its own operation and goes with DELETE', async () => {
    await setFault('GetRegions', { kind: 'status', status: 502 });
    await setFault('GetFcmTopic', { kind: 'no-content' });
    expect(
      (
        await call(service, `${RESULTS}/GetCandidates?regionId=0&areaId=0&candidateId=0`, {
          method: 'POST',
        })
      ).status,
    ).toBe(200);
    // Array comparison is ordered, so this also relies on faults being listed in the order they
    // were set.
    expect(Object.keys(await callJson(service, '/control/faults'))).toEqual([
      'GetRegions',
      'GetFcmTopic',
    ]);
    expect((await call(service, '/control/faults/GetRegions', { method: 'DELETE' })).status).toBe(
      204,
    );
    expect((await call(service, REGIONS)).status).toBe(200);
    expect((await call(service, `${RESULTS}/GetFcmTopic`)).status).toBe(204);
  });

  it.each([
    ['GetRegions', { kind: 'explode' }, 400],
    ['GetRegions', { kind: 'delay' }, 400],
    ['GetRegions', { kind: 'status', status: 200 }, 400],
    ['GetRegions', { kind: 'empty', colour: 'red' }, 400],
    ['GetRegions', [], 400],
    ['GetEverything', { kind: 'empty' }, 404],
  ] satisfies [string, unknown, number][])(
    'refuses %s %j with %i',
    async (operation, fault, status) => {
      const response = await call(service, `/control/faults/${operation}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
      expect(response.status).toBe(status);
      expect(await response.json()).toMatchObject({ status });
      // A refused fault must leave nothing behind, not even for an unknown operation.
      expect(await callJson(service, '/control/faults')).toEqual({});
    },
  );
});
