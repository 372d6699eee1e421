/*
 * Turns the service's Results endpoints into typed calls. Each operation is a pair: one method
 * builds the query and hands path, verb and parameters to `invokeAPI`, and the other awaits that
 * response and passes it to `readAnswer` with the descriptor of the expected shape. The
 * descriptors are module constants, so instances share them, and the class itself holds nothing
 * but its `ApiClient`. Query lists come from small helpers that decide which arguments may be left
 * out, so the calls that share a helper send the same parameters in the same order.
 */
import { type ApiClient } from '../api-client';
import {
  _queryParams,
  type QueryParam,
  readAnswer,
  recordAnswer,
  recordListAnswer,
} from '../api-helper';
import { type HttpResponse } from '../http-client';
import { CandidateDto } from '../model/candidate-dto';
import { ElectionStatisticsDto } from '../model/election-statistics-dto';
import { GenericResultDto } from '../model/generic-result-dto';
import { KeyValueDto } from '../model/key-value-dto';
import { PartyDto } from '../model/party-dto';
import { PollingStationDetailDto } from '../model/polling-station-detail-dto';
import { VoteResultDto } from '../model/vote-result-dto';

/**
 * A path without a host: the `ApiClient` is constructed with the server's address.
 */
const BASE = '/api/mobile/v1/Results';

/**
 * Used for regions as well as constituencies, so a change to `KeyValueDto` reaches both lists.
 */
const KEY_VALUES = recordListAnswer('KeyValueDto', KeyValueDto);
const POLLING_STATIONS = recordListAnswer('PollingStationDetailDto', PollingStationDetailDto);
const VOTE_RESULTS = recordListAnswer('VoteResultDto', VoteResultDto);
const STATISTICS = recordAnswer('ElectionStatisticsDto', ElectionStatisticsDto);
const CANDIDATES = recordListAnswer('CandidateDto', CandidateDto);
const PARTIES = recordListAnswer('PartyDto', PartyDto);
/**
 * Shared by the token registration and the topic query, which both answer with one record and not
 * a list.
 */
const GENERIC_RESULT = recordAnswer('GenericResultDto', GenericResultDto);

/** An optional argument goes out only when it is given. */
function optional(name: string, value: number | boolean | string | undefined): QueryParam[] {
  // Only undefined and null are dropped; the null test covers callers that get round the declared
  // type. False and 0 are real values and go on to `_queryParams`, so `isDropdown: false` is not
  // the same request as no `isDropdown`.
  return value === undefined || value === null ? [] : _queryParams(name, value);
}

export interface GetRegionsParams {
  readonly isDropdown?: boolean;
}

/**
 * Only `voteType` is required. Without `regionId` the query names no region at all, rather than
 * sending a placeholder for one.
 */
export interface GetConstituenciesParams {
  readonly voteType: number;
  readonly regionId?: number;
  readonly isDropdown?: boolean;
}

export interface FindPollingStationsInfoParams {
  readonly constituencyId: number;
  readonly regionId?: number;
}

/** The ballot (vote type) and, when chosen, the region and constituency (area). */
export interface VoteTypeAreaParams {
  readonly voteType: number;
  readonly regionId?: number;
  readonly areaId?: number;
}

/**
 * Unlike `VoteTypeAreaParams`, nothing here may be left out: each of the three numbers goes into
 * the query, 0 included.
 */
export interface CandidateFilterParams {
  readonly regionId: number;
  readonly areaId: number;
  readonly candidateId: number;
}

export interface AddMobileTokenParams {
  readonly token?: string;
}

/**
 * The results operations. Every argument travels in the query string, in the order the
 * service expects; the `…WithHttpInfo` twin of each completes with the raw response.
 */
