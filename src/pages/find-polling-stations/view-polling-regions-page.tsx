import { View } from 'react-native';

import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import { pushPage } from '@/navigation/navigation';
import type { DruZavekApiClient, KeyValueDto } from '@/services/dru-zavek-api';
import { DataArea } from '@/widgets/data-area/data-area';
import { ListArea } from '@/widgets/lists/list-area';
import { shownText } from '@/widgets/lists/shown-text';
import { TapList } from '@/widgets/lists/tap-list';
import { PageFrame } from '@/widgets/page-frame/page-frame';

import { FINDER_FRAME, finderStyles } from './finder-frame';

const requestRegions = (client: DruZavekApiClient) =>
  client.resultsApi.apiMobileV1ResultsGetRegionsGet();

const regionText = (region: KeyValueDto) => shownText(region.name);

const openRegion = (region: KeyValueDto) =>
  pushPage('/ViewPollingAreasPage', { regionId: region.id, regionName: region.name });

export function ViewPollingRegionsPage() {
  const { isConnected, build } = usePageSetup({ name: 'find_polling_station_region_view' });
  const regions = useRequest(requestRegions, `regions:${build}`);
  return (
    <PageFrame frame={FINDER_FRAME} isConnected={isConnected}>
      <View style={finderStyles.largeSpace} />
      <ListArea>
        <DataArea state={regions}>
          {(list) => (
            <TapList heading="Region" items={list} textOf={regionText} onPress={openRegion} />
          )}
        </DataArea>
      </ListArea>
    </PageFrame>
  );
}
