import { DruZavekApiClient } from '@/services/dru-zavek-api';

/** Tells whether the results service answers; pages show the no-connection banner on false. */
export class ConnectionService {
  private static _instance: ConnectionService | undefined;

  /** The one instance, made on first use; it holds no state, so checks may overlap. */
  static get instance(): ConnectionService {
    ConnectionService._instance ??= new ConnectionService();
    return ConnectionService._instance;
  }

  /** True when the health check answers with a body of at least one character; never rejects. */
  async runConnectionCheck(): Promise<boolean> {
    try {
      const body = await new DruZavekApiClient().healthApi.apiMobileV1HealthHealthCheckGet();
      return body !== undefined && body.length > 0;
    } catch {
      // Any failure, an error status or an unreachable host alike, means no usable answer.
      return false;
    }
  }
}