export class ResultsApi {
  /**
   * The same client sends the request and is handed to `readAnswer`, so one instance stays with
   * one client throughout.
   */
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The `= {}` default lets a caller pass no argument at all; destructuring undefined would throw
   * before any request was made.
   */
  apiMobileV1ResultsGetRegionsGetWithHttpInfo({
    isDropdown,
  }: GetRegionsParams = {}): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      `${BASE}/GetRegions`,
      'GET',
      optional('isDropdown', isDropdown),
      {},
      {},
    );
  }

  /** The regions. */
  async apiMobileV1ResultsGetRegionsGet(
    params: GetRegionsParams = {},
  ): Promise<readonly KeyValueDto[] | undefined> {
    const response = await this.apiMobileV1ResultsGetRegionsGetWithHttpInfo(params);
    // The result type includes undefined, so callers must handle that case apart from an empty
    // list.
    return readAnswer(this.apiClient, response, KEY_VALUES);
  }

  apiMobileV1ResultsGetConstituenciesPostWithHttpInfo({
    voteType,
    regionId,
    isDropdown,
  }: GetConstituenciesParams): Promise<HttpResponse> {
    // The list order is the order on the wire and differs from the interface: `{ voteType: 2,
    // regionId: 5 }` gives `regionId`, then `voteType`, and no `isDropdown` entry.
    return this.apiClient.invokeAPI(
      `${BASE}/GetConstituencies`,
      'POST',
      [
        ...optional('regionId', regionId),
        ..._queryParams('voteType', voteType),
        ...optional('isDropdown', isDropdown),
      ],
      {},
      {},
    );
  }

  /** The constituencies, of one region when `regionId` is given. */
  async apiMobileV1ResultsGetConstituenciesPost(
    params: GetConstituenciesParams,
  ): Promise<readonly KeyValueDto[] | undefined> {
    // A rejected request propagates from this await, so `readAnswer` sees only responses that
    // actually arrived.
    const response = await this.apiMobileV1ResultsGetConstituenciesPostWithHttpInfo(params);
    return readAnswer(this.apiClient, response, KEY_VALUES);
  }

  apiMobileV1ResultsFindPollingStationsInfoPostWithHttpInfo({
    constituencyId,
    regionId,
  }: FindPollingStationsInfoParams): Promise<HttpResponse> {
    // A POST in verb only: both arguments are query parameters, with the optional region ahead of
    // the required constituency.
    return this.apiClient.invokeAPI(
      `${BASE}/FindPollingStationsInfo`,
      'POST',
      [...optional('regionId', regionId), ..._queryParams('constituencyId', constituencyId)],
      {},
      {},
    );
  }

  /** The polling stations of a constituency. */
  async apiMobileV1ResultsFindPollingStationsInfoPost(
    params: FindPollingStationsInfoParams,
  ): Promise<readonly PollingStationDetailDto[] | undefined> {
    const response = await this.apiMobileV1ResultsFindPollingStationsInfoPostWithHttpInfo(params);
    return readAnswer(this.apiClient, response, POLLING_STATIONS);
  }

  apiMobileV1ResultsGetResultByVoteTypePostWithHttpInfo(
    params: VoteTypeAreaParams,
  ): Promise<HttpResponse> {
    // Builds its query with the same helper as the statistics call, so equal params select the
    // same ballot and area in both and their answers can be shown together.
    return this.apiClient.invokeAPI(
      `${BASE}/GetResultByVoteType`,
      'POST',
      voteTypeAreaQuery(params),
      {},
      {},
    );
  }

  /** The results of a ballot, nationally or for the chosen region and constituency. */
  async apiMobileV1ResultsGetResultByVoteTypePost(
    params: VoteTypeAreaParams,
  ): Promise<readonly VoteResultDto[] | undefined> {
    const response = await this.apiMobileV1ResultsGetResultByVoteTypePostWithHttpInfo(params);
    return readAnswer(this.apiClient, response, VOTE_RESULTS);
  }

  apiMobileV1ResultsGetElectionStatisticsByVoteTypePostWithHttpInfo(
    params: VoteTypeAreaParams,
  ): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      `${BASE}/GetElectionStatisticsByVoteType`,
      'POST',
      voteTypeAreaQuery(params),
      {},
      {},
    );
  }

  /** The counting statistics of a ballot, nationally or for the chosen region and constituency. */
  async apiMobileV1ResultsGetElectionStatisticsByVoteTypePost(
    params: VoteTypeAreaParams,
  ): Promise<ElectionStatisticsDto | undefined> {
    const response =
      await this.apiMobileV1ResultsGetElectionStatisticsByVoteTypePostWithHttpInfo(params);
    // `STATISTICS` describes a single record, so this yields one object where the vote results
    // yield a list.
    return readAnswer(this.apiClient, response, STATISTICS);
  }

  apiMobileV1ResultsGetCandidatesPostWithHttpInfo(
    params: CandidateFilterParams,
  ): Promise<HttpResponse> {
    // Takes the same filter as `GetParties`; only the path and the descriptor used for the answer
    // differ.
    return this.apiClient.invokeAPI(
      `${BASE}/GetCandidates`,
      'POST',
      candidateFilterQuery(params),
      {},
      {},
    );
  }

  /** The candidates. */
  async apiMobileV1ResultsGetCandidatesPost(
    params: CandidateFilterParams,
  ): Promise<readonly CandidateDto[] | undefined> {
    const response = await this.apiMobileV1ResultsGetCandidatesPostWithHttpInfo(params);
    return readAnswer(this.apiClient, response, CANDIDATES);
  }

  apiMobileV1ResultsGetPartiesPostWithHttpInfo(
    params: CandidateFilterParams,
  ): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      `${BASE}/GetParties`,
      'POST',
      candidateFilterQuery(params),
      {},
      {},
    );
  }

  /** The political parties. */
  async apiMobileV1ResultsGetPartiesPost(
    params: CandidateFilterParams,
  ): Promise<readonly PartyDto[] | undefined> {
    const response = await this.apiMobileV1ResultsGetPartiesPostWithHttpInfo(params);
    return readAnswer(this.apiClient, response, PARTIES);
  }

  apiMobileV1ResultsAddMobileTokenPostWithHttpInfo({
    token,
  }: AddMobileTokenParams = {}): Promise<HttpResponse> {
    // Without a token the request still goes out, with an empty query.
    return this.apiClient.invokeAPI(
      `${BASE}/AddMobileToken`,
      'POST',
      optional('token', token),
      {},
      {},
    );
  }

  /** Registers the device's push token. */
  async apiMobileV1ResultsAddMobileTokenPost(
    params: AddMobileTokenParams = {},
  ): Promise<GenericResultDto | undefined> {
    const response = await this.apiMobileV1ResultsAddMobileTokenPostWithHttpInfo(params);
    return readAnswer(this.apiClient, response, GENERIC_RESULT);
  }

  apiMobileV1ResultsGetFcmTopicGetWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(`${BASE}/GetFcmTopic`, 'GET', [], {}, {});
  }

  /** The broadcast topic, named in the answer's `message`. */
  async apiMobileV1ResultsGetFcmTopicGet(): Promise<GenericResultDto | undefined> {
    const response = await this.apiMobileV1ResultsGetFcmTopicGetWithHttpInfo();
    return readAnswer(this.apiClient, response, GENERIC_RESULT);
  }
}

/**
 * Puts the optional area parts before the ballot: `{ voteType: 1, areaId: 7 }` becomes `areaId`,
 * then `voteType`, and with neither region nor area only `voteType` remains.
 */
function voteTypeAreaQuery({ voteType, regionId, areaId }: VoteTypeAreaParams): QueryParam[] {
  return [
    ...optional('regionId', regionId),
    ...optional('areaId', areaId),
    ..._queryParams('voteType', voteType),
  ];
}

/**
 * Calls `_queryParams` directly instead of `optional`, because the type requires all three values;
 * nothing is filtered out here.
 */
function candidateFilterQuery({
  regionId,
  areaId,
  candidateId,
}: CandidateFilterParams): QueryParam[] {
  return [
    ..._queryParams('regionId', regionId),
    ..._queryParams('areaId', areaId),
    ..._queryParams('candidateId', candidateId),
  ];
}
