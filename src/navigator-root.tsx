import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppNavigator } from './app-navigator';
import { AppProviders } from './app-providers';
import { installMenuEscape } from './navigation/menu-escape';
import { BottomModalSheetMenuHelper } from './navigation/navigation';

export interface NavigatorRootProps {
  /** The pages to start on; the address or the splash decides when none are given. */
  readonly initialState?: PartialState<NavigationState>;
  /** Told once the navigator can take actions, before the menu opens. */
  readonly onReady?: () => void;
  /** The menu was asked for before the navigator had come. */
  readonly openMenuWhenReady?: boolean;
}

/** The theme, the navigator and every page: on the web the code that comes after the first screens. */
export function NavigatorRoot({
  initialState,
  onReady,
  openMenuWhenReady = false,
}: NavigatorRootProps) {
  useEffect(installMenuEscape, []);
  const ready = () => {
    onReady?.();
    if (openMenuWhenReady) BottomModalSheetMenuHelper.showMenu();
  };
  return (
    <AppProviders initialState={initialState} onReady={ready}>
      <AppNavigator />
    </AppProviders>
  );
}
