/**
 * Each page's route is "/" and its name; the arguments a page takes travel as its params. A finder
 * page opened from the list before it gets the name that list gave; opened from an address it
 * gets ids alone (`byAddress`) and looks the name up in the service's own list.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  BottomMenuSheet: undefined;
  '/LandingPage': undefined;
  '/ViewElectionResultsVoteTypePage': undefined;
  '/ViewElectionStatisticsVotetypePage': undefined;
  '/ViewElectionResultsPage': { voteType: number };
  '/ViewElectionStatisticsPage': { voteType: number };
  '/ViewCandidatesPage': undefined;
  '/ViewPartiesPage': undefined;
  '/ViewPollingRegionsPage': undefined;
  '/ViewPollingAreasPage':
    { regionId?: number; regionName?: string } | { regionId: number; byAddress: true };
  '/FindPollingStationsPage':
    | { constituencyId?: number; regionId?: number; constituencyName?: string }
    | { constituencyId: number; regionId?: number; byAddress: true };
  '/VoterEducationPage': undefined;
  '/FAQPage': undefined;
  '/ContactUsPage': undefined;
  '/FeedbackPage': undefined;
  '/TermsAndConditionsPage': undefined;
};

/**
 * Keeps only the names beginning with a slash, so pushPage cannot be given the splash or the
 * sheet.
 */
export type PageRoute = Extract<keyof RootStackParamList, `/${string}`>;

/**
 * Undefined for a page without arguments, which lets pushPage be called with the route alone.
 */
export type PageArgs<R extends PageRoute> = RootStackParamList[R];

/** A page's route with the arguments it takes. */
export type PageEntry = {
  [R in PageRoute]: PageArgs<R> extends undefined
    ? { name: R; params?: undefined }
    : { name: R; params: PageArgs<R> };
}[PageRoute];
