import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isVoteType } from '@/services/vote-types';

import { regionPage } from './parent-pages';
import type { PageRoute, RootStackParamList } from './routes';

type StackState = PartialState<NavigationState<RootStackParamList>>;
type StackRoute = StackState['routes'][number];
type RawParams = Readonly<Record<string, unknown>> | undefined;

/** As much of a navigator's state, whole or partial, as its address depends on. */
interface ShownState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

/** The web address of each page; arguments that are not in the path travel in the query. */
const PAGE_PATHS = {
  '/LandingPage': '',
  '/ViewElectionResultsVoteTypePage': 'results',
  '/ViewElectionResultsPage': 'results/:voteType',
  '/ViewElectionStatisticsVotetypePage': 'statistics',
  '/ViewElectionStatisticsPage': 'statistics/:voteType',
  '/ViewCandidatesPage': 'candidates',
  '/ViewPartiesPage': 'parties',
  '/ViewPollingRegionsPage': 'polling-stations',
  '/ViewPollingAreasPage': 'polling-stations/region',
  '/FindPollingStationsPage': 'polling-stations/constituency',
  '/VoterEducationPage': 'voter-education',
  '/FAQPage': 'faq',
  '/ContactUsPage': 'contact-us',
  '/FeedbackPage': 'feedback',
  '/TermsAndConditionsPage': 'terms-and-conditions',
} as const satisfies Record<PageRoute, string>;

export const PATH_CONFIG = { screens: PAGE_PATHS };

const isPageRoute = (name: string): name is PageRoute => Object.hasOwn(PAGE_PATHS, name);

/** Marks an address whose arguments no page takes. */
const INVALID = Symbol('invalid');
type Parsed<T> = T | typeof INVALID;

const wholeNumber = (value: unknown): Parsed<number | undefined> => {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^-?\d{1,16}$/.test(value)) return INVALID;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : INVALID;
};

const voteType = (value: unknown): Parsed<number> => {
  const number = wholeNumber(value);
  return typeof number === 'number' && isVoteType(number) ? number : INVALID;
};

/**
 * Reads a page's arguments from an address's text; unknown arguments are dropped, and so are the
 * names that older addresses carried: a page shows only names the service gave it.
 */
function pageRoute(name: PageRoute, params: RawParams): StackRoute | undefined {
  const raw = params ?? {};
  switch (name) {
    case '/ViewElectionResultsPage':
    case '/ViewElectionStatisticsPage': {
      const type = voteType(raw.voteType);
      return type === INVALID ? undefined : { name, params: { voteType: type } };
    }
    case '/ViewPollingAreasPage': {
      const regionId = wholeNumber(raw.regionId);
      return regionId === INVALID ? undefined : regionPage(regionId);
    }
    case '/FindPollingStationsPage': {
      const constituencyId = wholeNumber(raw.constituencyId);
      const regionId = wholeNumber(raw.regionId);
      if (constituencyId === INVALID || regionId === INVALID) return undefined;
      return constituencyId === undefined
        ? regionPage(regionId)
        : { name, params: { constituencyId, regionId, byAddress: true } };
    }
    default:
      return { name };
  }
}

const LANDING_ONLY: StackState = { index: 0, routes: [{ name: '/LandingPage' }] };

/**
 * The pages an address opens: its page above a landing page, so that back and the house button
 * act as they do on the phone. An unknown address, or one with arguments its page does not take,
 * opens the landing page.
 */
export function stateFromPath(path: string): StackState {
  let found: ReturnType<typeof getStateFromPath> | undefined;
  try {
    found = getStateFromPath(path, PATH_CONFIG);
  } catch {
    // A malformed escape in the address.
    return LANDING_ONLY;
  }
  const top = found?.routes.at(-1);
  if (!top || found?.routes.length !== 1 || !isPageRoute(top.name)) return LANDING_ONLY;
  const route = pageRoute(top.name, top.params as RawParams);
  if (!route || route.name === '/LandingPage') return LANDING_ONLY;
  return { index: 1, routes: [{ name: '/LandingPage' }, route] };
}

/** An address carries a page's numbers alone (vote type, ids); names never travel in it. */
const addressParams = (params: object | undefined) =>
  params &&
  Object.fromEntries(Object.entries(params).filter(([, value]) => typeof value === 'number'));

/** The address of the top page; the splash and the menu sheet keep the address beneath them. */
export function pathFromState(state: ShownState): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const page = shown.findLast((route) => isPageRoute(route.name));
  if (!page) return '/';
  return getPathFromState(
    { routes: [{ name: page.name, params: addressParams(page.params) }] },
    PATH_CONFIG,
  );
}
