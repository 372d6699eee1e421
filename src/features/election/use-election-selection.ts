import { useCallback, useState } from 'react';

import { KeyValueDto } from '@/services/dru-zavek-api';
import { FirebaseLogService } from '@/services/firebase-log-service';

/** The page event that also carries the user's choices and refreshes. */
export type ElectionPageEvent = 'results_view' | 'statistics_view';

export interface ElectionSelection {
  readonly selectedRegion: KeyValueDto;
  readonly selectedArea: KeyValueDto;
}

export interface ElectionSelectionState extends ElectionSelection {
  readonly dropdownRegionCallback: (entry: KeyValueDto) => void;
  readonly dropdownAreaCallback: (entry: KeyValueDto) => void;
  /** Sends the page event with the word in square brackets. */
  readonly _logAnalytics: (word: string) => void;
}

/** The whole country, or the whole region: an entry without id sends no id. */
const allEntry = (): KeyValueDto => new KeyValueDto({ name: 'All' });

/** What the area is reset to when a region is chosen. */
const DEFAULT_AREA = allEntry();

/**
 * The region and area choices of a results or statistics page. A region choice resets the
 * area to "All"; every choice is logged and rebuilds the page, which sends its requests again.
 */
export function useElectionSelection(
  event: ElectionPageEvent,
  rebuild: () => void,
): ElectionSelectionState {
  const [selection, setSelection] = useState<ElectionSelection>(() => ({
    selectedRegion: allEntry(),
    selectedArea: allEntry(),
  }));

  const _logAnalytics = useCallback(
    (word: string) => void FirebaseLogService.instance.logEvent({ name: event, word }),
    [event],
  );

  const dropdownRegionCallback = useCallback(
    (entry: KeyValueDto) => {
      _logAnalytics(entry.name ?? event);
      setSelection({ selectedRegion: entry, selectedArea: DEFAULT_AREA });
      rebuild();
    },
    [_logAnalytics, event, rebuild],
  );

  const dropdownAreaCallback = useCallback(
    (entry: KeyValueDto) => {
      _logAnalytics(entry.name ?? event);
      setSelection((previous) => ({ ...previous, selectedArea: entry }));
      rebuild();
    },
    [_logAnalytics, event, rebuild],
  );

  return { ...selection, dropdownRegionCallback, dropdownAreaCallback, _logAnalytics };
}
