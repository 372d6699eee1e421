// On the web the first screens come before the rest of the app: the splash and the landing page
// are drawn with only the code they need, and the navigator with every page follows once the
// landing page is up, or at once when the address names another page.
import { type ComponentType, startTransition, useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LandingPage } from '@/pages/landing/landing-page';
import { hideBootSplash } from '@/pages/splash/boot-splash';
import { SplashPicture } from '@/pages/splash/splash-picture';
import {
  type AppBarActions,
  AppBarActionsContext,
  NO_BAR_ACTIONS,
} from '@/widgets/page-frame/app-bar-actions';

import { loadWithRetries } from './load-with-retries';
import type { NavigatorRootProps } from './navigator-root';
import { firstScreensStand } from './offline-app';

/** The route key under which the navigator takes the first landing page over. */
const FIRST_LANDING = 'first-landing';
const ON_FIRST_LANDING: NavigatorRootProps['initialState'] = {
  index: 0,
  routes: [{ name: '/LandingPage', key: FIRST_LANDING }],
};

type Navigator = ComponentType<NavigatorRootProps>;

let navigatorCode: Promise<Navigator> | undefined;

/** The navigator's code, once; after a failure the next call tries again. */
function loadNavigator(): Promise<Navigator> {
  navigatorCode ??= loadWithRetries(() =>
    import('./navigator-root').then((code) => code.NavigatorRoot),
  ).catch((error: unknown) => {
    navigatorCode = undefined;
    throw error;
  });
  return navigatorCode;
}

/** The control that last held the keyboard's focus on the first screens. */
let firstScreensFocus: Element | null = null;
const noteFocus = (event: FocusEvent) => {
  firstScreensFocus = event.target instanceof Element ? event.target : null;
};

/**
 * The navigator draws the landing page anew: a control that had the focus on the first one gets
 * it again on the new one, so that the keyboard's place is not lost to the hand-over.
 */
function focusAgain() {
  document.removeEventListener('focusin', noteFocus);
  const lost = firstScreensFocus;
  firstScreensFocus = null;
  if (!lost || lost.isConnected || document.activeElement !== document.body) return;
  const role = lost.getAttribute('role');
  const label = lost.getAttribute('aria-label');
  const again = Array.from(document.querySelectorAll(`#root [role="${role}"]`)).find(
    (control) => control.getAttribute('aria-label') === label,
  );
  if (again instanceof HTMLElement) again.focus();
}

export function AppRoot() {
  // Only the home address starts on the splash; any other names a page of the navigator.
  const [firstScreens] = useState(() => window.location.pathname === '/');
  const [landing, setLanding] = useState(false);
  const [navigator, setNavigator] = useState<{ Root: Navigator }>();
  const [menuAsked, setMenuAsked] = useState(false);

  const bringNavigator = useCallback(() => {
    loadNavigator().then(
      (Root) => {
        // Drawn in slices between the browser's tasks while the landing page stays in view.
        startTransition(() => setNavigator({ Root }));
        firstScreensStand();
      },
      // The next press of the menu tries again.
      () => setMenuAsked(false),
    );
  }, []);

  useEffect(() => {
    if (!firstScreens) bringNavigator();
    else document.addEventListener('focusin', noteFocus);
  }, [firstScreens, bringNavigator]);

  if (navigator) {
    return (
      <navigator.Root
        initialState={firstScreens ? ON_FIRST_LANDING : undefined}
        onReady={focusAgain}
        openMenuWhenReady={menuAsked}
      />
    );
  }
  if (!firstScreens) return null;
  const actions: AppBarActions = {
    ...NO_BAR_ACTIONS,
    // The menu is the navigator's first page above this one: it opens as soon as that has come.
    menu: () => {
      setMenuAsked(true);
      bringNavigator();
    },
  };
  return (
    <SafeAreaProvider>
      <AppBarActionsContext value={actions}>
        {landing ? (
          <FirstLandingPage onShown={bringNavigator} />
        ) : (
          <SplashPicture onTimeUp={() => setLanding(true)} />
        )}
      </AppBarActionsContext>
    </SafeAreaProvider>
  );
}

/**
 * The landing page before the navigator. Once its picture is painted, it takes the page's splash
 * picture away and the navigator's code is fetched: nothing holds the picture back.
 */
function FirstLandingPage({ onShown }: { onShown: () => void }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame after the one that drew the picture: it has been painted.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        hideBootSplash();
        timer = setTimeout(onShown);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loaded, onShown]);
  return <LandingPage handOver={FIRST_LANDING} onPictureLoad={() => setLoaded(true)} />;
}
