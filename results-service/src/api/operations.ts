/*
 * Defines the operations of the results service: their names, methods, paths, parameters and how
 * each computes its answer. An operation parses the raw query against its parameter specs, and a
 * bad query becomes a 400 problem without reaching the operation's own code. Valid values go to
 * list or result functions, mostly after being resolved to a scope of the election. What comes
 * back is an Answer, a plain description that is turned into HTTP elsewhere. The list at the end
 * is also the source of the operation names and paths.
 */
import { type Election, type VoteType } from '../election/model';
import { resolveScope } from '../election/scope';
import { type TokenStore } from '../push/token-store';
import {
  candidateList,
  constituencyList,
  partyList,
  pollingStationList,
  regionList,
} from './list-answers';
import { type ParamSpec, parseQuery, type Query } from './query';
import { type GenericResultDto } from './records';
import { electionStatistics, voteResults } from './result-answers';

export const TOKEN_MAX_LENGTH = 4096;

/** What an operation answers before any fault is laid over it. */
export type Answer =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly text: string }
  /** 204: the record asked for does not exist (statistics of an unknown region). */
  | { readonly kind: 'none' }
  | { readonly kind: 'problem'; readonly status: 400; readonly detail: string };

export interface OperationContext {
  readonly election: Election;
  /**
   * A function, not a number, so that an answer reads the count as it stands at that moment.
   */
  readonly progress: () => number;
  readonly tokens: TokenStore;
  readonly topic: string;
}

/**
 * The common shape without the parameter types, so that operations with different parameters fit
 * in one list and are called the same way with a raw query.
 */
export interface Operation {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Its answer depends only on the query and the count, so it may be served from a cache. */
  readonly readsData: boolean;
  /** `address` is the client's, for what it may hold of the service. */
  answer(search: string, context: OperationContext, address: string): Answer;
}

/**
 * The upper limit is the largest signed 32-bit integer. Zero is allowed, and the candidate and
 * party lists are asked with it for "no filter".
 */
const ID = { kind: 'integer', min: 0, max: 2_147_483_647 } as const;
const optionalId = { ...ID, required: false } as const;
const requiredId = { ...ID, required: true } as const;
/**
 * The limits 1 to 4 are what justify the casts to VoteType below; widening them here would let a
 * number without a ballot through.
 */
const voteType = { kind: 'integer', required: true, min: 1, max: 4 } as const;
const isDropdown = { kind: 'boolean', required: false } as const;

/** Where the operations of each group live. */
export const GROUP_PATHS = {
  Results: '/api/mobile/v1/Results',
  Health: '/api/mobile/v1/Health',
} as const;

/**
 * Builds an operation whose `answer` receives values typed after its own specs. Name and group
 * make the path: GetRegions in Results gives /api/mobile/v1/Results/GetRegions. The name keeps its
 * literal type, from which OperationName is later derived.
 */
function operation<Name extends string, Specs extends Record<string, ParamSpec>>(
  name: Name,
  method: 'GET' | 'POST',
  group: keyof typeof GROUP_PATHS,
  params: Specs,
  answer: (query: Query<Specs>, context: OperationContext, address: string) => Answer,
): Operation & { readonly name: Name } {
  return {
    name,
    method,
    path: `${GROUP_PATHS[group]}/${name}`,
    // The one operation that changes the service's state.
    readsData: name !== 'AddMobileToken',
    answer: (search, context, address) => {
      const query = parseQuery(params, search);
      return query.ok
        ? answer(query.value, context, address)
        : { kind: 'problem', status: 400, detail: query.detail };
    },
  };
}

const json = (value: unknown): Answer => ({ kind: 'json', value });

/**
 * Puts every outcome into words as an ordinary JSON answer with a success flag. A token that is
 * already known counts as success, so a client may register again without harm.
 */
