/*
 * Holds the menu's entries in the order the sheet lists them. The route type admits only pages
 * that open without arguments, because the sheet pushes a route with nothing else; an entry for
 * any other page does not compile.
 */
import type { PageArgs, PageRoute } from '@/navigation/routes';
import type { AppIconName } from '@/widgets/icons/app-icon';

/** Page routes that open without arguments, the only ones a menu entry can open. */
type PlainPageRoute = {
  /**
   * A route without arguments maps to its own name, any other to never; indexing with PageRoute
   * then makes a union, from which never drops out.
   */
  [R in PageRoute]: PageArgs<R> extends undefined ? R : never;
}[PageRoute];

export interface MenuEntry {
  readonly icon: AppIconName;
  readonly label: string;
  readonly route: PlainPageRoute;
}

/**
 * The sheet uses the route as its list key, so each route may appear only once.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'home', label: 'Home', route: '/LandingPage' },
  { icon: 'magnify', label: 'Find Polling Stations', route: '/ViewPollingRegionsPage' },
  { icon: 'chart-box', label: 'View Election Results', route: '/ViewElectionResultsVoteTypePage' },
  {
    icon: 'chart-pie',
    label: 'View Election Statistics',
    route: '/ViewElectionStatisticsVotetypePage',
  },
  { icon: 'account', label: 'View Candidates', route: '/ViewCandidatesPage' },
  { icon: 'account-group', label: 'View Parties', route: '/ViewPartiesPage' },
  { icon: 'file-document', label: 'Terms and Conditions', route: '/TermsAndConditionsPage' },
  { icon: 'help', label: 'FAQ', route: '/FAQPage' },
  { icon: 'email', label: 'Feedback', route: '/FeedbackPage' },
  { icon: 'phone', label: 'Contact Us', route: '/ContactUsPage' },
];
