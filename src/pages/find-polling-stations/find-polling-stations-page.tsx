import { View } from 'react-native';

import { usePageSetup } from '@/hooks/use-page-setup';
import { type RequestState, useRequest } from '@/hooks/use-request';
import type { PageProps } from '@/navigation/page-props';
import type { DruZavekApiClient, PollingStationDetailDto } from '@/services/dru-zavek-api';
import { DataArea } from '@/widgets/data-area/data-area';
import { ListArea } from '@/widgets/lists/list-area';
import { ListHeading } from '@/widgets/lists/list-heading';
import { shownText } from '@/widgets/lists/shown-text';
import { TwoColumnTable } from '@/widgets/lists/two-column-table';
import { PageFrame } from '@/widgets/page-frame/page-frame';

import { FINDER_FRAME, finderStyles } from './finder-frame';

const HEADINGS = ['Polling Station', 'Time'] as const;

/** The time is shown as the service wrote it, not read as a time. */
const stationCells = (station: PollingStationDetailDto) =>
  [shownText(station.pollingStationName), shownText(station.pollingStationTime)] as const;

export function FindPollingStationsPage({ route }: PageProps<'/FindPollingStationsPage'>) {
  const { constituencyId, regionId, constituencyName } = route.params;
  const { isConnected, build } = usePageSetup({
    name: 'find_polling_station_view',
    word: shownText(constituencyName),
  });

  return (
    <PageFrame frame={FINDER_FRAME} isConnected={isConnected}>
      <View style={finderStyles.largeSpace} />
      <ListHeading text={shownText(constituencyName)} />
      <View style={finderStyles.smallSpace} />
      <ListArea>
        {constituencyId === undefined ? (
          // Without an id there is nothing to ask the service for: no stations to show.
          <StationTable state={NO_STATIONS} />
        ) : (
          <RequestedStations constituencyId={constituencyId} regionId={regionId} build={build} />
        )}
      </ListArea>
      <View style={finderStyles.smallSpace} />
    </PageFrame>
  );
}

const NO_STATIONS: RequestState<never> = { kind: 'empty' };

interface RequestedStationsProps {
  constituencyId: number;
  regionId: number | undefined;
  build: number;
}

function RequestedStations({ constituencyId, regionId, build }: RequestedStationsProps) {
  const stations = useRequest(
    (client: DruZavekApiClient) =>
      client.resultsApi.apiMobileV1ResultsFindPollingStationsInfoPost({ constituencyId, regionId }),
    `stations:${regionId}:${constituencyId}:${build}`,
  );
  return <StationTable state={stations} />;
}

function StationTable({ state }: { state: RequestState<readonly PollingStationDetailDto[]> }) {
  return (
    <DataArea state={state}>
      {(list) => <TwoColumnTable headings={HEADINGS} items={list} cellsOf={stationCells} />}
    </DataArea>
  );
}
