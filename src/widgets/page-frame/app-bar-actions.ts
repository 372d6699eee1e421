import { createContext } from 'react';

/** What the app bar's buttons do: given by whoever holds the pages, so that the bar needs no navigator. */
export interface AppBarActions {
  readonly back: () => void;
  readonly home: () => void;
  readonly menu: () => void;
}

const nothing = () => undefined;

/** Buttons that do nothing, until someone who holds the pages says what they do. */
export const NO_BAR_ACTIONS: AppBarActions = { back: nothing, home: nothing, menu: nothing };

export const AppBarActionsContext = createContext<AppBarActions>(NO_BAR_ACTIONS);
