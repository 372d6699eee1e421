import { type ApiClient } from '../api-client';
import { readAnswer, TEXT_ANSWER } from '../api-helper';
import { type HttpResponse } from '../http-client';

const HEALTH_CHECK_PATH = '/api/mobile/v1/Health/HealthCheck';

/** The health check of the results service. */
export class HealthApi {
  constructor(readonly apiClient: ApiClient) {}

  apiMobileV1HealthHealthCheckGetWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(HEALTH_CHECK_PATH, 'GET', [], {}, {});
  }

  /** The body exactly as received (not parsed as JSON); absent when it is empty or the status is 204. */
  async apiMobileV1HealthHealthCheckGet(): Promise<string | undefined> {
    const response = await this.apiMobileV1HealthHealthCheckGetWithHttpInfo();
    return readAnswer(this.apiClient, response, TEXT_ANSWER);
  }
}
