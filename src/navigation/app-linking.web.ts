// The browser shows each page's address, and reload, back and forward go through it.
import { type AppLinking, SPLASH_ONLY } from './linking';
import { PATH_CONFIG, pathFromState, stateFromPath } from './page-paths';

export const appLinking: AppLinking = {
  linking: {
    prefixes: [],
    config: PATH_CONFIG,
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state),
  },
  // The home address starts on the splash as the phone does; another address names the page
  // the voter asked for, which opens at once.
  startState: () => (window.location.pathname === '/' ? SPLASH_ONLY : undefined),
};
