export { DruZavekApiClient } from './client/dru-zavek-api-client';
export { HealthApi } from './lib/api/health-api';
export {
  type AddMobileTokenParams,
  type CandidateFilterParams,
  type FindPollingStationsInfoParams,
  type GetConstituenciesParams,
  type GetRegionsParams,
  ResultsApi,
  type VoteTypeAreaParams,
} from './lib/api/results-api';
export { ApiClient, type ApiClientOptions, type HttpMethod } from './lib/api-client';
export { ApiException } from './lib/api-exception';
export { parameterToString, QueryParam } from './lib/api-helper';
export { type HttpResponse } from './lib/http-client';
export { type JsonObject, type JsonValue } from './lib/json';
export { CandidateDto, type CandidateDtoFields } from './lib/model/candidate-dto';
export {
  ConstituencyResultDto,
  type ConstituencyResultDtoFields,
} from './lib/model/constituency-result-dto';
export {
  ElectionStatisticsDto,
  type ElectionStatisticsDtoFields,
} from './lib/model/election-statistics-dto';
export { GenericResultDto, type GenericResultDtoFields } from './lib/model/generic-result-dto';
export { KeyValueDto, type KeyValueDtoFields } from './lib/model/key-value-dto';
export { MessageDto, type MessageDtoFields } from './lib/model/message-dto';
export { PartyDto, type PartyDtoFields } from './lib/model/party-dto';
export {
  PollingStationDetailDto,
  type PollingStationDetailDtoFields,
} from './lib/model/polling-station-detail-dto';
export {
  PollingStationResultDto,
  type PollingStationResultDtoFields,
} from './lib/model/polling-station-result-dto';
export { ProblemDetails, type ProblemDetailsFields } from './lib/model/problem-details';
export { ResultDto, type ResultDtoFields } from './lib/model/result-dto';
export {
  VoteResultCombinedDto,
  type VoteResultCombinedDtoFields,
} from './lib/model/vote-result-combined-dto';
export { VoteResultDto, type VoteResultDtoFields } from './lib/model/vote-result-dto';
