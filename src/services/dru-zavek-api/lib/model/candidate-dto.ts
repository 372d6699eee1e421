import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** One candidate. */
export class CandidateDto extends record<CandidateDto>('CandidateDto') {
  /** Candidate id. */
  readonly id = json.integer('id');
  /** The candidate's picture: an image file as base64 text. */
  readonly image = json.text('image');
  /** Given name. */
  readonly name = json.text('name');
  /** Surname. */
  readonly surname = json.text('surname');
  /** Party name. */
  readonly party = json.text('party');
}

export type CandidateDtoFields = RecordFields<CandidateDto>;
