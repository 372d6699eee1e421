/*
 * Turns one candidate record into a row of the picture table, with the picture passed on as it
 * came.
 */
import type { CandidateDto } from '@/services/dru-zavek-api';
import { shownText } from '@/widgets/lists/shown-text';
import type { PictureRow } from '@/widgets/picture-table/picture-table';

/** A candidate's row: photo, full name in bold, party below. */
export function candidateRow(candidate: CandidateDto): PictureRow {
  // A record with only the name "Adam" gives "Adam null" here and the picture label "Adam null,
  // null".
  const fullName = `${shownText(candidate.name)} ${shownText(candidate.surname)}`;
  const party = shownText(candidate.party);
  return {
    picture: candidate.image,
    pictureLabel: `${fullName}, ${party}`,
    name: fullName,
    detail: party,
  };
}
