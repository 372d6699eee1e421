import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageArgs, PageEntry, PageRoute, RootStackParamList } from './routes';

/** The one navigator of the run, reachable from anywhere. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PushArgs<R extends PageRoute> = PageArgs<R> extends undefined ? [] : [args: PageArgs<R>];

/** Pushes a page unless the top route already is a page of that type (a double tap opens one). */
export function pushPage<R extends PageRoute>(route: R, ...args: PushArgs<R>): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === route) return;
  navigationRef.dispatch(StackActions.push(route, args[0]));
}

/** Puts another page in place of the top one, as a page does that cannot show what it was given. */
export function replacePage(entry: PageEntry): void {
  if (navigationRef.isReady())
    navigationRef.dispatch(StackActions.replace(entry.name, entry.params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces every open page, the menu sheet included, by one new landing page. */
export function replaceAllWithLandingPage(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: '/LandingPage' }] });
}

export function openMenu(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('BottomMenuSheet'));
}
