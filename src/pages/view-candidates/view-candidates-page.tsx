/*
 * Requests the full list of candidates and shows it as a table of pictures under the page's banner
 * and title. The request's state goes to the table as it is, and candidateRow turns each record
 * into a row.
 */
import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import type { DruZavekApiClient } from '@/services/dru-zavek-api';
import { Images } from '@/theme/images';
import { Spacing, TextSizes, TitleFrames } from '@/theme/measures';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/page-frame/page-frame';
import { type AreaInsets, PictureTable } from '@/widgets/picture-table/picture-table';

import { candidateRow } from './candidate-row';

const FRAME: FrameValues = {
  titlePicture: Images.candidates,
  title: 'Candidates',
  ...TitleFrames.pictureTable,
};

/**
 * No top inset is given, only the sides and the bottom.
 */
const AREA_INSETS: AreaInsets = {
  left: Spacing.areaInset,
  right: Spacing.areaInset,
  bottom: Spacing.areaInset,
};
const HEADING_SIZE = TextSizes.label;

/** Zero for each filter: every candidate of the election. */
const requestCandidates = (client: DruZavekApiClient) =>
  client.resultsApi.apiMobileV1ResultsGetCandidatesPost({ regionId: 0, areaId: 0, candidateId: 0 });

export function ViewCandidatesPage() {
  const { isConnected, build } = usePageSetup({ name: 'candidates_view' });
  // The key includes the build from the page setup, so a changed build makes a different key for
  // the request.
  const candidates = useRequest(requestCandidates, `candidates:${build}`);
  return (
    <PageScaffold>
      <PictureTable
        header={<PageHeader frame={FRAME} isConnected={isConnected} />}
        state={candidates}
        areaInsets={AREA_INSETS}
        headingSize={HEADING_SIZE}
        describe={candidateRow}
      />
    </PageScaffold>
  );
}
