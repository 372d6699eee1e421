/*
 * Describes a polling station whose fields are read while the constructor runs; from JSON, a
 * coordinate may be any finite number, so 17 is kept, but the text "17" reads as absent.
 */
import { record, type RecordFields } from './api-record';
import { fieldReads } from './field-reads';

const json = fieldReads();

/** One polling station of a constituency. */
export class PollingStationDetailDto extends record<PollingStationDetailDto>(
  'PollingStationDetailDto',
) {
  /** Name. */
  readonly pollingStationName = json.text('pollingStationName');
  /** The station's time. */
  readonly pollingStationTime = json.text('pollingStationTime');
  /** Latitude. */
  readonly latitude = json.real('latitude');
  /** Longitude. */
  readonly longitude = json.real('longitude');
}

export type PollingStationDetailDtoFields = RecordFields<PollingStationDetailDto>;
