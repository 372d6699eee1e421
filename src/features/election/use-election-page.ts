import { useCallback } from 'react';

import { usePageSetup } from '@/hooks/use-page-setup';

import {
  type ElectionPageEvent,
  type ElectionSelectionState,
  useElectionSelection,
} from './use-election-selection';

const REFRESH_WORDS: Readonly<Record<ElectionPageEvent, string>> = {
  results_view: 'results_refresh',
  statistics_view: 'statistics_refresh',
};

export interface ElectionPage {
  readonly isConnected: boolean;
  readonly build: number;
  readonly selection: ElectionSelectionState;
  /** Logs the refresh and rebuilds the page, which sends all its requests again. */
  readonly _refreshData: () => void;
}

/** What the results and the statistics page share: set-up, choices and refresh. */
export function useElectionPage(event: ElectionPageEvent): ElectionPage {
  const { isConnected, build, rebuild } = usePageSetup({ name: event, word: event });
  const selection = useElectionSelection(event, rebuild);
  const { _logAnalytics } = selection;
  const _refreshData = useCallback(() => {
    _logAnalytics(REFRESH_WORDS[event]);
    rebuild();
  }, [_logAnalytics, event, rebuild]);
  return { isConnected, build, selection, _refreshData };
}
