/*
 * Defines a group of tests, for a test file to register, that run the API client against real
 * servers whose body stops or trickles after the head. Each test sends one request through a
 * client with short limits and closes its server in a `finally`, so a failed expectation leaves
 * none listening. Silence must end in an I/O failure, while slow but steady bytes must be read
 * whole.
 */
import { OPERATION_PATHS } from '@service/api/operations';

import { ApiClient, ApiException } from '@/services/dru-zavek-api';
import { BodyStallTimeoutError } from '@/services/dru-zavek-api/lib/http-client';

import { misbehavingServer, trickle } from './misbehaving-server';

const HEALTH = OPERATION_PATHS.HealthCheck;

/** How long the client under test waits for the head and for each part of a body. */
export const STALL_LIMIT_MS = 300;

export const limitedClient = (url: string) =>
  new ApiClient(url, {
    responseHeaderTimeoutMs: STALL_LIMIT_MS,
    bodyStallTimeoutMs: STALL_LIMIT_MS,
  });

/** The client over whatever `fetch` the test file has put in place, against real servers. */
export function describeBodyStalls(): void {
  describe('a body that stops or trickles after the head', () => {
    it.each([
      { framing: 'a length', head: 'Content-Length: 10\r\n\r\n[{"id"' },
      { framing: 'chunks', head: 'Transfer-Encoding: chunked\r\n\r\n6\r\n[{"id"\r\n' },
    ])(
      'fails a body framed by $framing that sends nothing more as an I/O failure',
      async ({ head }) => {
        // Both heads promise more than comes: 6 of 10 bytes, or one chunk without the closing zero
        // chunk. The callback never ends the socket, so the client's own limit has to end the
        // read.
        const server = await misbehavingServer((socket) =>
          socket.write(`HTTP/1.1 200 OK\r\n${head}`),
        );
        try {
          const failure = (await limitedClient(server.url)
            .invokeAPI(HEALTH, 'GET', [], {}, {})
            .catch((error: unknown) => error)) as ApiException;
          expect(failure).toBeInstanceOf(ApiException);
          expect(failure).toMatchObject({
            code: 400,
            message: `I/O operation failed: GET ${HEALTH}`,
          });
          expect(failure.cause).toBeInstanceOf(BodyStallTimeoutError);
        } finally {
          await server.close();
        }
      },
    );

    it('reads a body that keeps coming, byte by byte, for longer than the limit', async () => {
      const body = '"Healthy and counting"';
      // With 300 / 6 = 50 ms between the 22 bytes, the body takes about 1100 ms, so a limit on the
      // whole body would fail here.
      const server = await misbehavingServer((socket) => trickle(socket, body, STALL_LIMIT_MS / 6));
      try {
        const response = await limitedClient(server.url).invokeAPI(HEALTH, 'GET', [], {}, {});
        expect(Buffer.from(response.bodyBytes).toString()).toBe(body);
      } finally {
        await server.close();
      }
    });
  });
}
