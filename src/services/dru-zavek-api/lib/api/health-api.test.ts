/*
 * Runs the health check through the app's own client against a local HTTP server, and pins down
 * the request it sends and how the raw answer becomes a text, `undefined` or an error. One server
 * serves the whole suite, and its handler reads the shared `reply` at the moment a request
 * arrives. A test must therefore assign `reply` before it calls `healthCheck`.
 */
import { OPERATION_PATHS } from '@service/api/operations';

import { DruZavekApiClient } from '@/services/dru-zavek-api';
import { type Reply, startAppServer, type TestServer } from '@/testing/test-server';

import { ApiException } from '../api-exception';
import { FormatError } from '../format-error';

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  server = await startAppServer(() => reply);
});
afterAll(() => server.close());

const healthCheck = () => new DruZavekApiClient().healthApi.apiMobileV1HealthHealthCheckGet();

describe('the health check', () => {
  it('sends GET /api/mobile/v1/Health/HealthCheck with no query and no body', async () => {
    reply = { body: 'Healthy' };
    // The log is compared as a whole below, so it must hold nothing but this call's request.
    server.requests.length = 0;
    await healthCheck();
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: OPERATION_PATHS.HealthCheck,
        query: '',
        body: '',
      }),
    ]);
  });

  // Without a charset each byte becomes the code point of the same number: 0x80 gives U+0080, not
  // the euro sign of windows-1252, and 0xe9 gives é.
  it.each([
    {
      label: 'plain text',
      reply: { body: 'Healthy', headers: { 'content-type': 'text/plain' } },
      text: 'Healthy',
    },
    {
      label: 'a JSON string, quotes kept',
      reply: { body: '"Healthy"', headers: { 'content-type': 'application/json' } },
      text: '"Healthy"',
    },
    { label: 'only spaces', reply: { body: '   ' }, text: '   ' },
    {
      label: 'ISO-8859-1 by default',
      reply: { body: Buffer.from([0x4f, 0x4b, 0x80, 0xe9]) },
      text: 'OK\u0080é',
    },
    {
      label: 'UTF-8 when named',
      reply: { body: 'Zdravo, Šar', headers: { 'content-type': 'text/plain; charset=utf-8' } },
      text: 'Zdravo, Šar',
    },
    { label: 'an empty body', reply: { body: '' }, text: undefined },
    { label: 'a 204', reply: { status: 204 }, text: undefined },
  ] satisfies readonly { label: string; reply: Reply; text: string | undefined }[])(
    '$label gives $text',
    async ({ reply: answer, text }) => {
      reply = answer;
      await expect(healthCheck()).resolves.toBe(text);
    },
  );

  it('fails with the status and body of a 503', async () => {
    reply = { status: 503, body: 'Service Unavailable' };
    await expect(healthCheck()).rejects.toEqual(new ApiException(503, 'Service Unavailable'));
  });

  // 0xc3 opens a two-byte sequence, but 0x28 lies below 0x80 and cannot continue it, so decoding
  // stops at byte 1.
  it("fails with the decoder's error for bytes not valid in the named charset", async () => {
    reply = {
      body: Buffer.from([0xc3, 0x28]),
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    };
    await expect(healthCheck()).rejects.toBeInstanceOf(FormatError);
  });
});
