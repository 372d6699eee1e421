import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import type { DruZavekApiClient } from '@/services/dru-zavek-api';
import { Images } from '@/theme/images';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/custom/page-frame';
import { type AreaInsets, PictureTable } from '@/widgets/picture-table/picture-table';

import { partyRow } from './party-row';

const FRAME: FrameValues = {
  titlePicture: Images.parties,
  title: 'Parties',
  heightShare: 0.15,
  insets: { left: 60, top: 15, right: 60, bottom: 0 },
};

const AREA_INSETS: AreaInsets = { left: 15, right: 25, bottom: 25 };
const HEADING_SIZE = 18;

/** Zero for each filter: every party of the election. */
const requestParties = (client: DruZavekApiClient) =>
  client.resultsApi.apiMobileV1ResultsGetPartiesPost({ regionId: 0, areaId: 0, candidateId: 0 });

export function ViewPartiesPage() {
  const { isConnected, build } = usePageSetup({ name: 'parties_view' });
  const parties = useRequest(requestParties, `parties:${build}`);
  return (
    <PageScaffold>
      <PictureTable
        header={<PageHeader frame={FRAME} isConnected={isConnected} />}
        state={parties}
        areaInsets={AREA_INSETS}
        headingSize={HEADING_SIZE}
        describe={partyRow}
      />
    </PageScaffold>
  );
}
