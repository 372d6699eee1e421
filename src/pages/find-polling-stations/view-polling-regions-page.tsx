/*
 * Requests the regions and lists them, each tap pushing the constituencies page with that region's
 * id and name. The build in the request key makes the page ask again when its setup yields a new
 * one.
 */
import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import { pushPage } from '@/navigation/navigation';
import type { DruZavekApiClient, KeyValueDto } from '@/services/dru-zavek-api';
import { shownText } from '@/widgets/lists/shown-text';
import { tapList } from '@/widgets/lists/tap-list';

import { FinderPage } from './finder-page';

export const requestRegions = (client: DruZavekApiClient) =>
  client.resultsApi.apiMobileV1ResultsGetRegionsGet();

/**
 * Nothing here depends on a render, so one table made at load serves every showing and keeps its
 * identity.
 */
const REGION_TABLE = tapList(
  'Region',
  (region: KeyValueDto) => shownText(region.name),
  (region: KeyValueDto) =>
    pushPage('/ViewPollingAreasPage', { regionId: region.id, regionName: region.name }),
);

export function ViewPollingRegionsPage() {
  const { isConnected, build } = usePageSetup({ name: 'find_polling_station_region_view' });
  const regions = useRequest(requestRegions, `regions:${build}`);
  return <FinderPage isConnected={isConnected} state={regions} table={REGION_TABLE} />;
}
