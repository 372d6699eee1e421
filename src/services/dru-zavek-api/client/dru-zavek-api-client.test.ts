/*
 * Checks when the results service client reads its settings and how its two APIs share a
 * transport. Two servers with different bodies, together with two different keys, make it visible
 * which settings a client was made with.
 */
import { overrideSettingsForTesting } from '@/config';
import { DruZavekApiClient } from '@/services/dru-zavek-api';
import { startTestServer, type TestServer } from '@/testing/test-server';

const KEY_ONE = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D';
const KEY_TWO = '11111111-2222-4333-8444-555555555555';

let first: TestServer;
let second: TestServer;

beforeAll(async () => {
  first = await startTestServer(() => ({ body: 'first' }));
  second = await startTestServer(() => ({ body: 'second' }));
});
afterAll(async () => {
  await first.close();
  await second.close();
});

describe('DruZavekApiClient', () => {
  it('reads the base URL and key from the settings each time one is made', async () => {
    const restore = overrideSettingsForTesting({
      resultsBaseUrl: first.url,
      resultsApiKey: KEY_ONE,
    });
    try {
      const before = new DruZavekApiClient();
      overrideSettingsForTesting({ resultsBaseUrl: second.url, resultsApiKey: KEY_TWO });
      // Both clients are used only after the settings have changed. The older one must still reach
      // the first server with the first key, which shows that the values are read at construction
      // and not at each call.
      const after = new DruZavekApiClient();

      await expect(before.healthApi.apiMobileV1HealthHealthCheckGet()).resolves.toBe('first');
      await expect(after.healthApi.apiMobileV1HealthHealthCheckGet()).resolves.toBe('second');
      expect(first.requests.map(({ headers }) => headers['x-api-key'])).toEqual([KEY_ONE]);
      expect(second.requests.map(({ headers }) => headers['x-api-key'])).toEqual([KEY_TWO]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the overridden settings to
      // later tests.
      restore();
    }
  });

  it('sends both of its APIs through its one transport', () => {
    const client = new DruZavekApiClient();
    expect(client.resultsApi.apiClient).toBe(client.healthApi.apiClient);
    // A second client has a transport of its own, so headers set on one cannot reach the other.
    expect(new DruZavekApiClient().resultsApi.apiClient).not.toBe(client.resultsApi.apiClient);
  });
});
