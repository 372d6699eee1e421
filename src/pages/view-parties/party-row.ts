import type { PartyDto } from '@/services/dru-zavek-api';
import { shownText } from '@/widgets/lists/shown-text';
import type { PictureRow } from '@/widgets/picture-table/picture-table';

/** A party's row: emblem and name; its area and region are not shown. */
export function partyRow(party: PartyDto): PictureRow {
  const name = shownText(party.partyName);
  return { picture: party.partyImage, pictureLabel: name, name };
}
