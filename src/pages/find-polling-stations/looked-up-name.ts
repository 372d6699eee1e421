import { useEffect, useRef } from 'react';

import { type RequestState, useRequest } from '@/hooks/use-request';
import { replacePage } from '@/navigation/navigation';
import type { PageEntry } from '@/navigation/routes';
import type { AnalyticsEvent } from '@/services/analytics-events';
import type { DruZavekApiClient, KeyValueDto } from '@/services/dru-zavek-api';
import { shownText } from '@/widgets/lists/shown-text';

const PENDING: RequestState<never> = { kind: 'loading' };

interface Lookup {
  readonly id: number;
  /** The service's list the place was chosen from, as the page before would fetch it. */
  readonly list: (client: DruZavekApiClient) => Promise<readonly KeyValueDto[] | undefined>;
  readonly key: string;
  /** Opens in this page's place when the list holds no entry of that id. */
  readonly parent: PageEntry;
}

/**
 * The name of a place that an address named by its id: the name the service's own list gives
 * it, so that nothing an address says is shown. An id the list lacks opens the page before.
 */
export function useLookedUpName({ id, list, key, parent }: Lookup): RequestState<string> {
  const answer = useRequest(list, `lookup:${key}:${id}`);
  const entry = answer.kind === 'data' ? answer.data.find((each) => each.id === id) : undefined;
  const unknown = answer.kind === 'data' && entry === undefined;
  const replaced = useRef(false);
  useEffect(() => {
    if (!unknown || replaced.current) return;
    replaced.current = true;
    replacePage(parent);
  }, [unknown, parent]);
  if (answer.kind !== 'data') return answer;
  return entry ? { kind: 'data', data: shownText(entry.name) } : PENDING;
}

/** The name the page before gave, from the list it was chosen in. */
export const givenName = (name: string | undefined): RequestState<string> => ({
  kind: 'data',
  data: shownText(name),
});

/**
 * The page's view event with the place's name, once that is known; when the service gave none
 * (its list failed or was empty), the name reads "null".
 */
export const namedEvent = (
  name: 'find_polling_station_areas_view' | 'find_polling_station_view',
  place: RequestState<string>,
): AnalyticsEvent | undefined =>
  place.kind === 'loading'
    ? undefined
    : { name, word: place.kind === 'data' ? place.data : shownText(undefined) };
