import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import type { DruZavekApiClient } from '@/services/dru-zavek-api';
import { Images } from '@/theme/images';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/custom/page-frame';
import { type AreaInsets, PictureTable } from '@/widgets/picture-table/picture-table';

import { candidateRow } from './candidate-row';

const FRAME: FrameValues = {
  titlePicture: Images.candidates,
  title: 'Candidates',
  heightShare: 0.15,
  insets: { left: 60, top: 15, right: 60, bottom: 0 },
};

const AREA_INSETS: AreaInsets = { left: 25, right: 25, bottom: 25 };
const HEADING_SIZE = 16;

/** Zero for each filter: every candidate of the election. */
const requestCandidates = (client: DruZavekApiClient) =>
  client.resultsApi.apiMobileV1ResultsGetCandidatesPost({ regionId: 0, areaId: 0, candidateId: 0 });

export function ViewCandidatesPage() {
  const { isConnected, build } = usePageSetup({ name: 'candidates_view' });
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
