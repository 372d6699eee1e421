import { createContext } from 'react';

/** What the app bar's buttons do: given by whoever holds the pages, so that the bar needs no navigator. */
export interface AppBarActions {
  readonly back: () => void;
  readonly home: () => void;
  readonly menu: () => void;
}

const nothing = () => undefined;

export const AppBarActionsContext = createContext<AppBarActions>({
  back: nothing,
  home: nothing,
  menu: nothing,
});
