import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** How the navigator meets the platform's addresses, if it has any. */
export interface AppLinking {
  readonly linking: LinkingOptions<RootStackParamList> | undefined;
  /** The pages the run starts on; undefined lets the address decide. */
  startState(): PartialState<NavigationState> | undefined;
}

export const SPLASH_ONLY: PartialState<NavigationState> = {
  index: 0,
  routes: [{ name: 'SplashScreen' }],
};
