/*
 * Wraps the app's pages in the surroundings they share: safe-area insets, the Paper theme, the
 * navigation container and the app bar's actions. The start state is settled on the first render
 * and handed to the container together with the shared navigation ref. Once the container is
 * ready, the page's splash picture is dealt with first and the caller is told after that.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from '@/app-title';
import {
  BottomModalSheetMenuHelper,
  goBack,
  navigationRef,
  replaceAllWithLandingPage,
} from '@/navigation/navigation';
import { hideBootSplash } from '@/pages/splash/boot-splash';
import { DruZavekColors } from '@/theme/colors';
import { appTheme } from '@/theme/theme';
import { DecorativeIcon } from '@/widgets/icons/decorative-icon';
import { type AppBarActions, AppBarActionsContext } from '@/widgets/page-frame/app-bar-actions';

import { appLinking } from './navigation/app-linking';

const navigationTheme = {
  dark: false,
  colors: {
    primary: appTheme.colors.primary,
    background: DruZavekColors.themecolor,
    card: DruZavekColors.themecolor,
    text: appTheme.colors.onBackground,
    border: 'transparent',
    notification: appTheme.colors.error,
  },
  fonts: {
    regular: { fontFamily: 'Helvetica', fontWeight: '400' },
    medium: { fontFamily: 'Helvetica', fontWeight: '500' },
    bold: { fontFamily: 'Helvetica', fontWeight: '700' },
    heavy: { fontFamily: 'Helvetica', fontWeight: '800' },
  },
} as const;

const PAPER_SETTINGS = { icon: DecorativeIcon };

/**
 * Held outside the component so that the context value keeps its identity and a new render of the
 * providers redraws no consumer. `showMenu` is handed over without its object, so it must not rely
 * on `this` being the helper.
 */
const BAR_ACTIONS: AppBarActions = {
  back: goBack,
  home: replaceAllWithLandingPage,
  menu: BottomModalSheetMenuHelper.showMenu,
};

interface AppProvidersProps {
  children: ReactNode;
  /** Tests open the app on a given stack of pages. */
  initialState?: PartialState<NavigationState>;
  /**
   * Without these, `SafeAreaProvider` draws its children only after the insets have been measured.
   */
  initialMetrics?: Metrics;
  /** Told once the navigator can take actions. */
  onReady?: () => void;
}

// The splash screen takes the page's splash picture over itself; an address that opens another
// page first must not leave that picture covering it.
const hidePageSplashUnlessSplashFirst = () => {
  // With no current route the name is undefined, which counts as another page, so the picture
  // goes.
  if (navigationRef.getCurrentRoute()?.name !== 'SplashScreen') hideBootSplash();
};

/** Safe areas, the Material 3 theme and the one navigator of the run. */
export function AppProviders({
  children,
  initialState,
  initialMetrics,
  onReady,
}: AppProvidersProps) {
  // Kept from the first render: a later `initialState` changes nothing, and the address is not
  // consulted when one is given.
  const [startState] = useState(() => initialState ?? appLinking.startState());
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          initialState={startState}
          linking={appLinking.linking}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={() => {
            hidePageSplashUnlessSplashFirst();
            onReady?.();
          }}
        >
          <AppBarActionsContext value={BAR_ACTIONS}>{children}</AppBarActionsContext>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
