import { View } from 'react-native';

import { VoteType } from '@/domain/vote-types';
import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import { pushPage } from '@/navigation/navigation';
import type { PageProps } from '@/navigation/page-props';
import type { DruZavekApiClient, KeyValueDto } from '@/services/dru-zavek-api';
import { DataArea } from '@/widgets/data-area/data-area';
import { ListArea } from '@/widgets/lists/list-area';
import { ListHeading } from '@/widgets/lists/list-heading';
import { shownText } from '@/widgets/lists/shown-text';
import { TapList } from '@/widgets/lists/tap-list';
import { PageFrame } from '@/widgets/page-frame/page-frame';

import { FINDER_FRAME, finderStyles } from './finder-frame';

const constituencyText = (constituency: KeyValueDto) => shownText(constituency.name);

export function ViewPollingAreasPage({ route }: PageProps<'/ViewPollingAreasPage'>) {
  const { regionId, regionName } = route.params;
  const { isConnected, build } = usePageSetup({
    name: 'find_polling_station_areas_view',
    word: shownText(regionName),
  });
  // Stations are found by the presidential ballot's constituencies.
  const constituencies = useRequest(
    (client: DruZavekApiClient) =>
      client.resultsApi.apiMobileV1ResultsGetConstituenciesPost({
        regionId,
        voteType: VoteType.presidential,
      }),
    `constituencies:${regionId}:${build}`,
  );
  const openConstituency = (constituency: KeyValueDto) =>
    pushPage('/FindPollingStationsPage', {
      constituencyId: constituency.id,
      regionId,
      constituencyName: constituency.name,
    });

  return (
    <PageFrame frame={FINDER_FRAME} isConnected={isConnected}>
      <View style={finderStyles.largeSpace} />
      <ListHeading text={shownText(regionName)} />
      <View style={finderStyles.smallSpace} />
      <ListArea>
        <DataArea state={constituencies}>
          {(list) => (
            <TapList
              heading="Constituency"
              items={list}
              textOf={constituencyText}
              onPress={openConstituency}
            />
          )}
        </DataArea>
      </ListArea>
    </PageFrame>
  );
}
