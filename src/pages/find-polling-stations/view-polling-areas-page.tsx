/*
 * Shows the constituencies of one region and pushes the stations page for the one tapped. The
 * route's parameters decide where the region's name comes from: handed over with them, or looked
 * up by id in the region list when they hold byAddress. Both ways end in the same inner component,
 * which sets up the page, makes the request and hands heading, state and table to FinderPage.
 */
import { useMemo } from 'react';

import { usePageSetup } from '@/hooks/use-page-setup';
import { type RequestState, useRequest } from '@/hooks/use-request';
import { pushPage } from '@/navigation/navigation';
import type { PageProps } from '@/navigation/page-props';
import type { DruZavekApiClient, KeyValueDto } from '@/services/dru-zavek-api';
import { VoteType } from '@/services/vote-types';
import { shownText } from '@/widgets/lists/shown-text';
import { tapList } from '@/widgets/lists/tap-list';

import { FinderPage } from './finder-page';
import { givenName, namedEvent, useLookedUpName } from './looked-up-name';
import { requestRegions } from './view-polling-regions-page';

const constituencyText = (constituency: KeyValueDto) => shownText(constituency.name);

/** Stations are found by the presidential ballot's constituencies. */
export const requestConstituencies =
  (regionId: number | undefined) => (client: DruZavekApiClient) =>
    client.resultsApi.apiMobileV1ResultsGetConstituenciesPost({
      regionId,
      voteType: VoteType.presidential,
    });

const REGIONS_PAGE = { name: '/ViewPollingRegionsPage' } as const;

export function ViewPollingAreasPage({ route }: PageProps<'/ViewPollingAreasPage'>) {
  const { params } = route;
  // The choice is between two components, not inside one, because the lookup is a hook and may not
  // be called on some renders only.
  return 'byAddress' in params ? (
    <AddressedAreas regionId={params.regionId} />
  ) : (
    <Areas regionId={params.regionId} regionName={givenName(params.regionName)} />
  );
}

function AddressedAreas({ regionId }: { regionId: number }) {
  const regionName = useLookedUpName({
    id: regionId,
    list: requestRegions,
    key: 'regions',
    parent: REGIONS_PAGE,
  });
  return <Areas regionId={regionId} regionName={regionName} />;
}

interface AreasProps {
  regionId: number | undefined;
  regionName: RequestState<string>;
}

function Areas({ regionId, regionName }: AreasProps) {
  const { isConnected, build } = usePageSetup(
    namedEvent('find_polling_station_areas_view', regionName),
  );
  // Region and build are both part of the key, so a change of either asks again; region 7 gives a
  // key starting with constituencies:7.
  const constituencies = useRequest(
    requestConstituencies(regionId),
    `constituencies:${regionId}:${build}`,
  );
  // The tap handler closes over regionId, so the table is made anew when that changes and kept
  // otherwise.
  const table = useMemo(
    () =>
      tapList('Constituency', constituencyText, (constituency: KeyValueDto) =>
        pushPage('/FindPollingStationsPage', {
          constituencyId: constituency.id,
          regionId,
          constituencyName: constituency.name,
        }),
      ),
    [regionId],
  );
  return (
    <FinderPage
      isConnected={isConnected}
      heading={regionName}
      state={constituencies}
      table={table}
    />
  );
}
