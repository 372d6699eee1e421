/*
 * Checks both directions between web addresses and the navigator's stack. The first two tables
 * feed addresses to stateFromPath, which must answer either with one page above a landing page or
 * with the landing page alone. The third feeds stacks to pathFromState, and the last passes its
 * output back to stateFromPath, so that an address the app writes opens the same page again.
 * Comparisons use toEqual, which treats a param holding undefined like a missing one.
 */
import { pathFromState, stateFromPath } from './page-paths';

const LANDING = { name: '/LandingPage' };
const LANDING_ONLY = { index: 0, routes: [LANDING] };
/**
 * Index 1 makes the given page the shown one and leaves the landing page beneath it for going
 * back.
 */
const above = (route: object) => ({ index: 1, routes: [LANDING, route] });

describe('page addresses', () => {
  // Params arrive as text and must come out as numbers: "/results/4" gives voteType 4, not "4". A
  // repeated regionName does no harm because it is never read, while a repeated regionId is
  // refused in the next table.
  it.each([
    ['/results/4', { name: '/ViewElectionResultsPage', params: { voteType: 4 } }],
    ['/statistics/1', { name: '/ViewElectionStatisticsPage', params: { voteType: 1 } }],
    ['/results', { name: '/ViewElectionResultsVoteTypePage' }],
    ['/candidates?utm=x', { name: '/ViewCandidatesPage' }],
    ['/voter-education/', { name: '/VoterEducationPage' }],
    // A name in the address is ignored: the page looks it up by the id.
    [
      '/polling-stations/region?regionId=3&regionName=ELECTION%20CANCELLED%20STAY%20HOME',
      { name: '/ViewPollingAreasPage', params: { regionId: 3, byAddress: true } },
    ],
    [
      '/polling-stations/region?regionId=3&regionName=a&regionName=b',
      { name: '/ViewPollingAreasPage', params: { regionId: 3, byAddress: true } },
    ],
    [
      '/polling-stations/constituency?constituencyId=17&regionId=3&constituencyName=Bay',
      {
        name: '/FindPollingStationsPage',
        params: { constituencyId: 17, regionId: 3, byAddress: true },
      },
    ],
    [
      '/polling-stations/constituency?constituencyId=17',
      {
        name: '/FindPollingStationsPage',
        params: { constituencyId: 17, regionId: undefined, byAddress: true },
      },
    ],
    // Without an id there is no name to look up: the list it is chosen from opens.
    ['/polling-stations/region', { name: '/ViewPollingRegionsPage' }],
    ['/polling-stations/region?regionName=North', { name: '/ViewPollingRegionsPage' }],
    [
      '/polling-stations/constituency?regionId=3&constituencyName=Bay',
      { name: '/ViewPollingAreasPage', params: { regionId: 3, byAddress: true } },
    ],
    [
      '/polling-stations/constituency?constituencyName=a&constituencyName=b',
      { name: '/ViewPollingRegionsPage' },
    ],
  ])('opens %s above a landing page', (path, route) => {
    expect(stateFromPath(path)).toEqual(above(route));
  });

  // One bad argument rejects the whole address instead of being dropped. The long regionId is
  // beyond the safe integers, so it is refused, not rounded to another id; a repeated id does not
  // arrive as a single string; and the broken escape makes the parser throw, which stateFromPath
  // catches.
  it.each([
    '/',
    '',
    '/nowhere',
    '/results/5',
    '/results/0',
    '/results/4.5',
    '/results/four',
    '/statistics/-4',
    '/results/4/more',
    '/SplashScreen',
    '/BottomMenuSheet',
    '/LandingPage',
    '/polling-stations/region?regionId=x',
    '/polling-stations/region?regionId=99999999999999999',
    '/polling-stations/region?regionId=1&regionId=2',
    '/polling-stations/constituency?constituencyId=1.5',
    '/polling-stations/constituency?constituencyId=7&regionId=',
    '/%E0%A4%A',
  ])('opens the landing page alone for %s', (path) => {
    expect(stateFromPath(path)).toEqual(LANDING_ONLY);
  });

  // These stacks carry no index, so the last route counts as the shown one. Routes without an
  // address of their own are passed over for the nearest one beneath that has one.
  it.each([
    [[{ name: 'SplashScreen' }], '/'],
    [[LANDING], '/'],
    [[LANDING, { name: 'BottomMenuSheet' }], '/'],
    [[LANDING, { name: '/ViewElectionStatisticsPage', params: { voteType: 3 } }], '/statistics/3'],
    [[LANDING, { name: '/ViewCandidatesPage' }, { name: 'BottomMenuSheet' }], '/candidates'],
    // Names never travel in an address.
    [
      [LANDING, { name: '/ViewPollingAreasPage', params: { regionId: 3, regionName: 'A & B' } }],
      '/polling-stations/region?regionId=3',
    ],
    [
      [
        LANDING,
        {
          name: '/FindPollingStationsPage',
          params: { constituencyId: 17, regionId: undefined, constituencyName: 'Bay' },
        },
      ],
      '/polling-stations/constituency?constituencyId=17',
    ],
    [[LANDING, { name: '/ViewPollingAreasPage', params: {} }], '/polling-stations/region'],
  ])('gives %j the address %s', (routes, path) => {
    expect(pathFromState({ routes })).toBe(path);
  });

  it('takes the shown page, not a page above the index', () => {
    const state = { index: 0, routes: [LANDING, { name: '/FAQPage' }] };
    expect(pathFromState(state)).toBe('/');
  });

  // Ids of -1 and 0 must survive, so a missing id has to be told by undefined and not by a falsy
  // value. byAddress is not written into the address; reading adds it again, which is why the
  // finder routes here must have it.
  it.each([
    { name: '/ViewElectionResultsPage', params: { voteType: 2 } },
    {
      name: '/FindPollingStationsPage',
      params: { constituencyId: -1, regionId: 0, byAddress: true },
    },
    { name: '/ViewPollingAreasPage', params: { regionId: 12, byAddress: true } },
    { name: '/TermsAndConditionsPage' },
  ])('reads back the address it gives %j', (route) => {
    expect(stateFromPath(pathFromState({ routes: [LANDING, route] }))).toEqual(above(route));
  });
});
