import { render } from '@testing-library/react-native';

import { AppNavigator } from '@/app-navigator';
import { AppProviders } from '@/app-providers';
import { navigationRef } from '@/navigation/navigation';
import type { PageArgs, PageRoute, RootStackParamList } from '@/navigation/routes';
import { installPlatformFakes, type PlatformFakes } from '@/testing/platform-fakes';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

type StackEntry = {
  [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] };
}[keyof RootStackParamList];

export interface RenderedApp extends ReturnType<typeof render> {
  readonly fakes: PlatformFakes;
  /** Renders the whole tree again, as a change of the screen metrics would. */
  readonly rebuild: () => void;
}

/** Renders the whole app with recording platform fakes, opened on the given stack of pages. */
export function renderApp(stack: readonly StackEntry[] = [{ name: 'SplashScreen' }]): RenderedApp {
  const fakes = installPlatformFakes();
  const tree = () => (
    <AppProviders
      initialMetrics={METRICS}
      initialState={{ index: stack.length - 1, routes: stack.map((entry) => ({ ...entry })) }}
    >
      <AppNavigator />
    </AppProviders>
  );
  const result = render(tree());
  afterEachCleanup.push(fakes.restore);
  return { ...result, fakes, rebuild: () => result.rerender(tree()) };
}

/** Renders one page above a landing page, as if opened from it. */
export function renderPage<R extends PageRoute>(route: R, params?: PageArgs<R>): RenderedApp {
  return renderApp([{ name: '/LandingPage' }, { name: route, params } as StackEntry]);
}

const afterEachCleanup: (() => void)[] = [];

afterEach(() => {
  for (const undo of afterEachCleanup.splice(0)) undo();
});

/** The names of the open routes, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
