import { GROUP_PATHS, OPERATION_PATHS } from '@service/api/operations';
import { type Random } from '@service/election/random';

// What the app sends the results service, page by page: every page opening runs its one
// connection check and builds its data areas, and the check's answer rebuilds the page, so the
// data requests go out twice: once at the first build, again as soon as the check answers.

const RESULTS = GROUP_PATHS.Results;
export const HEALTH_CHECK = OPERATION_PATHS.HealthCheck;

export interface ServiceRequest {
  readonly method: 'GET' | 'POST';
  /** Path and query, as the app writes them. */
  readonly path: string;
}

/** One thing a user does and the requests it makes. */
export interface Visit {
  /** Runs the connection check, whose answer rebuilds the page and so sends `build` again. */
  readonly checksConnection: boolean;
  readonly build: readonly ServiceRequest[];
  /** Sent one after the other, after the build's requests (the start's push registration). */
  readonly then?: readonly ServiceRequest[];
}

export interface Geography {
  /** Constituency ids of each region id. */
  readonly constituencies: ReadonlyMap<number, readonly number[]>;
}

const get = (path: string): ServiceRequest => ({ method: 'GET', path: RESULTS + path });
const post = (path: string): ServiceRequest => ({ method: 'POST', path: RESULTS + path });

/** A region and one of its constituencies. */
function place(geography: Geography, random: Random): { region: number; area: number } {
  const region = random.pick([...geography.constituencies.keys()]);
  return { region, area: random.pick(geography.constituencies.get(region) ?? []) };
}

/** The ballots that the results and statistics choice pages offer. */
const BALLOTS = [4, 3] as const;

/** The results or statistics page for the whole country, as it opens or is refreshed. */
const national = (operation: string, random: Random): readonly ServiceRequest[] => [
  get('/GetRegions?isDropdown=true'),
  post(`/${operation}?voteType=${random.pick(BALLOTS)}`),
];

/** A region chosen on the results page: the area list comes, and the results narrow. */
function resultsOf(random: Random, region: number, area?: number): readonly ServiceRequest[] {
  const voteType = random.pick(BALLOTS);
  const areaId = area === undefined ? '' : `&areaId=${area}`;
  return [
    get('/GetRegions?isDropdown=true'),
    post(`/GetConstituencies?regionId=${region}&voteType=${voteType}&isDropdown=true`),
    post(`/GetResultByVoteType?regionId=${region}${areaId}&voteType=${voteType}`),
  ];
}

export interface VisitKind {
  readonly name: string;
  /** How often it comes, out of the sum of the weights. */
  readonly weight: number;
  readonly make: (geography: Geography, random: Random) => Visit;
}

const page = (build: readonly ServiceRequest[]): Visit => ({ checksConnection: true, build });

export const VISITS: readonly VisitKind[] = [
  {
    name: 'app start: landing page, topic, token',
    weight: 1,
    make: (_geography, random) => ({
      checksConnection: true,
      build: [],
      then: [
        get('/GetFcmTopic'),
        post(`/AddMobileToken?token=web-${random.int(0, 2 ** 31).toString(16)}`),
      ],
    }),
  },
  { name: 'ballot choice or information page', weight: 3, make: () => page([]) },
  {
    name: 'results page',
    weight: 4,
    make: (_geography, random) => page(national('GetResultByVoteType', random)),
  },
  {
    name: 'results page: region chosen',
    weight: 2,
    make: (geography, random) => ({
      checksConnection: false,
      build: resultsOf(random, place(geography, random).region),
    }),
  },
  {
    name: 'results page: constituency chosen',
    weight: 1,
    make: (geography, random) => {
      const { region, area } = place(geography, random);
      return { checksConnection: false, build: resultsOf(random, region, area) };
    },
  },
  {
    name: 'results page: refreshed',
    weight: 2,
    make: (_geography, random) => ({
      checksConnection: false,
      build: national('GetResultByVoteType', random),
    }),
  },
  {
    name: 'statistics page',
    weight: 2,
    make: (_geography, random) => page(national('GetElectionStatisticsByVoteType', random)),
  },
  {
    name: 'candidates page',
    weight: 1,
    make: () => page([post('/GetCandidates?regionId=0&areaId=0&candidateId=0')]),
  },
  {
    name: 'parties page',
    weight: 1,
    make: () => page([post('/GetParties?regionId=0&areaId=0&candidateId=0')]),
  },
  { name: 'polling regions page', weight: 1, make: () => page([get('/GetRegions')]) },
  {
    name: 'polling areas page',
    weight: 1,
    make: (geography, random) =>
      page([post(`/GetConstituencies?regionId=${place(geography, random).region}&voteType=4`)]),
  },
  {
    name: 'polling stations page',
    weight: 1,
    make: (geography, random) => {
      const { region, area } = place(geography, random);
      return page([post(`/FindPollingStationsInfo?regionId=${region}&constituencyId=${area}`)]);
    },
  },
];

const WEIGHTED = VISITS.flatMap((kind) => Array.from({ length: kind.weight }, () => kind));

/** Draws the next visit by the weights. */
export function nextVisit(random: Random): VisitKind {
  return random.pick(WEIGHTED);
}
