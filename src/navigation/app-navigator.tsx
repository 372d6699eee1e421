/*
 * Registers the app's screens on one native stack and wraps each in the same layers. The splash
 * and landing screens are imported directly; the other components come through lazyPage. When a
 * route is pushed, KeptPage decides from its place in the stack whether its content is built,
 * PageLoading covers the time its code is on its way, and ScreenFocus holds the content itself.
 * The names are data for the stack logic too: kept-pages.ts counts a route as a page when its name
 * starts with "/".
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LandingPage } from '@/pages/landing/landing-page';
import { SplashScreen } from '@/pages/splash/splash-screen';
import { DruZavekColors } from '@/theme/colors';

import { KeptPage } from './kept-page';
import { lazyPage, PageLoading } from './lazy-page';
import type { RootStackParamList } from './routes';
import { ScreenFocus } from './screen-focus';
import { useHeldStack } from './use-held-stack';

// The first screens come with the app; every other page's code comes when it is first opened.
const ContactUsPage = lazyPage(() =>
  import('@/pages/contact-us/contact-us-page').then((page) => page.ContactUsPage),
);
/**
 * The loader picks the named export out of the module, since lazyPage wants a promise of the
 * component itself. These constants stand outside AppNavigator: one made during a render would be
 * a new component type each time, and React would take the page down and build it again.
 */
const FAQPage = lazyPage(() => import('@/pages/faq/faq-page').then((page) => page.FAQPage));
const FeedbackPage = lazyPage(() =>
  import('@/pages/feedback/feedback-page').then((page) => page.FeedbackPage),
);
/**
 * The three polling pages share a folder but have an import each, so opening one does not in
 * itself ask for the other two.
 */
const FindPollingStationsPage = lazyPage(() =>
  import('@/pages/find-polling-stations/find-polling-stations-page').then(
    (page) => page.FindPollingStationsPage,
  ),
);
const ViewPollingAreasPage = lazyPage(() =>
  import('@/pages/find-polling-stations/view-polling-areas-page').then(
    (page) => page.ViewPollingAreasPage,
  ),
);
const ViewPollingRegionsPage = lazyPage(() =>
  import('@/pages/find-polling-stations/view-polling-regions-page').then(
    (page) => page.ViewPollingRegionsPage,
  ),
);
const TermsAndConditionsPage = lazyPage(() =>
  import('@/pages/terms-and-conditions/terms-and-conditions-page').then(
    (page) => page.TermsAndConditionsPage,
  ),
);
const ViewCandidatesPage = lazyPage(() =>
  import('@/pages/view-candidates/view-candidates-page').then((page) => page.ViewCandidatesPage),
);
const ViewElectionResultsPage = lazyPage(() =>
  import('@/pages/view-election-results/view-election-results-page').then(
    (page) => page.ViewElectionResultsPage,
  ),
);
const ViewElectionResultsVoteTypePage = lazyPage(() =>
  import('@/pages/view-election-results/view-election-results-vote-type-page').then(
    (page) => page.ViewElectionResultsVoteTypePage,
  ),
);
const ViewElectionStatisticsPage = lazyPage(() =>
  import('@/pages/view-election-statistics/view-election-statistics-page').then(
    (page) => page.ViewElectionStatisticsPage,
  ),
);
const ViewElectionStatisticsVotetypePage = lazyPage(() =>
  import('@/pages/view-election-statistics/view-election-statistics-votetype-page').then(
    (page) => page.ViewElectionStatisticsVotetypePage,
  ),
);
const ViewPartiesPage = lazyPage(() =>
  import('@/pages/view-parties/view-parties-page').then((page) => page.ViewPartiesPage),
);
const VoterEducationPage = lazyPage(() =>
  import('@/pages/voter-education/voter-education-page').then((page) => page.VoterEducationPage),
);
/**
 * Loaded like a page, though the stack logic does not count it as one: its first opening can show
 * the loader too.
 */
const BottomMenuSheet = lazyPage(() =>
  import('@/widgets/menu/bottom-menu-sheet').then((page) => page.BottomMenuSheet),
);

/**
 * The type parameter ties the screen names to RootStackParamList: a name missing there does not
 * compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigator of the run; every page draws its own app bar. */
export function AppNavigator() {
  // KeptPage works with the same module: it asks hasComeBack whether a route returned from beneath
  // and must start taken down.
  useHeldStack();
  // KeptPage is outermost because it returns null for a released page, so the loader, the focus
  // keeper and the page go together. It is given the route's key, not its name, as one name can be
  // in the stack several times. The sheet departs from the shared options: transparentModal leaves
  // the page beneath in view, and the transparent contentStyle replaces the theme colour that
  // would cover it.
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenLayout={({ children, route }) => (
        // Outside the focus keeper, so that a page let go of leaves no element of it held.
        <KeptPage routeKey={route.key}>
          <PageLoading>
            <ScreenFocus>{children}</ScreenFocus>
          </PageLoading>
        </KeptPage>
      )}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: DruZavekColors.themecolor },
      }}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="/LandingPage" component={LandingPage} />
      <Stack.Screen
        name="BottomMenuSheet"
        component={BottomMenuSheet}
        options={{
          presentation: 'transparentModal',
          animation: 'slide_from_bottom',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
      <Stack.Screen
        name="/ViewElectionResultsVoteTypePage"
        component={ViewElectionResultsVoteTypePage}
      />
      <Stack.Screen
        name="/ViewElectionStatisticsVotetypePage"
        component={ViewElectionStatisticsVotetypePage}
      />
      <Stack.Screen name="/ViewElectionResultsPage" component={ViewElectionResultsPage} />
      <Stack.Screen name="/ViewElectionStatisticsPage" component={ViewElectionStatisticsPage} />
      <Stack.Screen name="/ViewCandidatesPage" component={ViewCandidatesPage} />
      <Stack.Screen name="/ViewPartiesPage" component={ViewPartiesPage} />
      <Stack.Screen name="/ViewPollingRegionsPage" component={ViewPollingRegionsPage} />
      <Stack.Screen name="/ViewPollingAreasPage" component={ViewPollingAreasPage} />
      <Stack.Screen name="/FindPollingStationsPage" component={FindPollingStationsPage} />
      <Stack.Screen name="/VoterEducationPage" component={VoterEducationPage} />
      <Stack.Screen name="/FAQPage" component={FAQPage} />
      <Stack.Screen name="/ContactUsPage" component={ContactUsPage} />
      <Stack.Screen name="/FeedbackPage" component={FeedbackPage} />
      <Stack.Screen name="/TermsAndConditionsPage" component={TermsAndConditionsPage} />
    </Stack.Navigator>
  );
}