function tokenAnswer(
  token: string | undefined,
  context: OperationContext,
  address: string,
): GenericResultDto {
  // Undefined means that the parameter was left out; an empty token has already been refused by
  // the parser.
  if (token === undefined) return { success: false, message: 'No token was given.' };
  switch (context.tokens.add(token, address)) {
    case 'added':
      return { success: true, message: 'Token registered.' };
    case 'known':
      return { success: true, message: 'Token already registered.' };
    case 'full':
      return { success: false, message: 'The token register is full.' };
    case 'address-full':
      return { success: false, message: 'This address holds its limit of tokens.' };
  }
}

/**
 * `as const` keeps the entries and their literal names in the type. Declared as a plain Operation
 * array, the names would widen to string and OperationName would no longer catch a misspelt one.
 */
const OPERATION_LIST = [
  operation('HealthCheck', 'GET', 'Health', {}, () => ({ kind: 'text', text: 'Healthy' })),
  operation('GetRegions', 'GET', 'Results', { isDropdown }, (query, { election }) =>
    json(regionList(election, query.isDropdown)),
  ),
  operation(
    'GetConstituencies',
    'POST',
    'Results',
    { regionId: optionalId, voteType, isDropdown },
    (query, { election }) =>
      json(constituencyList(resolveScope(election, query.regionId, undefined), query.isDropdown)),
  ),
  operation(
    'FindPollingStationsInfo',
    'POST',
    'Results',
    { regionId: optionalId, constituencyId: requiredId },
    (query, { election }) =>
      json(pollingStationList(resolveScope(election, query.regionId, query.constituencyId))),
  ),
  operation(
    'GetResultByVoteType',
    'POST',
    'Results',
    { regionId: optionalId, areaId: optionalId, voteType },
    (query, { election, progress }) => {
      // There is no scope when the place is unknown or the area lies outside the region given, for
      // example an area of region 2 asked for with region 3. The answer is then an empty list.
      const scope = resolveScope(election, query.regionId, query.areaId);
      const ballot = election.ballots[query.voteType as VoteType];
      return json(scope ? voteResults(ballot, scope, progress()) : []);
    },
  ),
  operation(
    'GetElectionStatisticsByVoteType',
    'POST',
    'Results',
    { regionId: optionalId, areaId: optionalId, voteType },
    (query, { election, progress }) => {
      const scope = resolveScope(election, query.regionId, query.areaId);
      const ballot = election.ballots[query.voteType as VoteType];
      // The same missing scope gives "none" here, because statistics are one record and an empty
      // list could not stand for it.
      return scope ? json(electionStatistics(ballot, scope, progress())) : { kind: 'none' };
    },
  ),
  operation(
    'GetCandidates',
    'POST',
    'Results',
    { regionId: requiredId, areaId: requiredId, candidateId: requiredId },
    (query, { election }) => json(candidateList(election, query)),
  ),
  operation(
    'GetParties',
    'POST',
    'Results',
    { regionId: requiredId, areaId: requiredId, candidateId: requiredId },
    (query, { election }) => json(partyList(election, query)),
  ),
  operation(
    'AddMobileToken',
    'POST',
    'Results',
    { token: { kind: 'text', required: false, maxLength: TOKEN_MAX_LENGTH } },
    (query, context, address) => json(tokenAnswer(query.token, context, address)),
  ),
  operation('GetFcmTopic', 'GET', 'Results', {}, (_query, { topic }) =>
    json({ success: true, message: topic } satisfies GenericResultDto),
  ),
] as const;

/** Every operation of the results service, by the name that faults and logs use. */
export const OPERATIONS: readonly Operation[] = OPERATION_LIST;

/**
 * A union of the literal names in the list, so a new entry extends it without a second edit.
 */
export type OperationName = (typeof OPERATION_LIST)[number]['name'];

export const OPERATION_NAMES: readonly string[] = OPERATIONS.map((op) => op.name);

/** Each operation's path, by its name: what the clients and the tests send to. */
export const OPERATION_PATHS = Object.freeze(
  Object.fromEntries(OPERATION_LIST.map((op) => [op.name, op.path])),
) as Readonly<Record<OperationName, string>>;
