/*
 * Checks what the client does when the platform's fetch follows redirects itself, which the mocked
 * redirect mode brings about. Two local servers play the service and a foreign origin. Requests
 * start at the first, and the tests differ in where the redirect ends.
 */
import { OPERATION_PATHS } from '@service/api/operations';

import { startTestServer, type TestServer } from '@/testing/test-server';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';

// A browser follows redirects itself (an opaque answer is all "manual" gives it): the client
// can only judge where the answer came from.
jest.mock('./redirect-mode', () => ({ REDIRECT_MODE: 'follow' }));

const PATH = OPERATION_PATHS.GetRegions;

describe('redirects followed by the platform', () => {
  let home: TestServer;
  let elsewhere: TestServer;
  beforeEach(async () => {
    elsewhere = await startTestServer(() => ({ body: '[{"id":1,"name":"Not ours"}]' }));
    // The relative Location resolves against this same server, so PATH leads to /moved, which
    // answers with an empty array.
    home = await startTestServer(({ path }) =>
      path === PATH ? { status: 302, headers: { location: '/moved' } } : { body: '[]' },
    );
  });
  afterEach(async () => {
    await home.close();
    await elsewhere.close();
  });

  it('takes an answer that ended on the service origin', async () => {
    const response = await new ApiClient(home.url).invokeAPI(PATH, 'GET', [], {}, {});
    expect(Buffer.from(response.bodyBytes).toString()).toBe('[]');
  });

  it('refuses an answer that ended on another origin', async () => {
    // Replaces the handler for every path, so the request ends on the other server, whose body
    // must not reach the caller.
    home.setHandler(() => ({ status: 302, headers: { location: `${elsewhere.url}/x` } }));
    const error = await new ApiClient(home.url).invokeAPI(PATH, 'GET', [], {}, {}).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(`HTTP connection failed: GET ${PATH}`);
  });
});
