/** The JSON records of the results service, exactly as they travel (absent values as null). */

export interface KeyValueDto {
  id: number | null;
  name: string | null;
}

export interface PollingStationDetailDto {
  pollingStationName: string | null;
  pollingStationTime: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * One participant's row. The service's own rows leave both polling station fields null, and fill
 * the constituency pair only when the scope is a single constituency.
 */
export interface VoteResultDto {
  constituencyName: string | null;
  constituencyID: number | null;
  pollingStationName: string | null;
  pollingStationId: number | null;
  participantName: string | null;
  participantId: number | null;
  voteTypeID: number | null;
  /**
   * Votes as plain digits in a string, whereas the statistics record carries its count as a
   * number.
   */
  voteCountCurrentElection: string | null;
  /**
   * One decimal and no per cent sign: 333 of 1000 votes give "33.3", and a missing share gives
   * "-", not null.
   */
  percCurrentElection: string | null;
  percOneElectionAgo: string | null;
  percTwoElectionsAgo: string | null;
  /**
   * Change in percentage points, without a plus sign: 41.2 after 38.7 gives "2.5", the reverse
   * "-2.5", and "-" if either share is missing.
   */
  diff_CurrentElection_OneElectionAgo: string | null;
  diff_OneElectionAgo_TwoElectionsAgo: string | null;
  diff_TwoElectionsAgo_ThreeElectionsAgo: string | null;
}

export interface ElectionStatisticsDto {
  areasCounted: number | null;
  numberOfAreas: number | null;
  registeredVoters: number | null;
  spoiledVotes: number | null;
  voteCount: number | null;
}

export interface CandidateDto {
  id: number | null;
  image: string | null;
  name: string | null;
  surname: string | null;
  party: string | null;
}

export interface PartyDto {
  id: number | null;
  partyName: string | null;
  area: string | null;
  region: string | null;
  partyImage: string | null;
}

export interface GenericResultDto {
  success: boolean | null;
  message: string | null;
}

/** RFC 7807; the body of every 4xx and 5xx answer of the service. */
export interface ProblemDetails {
  type: string;
  title: string;
  status: number;
  detail: string;
  instance: string | null;
}
