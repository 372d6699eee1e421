/** Each page's route is "/" and its name; the arguments a page takes travel as its params. */
export type RootStackParamList = {
  /**
   * Without a leading slash, this name and the next stay out of PageRoute.
   */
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
  '/ViewPollingAreasPage': { regionId?: number; regionName?: string };
  '/FindPollingStationsPage': {
    /**
     * Optional because an address may leave it out; stateFromPath then passes undefined.
     */
    constituencyId?: number;
    regionId?: number;
    constituencyName?: string;
  };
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
