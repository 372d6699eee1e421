/*
 * Shows the polling stations of one constituency as a table of names and times. The name in the
 * heading is either passed by the page before or, for a page opened by address, looked up from the
 * service by id. Both ways lead into Stations, which logs the view and decides whether there is an
 * id to request stations for. The heading and the list have separate request states, so one can
 * fail while the other is shown.
 */
import { usePageSetup } from '@/hooks/use-page-setup';
import { type RequestState, useRequest } from '@/hooks/use-request';
import type { PageProps } from '@/navigation/page-props';
import { regionPage } from '@/navigation/parent-pages';
import type { DruZavekApiClient, PollingStationDetailDto } from '@/services/dru-zavek-api';
import { shownText } from '@/widgets/lists/shown-text';
import { twoColumnTable } from '@/widgets/lists/two-column-table';

import { FinderPage } from './finder-page';
import { givenName, namedEvent, useLookedUpName } from './looked-up-name';
import { requestConstituencies } from './view-polling-areas-page';

/** The time is shown as the service wrote it, not read as a time. */
const STATION_TABLE = twoColumnTable(
  ['Polling Station', 'Time'],
  (station: PollingStationDetailDto) =>
    [shownText(station.pollingStationName), shownText(station.pollingStationTime)] as const,
);

export function FindPollingStationsPage({ route }: PageProps<'/FindPollingStationsPage'>) {
  const { params } = route;
  // The branches are separate components because the lookup is a hook and hooks can't be called
  // conditionally; a page with a passed name makes no lookup request.
  return 'byAddress' in params ? (
    <AddressedStations constituencyId={params.constituencyId} regionId={params.regionId} />
  ) : (
    <Stations
      constituencyId={params.constituencyId}
      regionId={params.regionId}
      constituencyName={givenName(params.constituencyName)}
    />
  );
}

function AddressedStations({
  constituencyId,
  regionId,
}: {
  constituencyId: number;
  regionId: number | undefined;
}) {
  // The hook adds the id to this key, so constituency 12 of region 7 is looked up as
  // "lookup:constituencies:7:12". If the loaded list has no such id, the region's page replaces
  // this one.
  const constituencyName = useLookedUpName({
    id: constituencyId,
    list: requestConstituencies(regionId),
    key: `constituencies:${regionId}`,
    parent: regionPage(regionId),
  });
  return (
    <Stations
      constituencyId={constituencyId}
      regionId={regionId}
      constituencyName={constituencyName}
    />
  );
}

interface StationsProps {
  constituencyId: number | undefined;
  regionId: number | undefined;
  constituencyName: RequestState<string>;
}

function Stations({ constituencyId, regionId, constituencyName }: StationsProps) {
  // namedEvent gives undefined while the name is loading, so the view event carries the name, or
  // "null" when the lookup failed or came back empty.
  const { isConnected, build } = usePageSetup(
    namedEvent('find_polling_station_view', constituencyName),
  );
  const shown = { isConnected, heading: constituencyName };
  return constituencyId === undefined ? (
    // Without an id there is nothing to ask the service for: no stations to show.
    <StationList {...shown} state={NO_STATIONS} />
  ) : (
    <RequestedStations
      {...shown}
      constituencyId={constituencyId}
      regionId={regionId}
      build={build}
    />
  );
}

const NO_STATIONS: RequestState<never> = { kind: 'empty' };

interface StationListProps {
  isConnected: boolean;
  heading: RequestState<string>;
}

interface RequestedStationsProps extends StationListProps {
  constituencyId: number;
  regionId: number | undefined;
  build: number;
}

function RequestedStations({ constituencyId, regionId, build, ...shown }: RequestedStationsProps) {
  // The build number is part of the key, so the key changes with a new build even when the ids
  // stay the same; for region 7 and constituency 12 it reads "stations:7:12:" and then the build.
  const stations = useRequest(
    (client: DruZavekApiClient) =>
      client.resultsApi.apiMobileV1ResultsFindPollingStationsInfoPost({ constituencyId, regionId }),
    `stations:${regionId}:${constituencyId}:${build}`,
  );
  return <StationList {...shown} state={stations} />;
}

function StationList({
  state,
  ...shown
}: StationListProps & { state: RequestState<readonly PollingStationDetailDto[]> }) {
  return <FinderPage {...shown} state={state} table={STATION_TABLE} spaceBelow />;
}
