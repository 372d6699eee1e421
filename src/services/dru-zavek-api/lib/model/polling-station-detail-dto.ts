/*
 * Pairs a polling station's name and time text with its coordinates. fromJson reads the
 * coordinates with the real reader and the rest as text, and the constructor stores them. The
 * inherited methods then take the field names and kinds from FIELDS.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

export interface PollingStationDetailDtoFields {
  /** Name. */
  readonly pollingStationName?: string;
  /** The station's time. */
  readonly pollingStationTime?: string;
  /** Latitude. */
  readonly latitude?: number;
  /** Longitude. */
  readonly longitude?: number;
}

const { real, text } = mapValueOfType;

/**
 * The kind given here affects only the text form: as 'real', a latitude of 17 prints as 17.0,
 * where 'integer' would print 17. What is accepted from JSON is decided in fromJson, so the two
 * have to agree.
 */
const FIELDS: readonly FieldSpec<PollingStationDetailDto>[] = [
  field('pollingStationName', 'text'),
  field('pollingStationTime', 'text'),
  field('latitude', 'real'),
  field('longitude', 'real'),
];

/** One polling station of a constituency. */
export class PollingStationDetailDto
  extends ApiRecord<PollingStationDetailDto>
  implements PollingStationDetailDtoFields
{
  readonly pollingStationName: string | undefined;
  readonly pollingStationTime: string | undefined;
  /**
   * For both coordinates 0 and -0 count as equal and hash alike, though toString writes 0.0 and
   * -0.0.
   */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(fields: PollingStationDetailDtoFields = {}) {
    super();
    this.pollingStationName = fields.pollingStationName;
    this.pollingStationTime = fields.pollingStationTime;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): PollingStationDetailDto | undefined {
    if (!isJsonObject(value)) return undefined;
    return new PollingStationDetailDto({
      pollingStationName: text(value, 'pollingStationName'),
      pollingStationTime: text(value, 'pollingStationTime'),
      latitude: real(value, 'latitude'),
      longitude: real(value, 'longitude'),
    });
  }

  protected get recordName(): string {
    return 'PollingStationDetailDto';
  }

  protected get recordFields(): readonly FieldSpec<PollingStationDetailDto>[] {
    return FIELDS;
  }
}
