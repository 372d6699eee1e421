import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContactUsPage } from '@/pages/contact-us/contact-us-page';
import { FAQPage } from '@/pages/faq/faq-page';
import { FeedbackPage } from '@/pages/feedback/feedback-page';
import { FindPollingStationsPage } from '@/pages/find-polling-stations/find-polling-stations-page';
import { ViewPollingAreasPage } from '@/pages/find-polling-stations/view-polling-areas-page';
import { ViewPollingRegionsPage } from '@/pages/find-polling-stations/view-polling-regions-page';
import { LandingPage } from '@/pages/landing/landing-page';
import { SplashScreen } from '@/pages/splash/splash-screen';
import { TermsAndConditionsPage } from '@/pages/terms-and-conditions/terms-and-conditions-page';
import { ViewCandidatesPage } from '@/pages/view-candidates/view-candidates-page';
import { ViewElectionResultsPage } from '@/pages/view-election-results/view-election-results-page';
import { ViewElectionResultsVoteTypePage } from '@/pages/view-election-results/view-election-results-vote-type-page';
import { ViewElectionStatisticsPage } from '@/pages/view-election-statistics/view-election-statistics-page';
import { ViewElectionStatisticsVotetypePage } from '@/pages/view-election-statistics/view-election-statistics-votetype-page';
import { ViewPartiesPage } from '@/pages/view-parties/view-parties-page';
import { VoterEducationPage } from '@/pages/voter-education/voter-education-page';
import { DruZavekColors } from '@/theme/colors';
import { BottomMenuSheet } from '@/widgets/menu/bottom-menu-sheet';

import { KeptPage } from './kept-page';
import type { RootStackParamList } from './routes';
import { ScreenFocus } from './screen-focus';
import { useHeldStack } from './use-held-stack';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigator of the run; every page draws its own app bar. */
export function AppNavigator() {
  useHeldStack();
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenLayout={({ children, route }) => (
        // Outside the focus keeper, so that a page let go of leaves no element of it held.
        <KeptPage routeKey={route.key}>
          <ScreenFocus>{children}</ScreenFocus>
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
