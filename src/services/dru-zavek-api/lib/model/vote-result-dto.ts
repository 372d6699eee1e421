/*
 * Turns one JSON object into an immutable, flat row of election results. fromJson rejects anything
 * but an object, then reads each key with the text or integer reader and gives the values to the
 * constructor, which stores them unchanged. The field table tells the ApiRecord base class the
 * same names and kinds, so the table and fromJson must agree. Three properties have JSON keys
 * spelled differently from their TypeScript names, and both places carry that spelling.
 */
import { isJsonObject } from '../json';
import { ApiRecord, field, type FieldSpec, mapValueOfType } from './record-fields';

/**
 * Input of the constructor, where any part may be left out. The class declares the same names as
 * present but possibly undefined, so a row built from nothing still has its fourteen properties.
 */
export interface VoteResultDtoFields {
  /** Constituency. */
  readonly constituencyName?: string;
  /** Its id. */
  readonly constituencyID?: number;
  /** Polling station. */
  readonly pollingStationName?: string;
  /** Its id. */
  readonly pollingStationId?: number;
  /** Candidate or party. */
  readonly participantName?: string;
  /** Its id. */
  readonly participantId?: number;
  /** Vote type. */
  readonly voteTypeID?: number;
  /** Votes in the current election. */
  readonly voteCountCurrentElection?: string;
  /** Share in the current election. */
  readonly percCurrentElection?: string;
  /** Share one election ago. */
  readonly percOneElectionAgo?: string;
  /** Share two elections ago. */
  readonly percTwoElectionsAgo?: string;
  /** Change from one election ago to now. */
  readonly diffCurrentElectionOneElectionAgo?: string;
  /** Change from two elections ago to one. */
  readonly diffOneElectionAgoTwoElectionsAgo?: string;
  /** Change from three elections ago to two. */
  readonly diffTwoElectionsAgoThreeElectionsAgo?: string;
}

/**
 * The readers are taken off their object once and then called as plain functions, without a
 * receiver.
 */
const { integer, text } = mapValueOfType;

/**
 * The optional third argument is the JSON key where it differs from the property:
 * diffCurrentElectionOneElectionAgo goes with diff_CurrentElection_OneElectionAgo. Entries without
 * it use one name for both. The type parameter ties the table to this class.
 */
const FIELDS: readonly FieldSpec<VoteResultDto>[] = [
  field('constituencyName', 'text'),
  field('constituencyID', 'integer'),
  field('pollingStationName', 'text'),
  field('pollingStationId', 'integer'),
  field('participantName', 'text'),
  field('participantId', 'integer'),
  field('voteTypeID', 'integer'),
  field('voteCountCurrentElection', 'text'),
  field('percCurrentElection', 'text'),
  field('percOneElectionAgo', 'text'),
  field('percTwoElectionsAgo', 'text'),
  field('diffCurrentElectionOneElectionAgo', 'text', 'diff_CurrentElection_OneElectionAgo'),
  field('diffOneElectionAgoTwoElectionsAgo', 'text', 'diff_OneElectionAgo_TwoElectionsAgo'),
  field('diffTwoElectionsAgoThreeElectionsAgo', 'text', 'diff_TwoElectionsAgo_ThreeElectionsAgo'),
];

/** One row of election results: a participant's votes now and the shares and changes over the three elections before. Counts, shares and changes travel as texts. */
export class VoteResultDto extends ApiRecord<VoteResultDto> implements VoteResultDtoFields {
  readonly constituencyName: string | undefined;
  readonly constituencyID: number | undefined;
  readonly pollingStationName: string | undefined;
  /**
   * The casing of the id names is mixed, ID here and Id there, and matches the JSON keys exactly.
   * Making it uniform would need an explicit key in the table and leave fromJson reading the old
   * spelling.
   */
  readonly pollingStationId: number | undefined;
  readonly participantName: string | undefined;
  readonly participantId: number | undefined;
  readonly voteTypeID: number | undefined;
  /**
   * Kept as the text received. Code that wants to add up or sort votes has to parse it first,
   * since comparing texts puts "10" before "9".
   */
  readonly voteCountCurrentElection: string | undefined;
  readonly percCurrentElection: string | undefined;
  readonly percOneElectionAgo: string | undefined;
  readonly percTwoElectionsAgo: string | undefined;
  /**
   * The three changes are read from the JSON and not computed from the shares above, so nothing
   * here guarantees that they agree with the differences of those shares.
   */
  readonly diffCurrentElectionOneElectionAgo: string | undefined;
  readonly diffOneElectionAgoTwoElectionsAgo: string | undefined;
  readonly diffTwoElectionsAgoThreeElectionsAgo: string | undefined;

  /**
   * Without an argument the row is empty, with undefined in each property. Values are stored as
   * given: no defaults, no conversion and no check that a name comes with its id.
   */
  constructor(fields: VoteResultDtoFields = {}) {
    super();
    this.constituencyName = fields.constituencyName;
    this.constituencyID = fields.constituencyID;
    this.pollingStationName = fields.pollingStationName;
    this.pollingStationId = fields.pollingStationId;
    this.participantName = fields.participantName;
    this.participantId = fields.participantId;
    this.voteTypeID = fields.voteTypeID;
    this.voteCountCurrentElection = fields.voteCountCurrentElection;
    this.percCurrentElection = fields.percCurrentElection;
    this.percOneElectionAgo = fields.percOneElectionAgo;
    this.percTwoElectionsAgo = fields.percTwoElectionsAgo;
    this.diffCurrentElectionOneElectionAgo = fields.diffCurrentElectionOneElectionAgo;
    this.diffOneElectionAgoTwoElectionsAgo = fields.diffOneElectionAgoTwoElectionsAgo;
    this.diffTwoElectionsAgoThreeElectionsAgo = fields.diffTwoElectionsAgoThreeElectionsAgo;
  }

  /** The record of a JSON object; absent for anything else. */
  static fromJson(value: unknown): VoteResultDto | undefined {
    if (!isJsonObject(value)) return undefined;
    // The keys here are the JSON ones, so the last three carry underscores while the properties
    // they fill do not. A misspelled key would not fail to compile, as the readers take it as a
    // plain string.
    return new VoteResultDto({
      constituencyName: text(value, 'constituencyName'),
      constituencyID: integer(value, 'constituencyID'),
      pollingStationName: text(value, 'pollingStationName'),
      pollingStationId: integer(value, 'pollingStationId'),
      participantName: text(value, 'participantName'),
      participantId: integer(value, 'participantId'),
      voteTypeID: integer(value, 'voteTypeID'),
      voteCountCurrentElection: text(value, 'voteCountCurrentElection'),
      percCurrentElection: text(value, 'percCurrentElection'),
      percOneElectionAgo: text(value, 'percOneElectionAgo'),
      percTwoElectionsAgo: text(value, 'percTwoElectionsAgo'),
      diffCurrentElectionOneElectionAgo: text(value, 'diff_CurrentElection_OneElectionAgo'),
      diffOneElectionAgoTwoElectionsAgo: text(value, 'diff_OneElectionAgo_TwoElectionsAgo'),
      diffTwoElectionsAgoThreeElectionsAgo: text(value, 'diff_TwoElectionsAgo_ThreeElectionsAgo'),
    });
  }

  protected get recordName(): string {
    return 'VoteResultDto';
  }

  /**
   * The table is shared by all rows, as it depends on the class and not on the values of a row.
   */
  protected get recordFields(): readonly FieldSpec<VoteResultDto>[] {
    return FIELDS;
  }
}
