import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** One political party. */
export class PartyDto extends record<PartyDto>('PartyDto') {
  /** Party id. */
  readonly id = json.integer('id');
  /** Name. */
  readonly partyName = json.text('partyName');
  /** Area. */
  readonly area = json.text('area');
  /** Region. */
  readonly region = json.text('region');
  /** The party's emblem: an image file as base64 text. */
  readonly partyImage = json.text('partyImage');
}

export type PartyDtoFields = RecordFields<PartyDto>;
