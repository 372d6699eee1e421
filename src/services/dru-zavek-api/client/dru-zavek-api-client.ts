import { getSettings } from '@/config';

import { HealthApi } from '../lib/api/health-api';
import { ResultsApi } from '../lib/api/results-api';
import { ApiClient } from '../lib/api-client';

/**
 * The results service client. Make a fresh one for each call: it reads the base URL and the
 * API key from the settings when it is made, and owns its own transport.
 */
export class DruZavekApiClient {
  private readonly _apiClient: ApiClient;
  private readonly _resultsApi: ResultsApi;
  private readonly _healthApi: HealthApi;

  constructor() {
    const { resultsBaseUrl, resultsApiKey } = getSettings();
    this._apiClient = new ApiClient(resultsBaseUrl);
    this._apiClient.addDefaultHeader('x-api-key', resultsApiKey);
    this._resultsApi = new ResultsApi(this._apiClient);
    this._healthApi = new HealthApi(this._apiClient);
  }

  get resultsApi(): ResultsApi {
    return this._resultsApi;
  }

  get healthApi(): HealthApi {
    return this._healthApi;
  }
}
