import { ApiException } from './api-exception';
import { QueryParam } from './api-helper';
import { HttpClient, type HttpClientLimits, type HttpResponse } from './http-client';
import { deserialize, fromJson } from './json-mapping';
import { transportFailure } from './transport-failure';

export type HttpMethod = 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'GET';

const WITH_BODY: ReadonlySet<string> = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const WITHOUT_BODY: ReadonlySet<string> = new Set(['HEAD', 'GET']);

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The transport's limits; 15 s each unless a test needs less. */
export type ApiClientOptions = HttpClientLimits;

/** The transport of the results service client: builds each request, sends it, maps failures. */
export class ApiClient {
  readonly httpClient: HttpClient;
  private readonly _defaultHeaders = new Map<string, string>();

  /** `baseUrl`: scheme and host of the results service, without a trailing slash. */
  constructor(
    readonly baseUrl: string,
    options: ApiClientOptions = {},
  ) {
    this.httpClient = new HttpClient(options);
  }

  /** Headers sent with every request, in the order they were added. */
  get defaultHeaders(): ReadonlyMap<string, string> {
    return this._defaultHeaders;
  }

  addDefaultHeader(name: string, value: string): void {
    this._defaultHeaders.set(name, value);
  }

  /**
   * Sends one request and completes with the response, whatever its status. A failure of the
   * platform HTTP client becomes `ApiException` 400 naming the method and path.
   */
  async invokeAPI(
    path: string,
    method: HttpMethod,
    queryParams: readonly QueryParam[],
    headerParams: Readonly<Record<string, string>>,
    formParams: Readonly<Record<string, string>>,
    contentType?: string,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = {
      ...headerParams,
      ...Object.fromEntries(this._defaultHeaders),
    };
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    const query = queryParams.length === 0 ? '' : `?${queryParams.join('&')}`;
    const url = new URL(`${this.baseUrl}${path}${query}`).href;

    if (!WITH_BODY.has(method) && !WITHOUT_BODY.has(method)) {
      throw new ApiException(400, `Invalid HTTP operation: ${method} ${path}`);
    }
    try {
      const body = WITH_BODY.has(method)
        ? contentType === FORM_TYPE
          ? encodeForm(formParams)
          : await this.serializeAsync()
        : undefined;
      return await this.httpClient.send(method, url, headers, body);
    } catch (error) {
      throw transportFailure(error, method, path);
    }
  }

  /** The request body: always empty, as no operation sends one. */
  async serializeAsync(): Promise<string> {
    return '';
  }

  async deserializeAsync(body: string, typeName: string): Promise<unknown> {
    return this.deserialize(body, typeName);
  }

  /** Parses a body as the type name says; JSON and mapping errors are thrown as they are. */
  deserialize(body: string, typeName: string): unknown {
    return deserialize(body, typeName);
  }

  /** Maps a parsed JSON value to what the type name names. */
  static fromJson(value: unknown, typeName: string): unknown {
    return fromJson(value, typeName);
  }
}

function encodeForm(formParams: Readonly<Record<string, string>>): string {
  return Object.entries(formParams)
    .map(([name, value]) => new QueryParam(name, value).toString())
    .join('&');
}
