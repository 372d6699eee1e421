/*
 * Requests the full party list and shows it as a picture table under the page header. usePageSetup
 * supplies the connection state for the header and the build for the request's key; the state of
 * the request goes straight to PictureTable, which describes each party through partyRow.
 */
import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import type { DruZavekApiClient } from '@/services/dru-zavek-api';
import { Images } from '@/theme/images';
import { Spacing, TextSizes, TitleFrames } from '@/theme/measures';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/page-frame/page-frame';
import { type AreaInsets, PictureTable } from '@/widgets/picture-table/picture-table';

import { partyRow } from './party-row';

const FRAME: FrameValues = {
  titlePicture: Images.parties,
  title: 'Parties',
  ...TitleFrames.pictureTable,
};

const AREA_INSETS: AreaInsets = {
  left: Spacing.partiesLeft,
  right: Spacing.areaInset,
  bottom: Spacing.areaInset,
};
const HEADING_SIZE = TextSizes.body;

/** Zero for each filter: every party of the election. */
const requestParties = (client: DruZavekApiClient) =>
  client.resultsApi.apiMobileV1ResultsGetPartiesPost({ regionId: 0, areaId: 0, candidateId: 0 });

export function ViewPartiesPage() {
  const { isConnected, build } = usePageSetup({ name: 'parties_view' });
  // The build is part of the key, so a different build gives a different key. requestParties is
  // defined outside the component and therefore stays the same function from render to render.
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
