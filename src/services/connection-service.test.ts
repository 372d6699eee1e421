/*
 * Runs the connection check against a real local server and compares its yes or no with what the
 * server did. One server lives for the whole file and answers with whatever the shared reply
 * variable holds, so a test sets that variable before it checks. The settings are pointed at the
 * server before each test and restored after it; this must come before the check, because each
 * check makes a client that reads them at that moment.
 */
import { OPERATION_PATHS } from '@service/api/operations';

import { overrideSettingsForTesting } from '@/config';
import { DEMO_RESULTS_API_KEY } from '@/config/settings';
import { ConnectionService } from '@/services/connection-service';
import { type Reply, startTestServer, type TestServer } from '@/testing/test-server';

let server: TestServer;
let reply: Reply;
let restoreSettings: () => void;

// The handler reads the variable at each request, not when the server starts, so assigning a new
// reply is enough.
beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  restoreSettings = overrideSettingsForTesting({
    resultsBaseUrl: server.url,
    resultsApiKey: DEMO_RESULTS_API_KEY,
  });
});
afterEach(() => restoreSettings());

const check = () => ConnectionService.instance.runConnectionCheck();

describe('runConnectionCheck', () => {
  // The body's length decides, without trimming, so a single space counts as an answer. The byte
  // 0xff never occurs in valid UTF-8: a lenient decoder would turn it into a replacement
  // character, a body of length one, and the check would wrongly be true.
  it.each([
    { label: '200 with a body', reply: { body: 'Healthy' }, connected: true },
    { label: '200 with one space', reply: { body: ' ' }, connected: true },
    { label: '200 with an empty body', reply: { body: '' }, connected: false },
    { label: '204', reply: { status: 204 }, connected: false },
    { label: '503', reply: { status: 503, body: 'Service Unavailable' }, connected: false },
    { label: '401', reply: { status: 401, body: 'Unauthorized' }, connected: false },
    { label: 'a hang-up', reply: { hangUp: true }, connected: false },
    {
      label: 'bytes not valid in the named charset',
      reply: {
        body: Buffer.from([0xff]),
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      },
      connected: false,
    },
  ] satisfies readonly { label: string; reply: Reply; connected: boolean }[])(
    '$label: $connected',
    async ({ reply: answer, connected }) => {
      reply = answer;
      await expect(check()).resolves.toBe(connected);
    },
  );

  // Starting a server and closing it yields an address where nothing listens any more.
  it('is false for a port that refuses', async () => {
    const closed = await startTestServer(() => ({ body: 'unused' }));
    await closed.close();
    overrideSettingsForTesting({ resultsBaseUrl: closed.url });
    await expect(check()).resolves.toBe(false);
  });

  it('asks the health check with the key, once per check', async () => {
    reply = { body: 'Healthy' };
    // The server is shared, so requests left by earlier tests are dropped before the exact list is
    // compared.
    server.requests.length = 0;
    // Two overlapping checks must cause two requests: neither joins the other's nor reuses its
    // answer.
    await Promise.all([check(), check()]);
    expect(server.requests.map(({ path, headers }) => [path, headers['x-api-key']])).toEqual([
      [OPERATION_PATHS.HealthCheck, DEMO_RESULTS_API_KEY],
      [OPERATION_PATHS.HealthCheck, DEMO_RESULTS_API_KEY],
    ]);
  });

  it('is one shared instance', () => {
    expect(ConnectionService.instance).toBe(ConnectionService.instance);
  });
});
