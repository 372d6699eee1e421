/*
 * Checks the record classes against a table that states, for each class, its fields, their kinds
 * and their JSON keys. One shared suite runs per table row: sampleJson builds an input from the
 * row, the class reads it, and the outcome is compared with what the row predicts. A second suite
 * covers cases the table cannot express, such as number limits, key spelling, frozen lists and
 * element order. The table is written out apart from the classes' own field lists, so a change on
 * one side alone makes a test fail.
 */
import { type JsonObject, type JsonValue } from '../json';
import { CandidateDto } from './candidate-dto';
import { ConstituencyResultDto } from './constituency-result-dto';
import { ElectionStatisticsDto } from './election-statistics-dto';
import { GenericResultDto } from './generic-result-dto';
import { KeyValueDto } from './key-value-dto';
import { MessageDto } from './message-dto';
import { PartyDto } from './party-dto';
import { PollingStationDetailDto } from './polling-station-detail-dto';
import { PollingStationResultDto } from './polling-station-result-dto';
import { ProblemDetails } from './problem-details';
import { type DtoRecord } from './record-fields';
import { ResultDto } from './result-dto';
import { VoteResultCombinedDto } from './vote-result-combined-dto';
import { VoteResultDto } from './vote-result-dto';

/**
 * Also the key type of WRONG_KIND, so a kind added here does not compile until it has a wrong
 * value there.
 */
type Kind = 'text' | 'integer' | 'real' | 'boolean' | 'list';

/**
 * The static side of a record class, as the shared suite uses it: made from nothing or from JSON.
 * listFromJson is optional because a class such as ElectionStatisticsDto has none.
 */
interface RecordClass {
  new (fields?: object): DtoRecord;
  fromJson(value: unknown): DtoRecord | undefined;
  listFromJson?(value: unknown): readonly DtoRecord[];
}

/**
 * What the suite expects of one class. The order of the fields matters, since both the keys of
 * toJson and the text form are checked in that order.
 */
interface RecordRow {
  readonly className: string;
  readonly record: RecordClass;
  /** Field name, kind and (when it differs from the name) JSON key, in field order. */
  readonly fields: readonly (readonly [name: string, kind: Kind, key?: string])[];
  readonly element?: RecordRow;
}

/**
 * Kept as a constant of its own because it is used as a table row, as the start of the next two
 * rows and as a list element.
 */
const RESULT: RecordRow = {
  className: 'ResultDto',
  record: ResultDto,
  fields: [
    ['participantName', 'text'],
    ['participantId', 'integer'],
    ['voteTypeID', 'integer'],
    ['result', 'text'],
  ],
};
/**
 * The spread puts the four shared fields first, which is also where the class has to write them.
 */
const POLLING_STATION_RESULT: RecordRow = {
  className: 'PollingStationResultDto',
  record: PollingStationResultDto,
  fields: [...RESULT.fields, ['pollingStationName', 'text'], ['pollingStationId', 'integer']],
};
/**
 * Builds on the row above, giving eight fields in all: the four of RESULT, two for the polling
 * station and two for the constituency.
 */
const CONSTITUENCY_RESULT: RecordRow = {
  className: 'ConstituencyResultDto',
  record: ConstituencyResultDto,
  fields: [
    ...POLLING_STATION_RESULT.fields,
    ['constituencyName', 'text'],
    ['constituencyID', 'integer'],
  ],
};

/**
 * A class gets the whole shared suite by having a row here. A third entry in a field gives the
 * JSON key where it differs from the name, as in the three diff fields of VoteResultDto.
 * `satisfies` checks the shape of the rows while `as const` keeps their literal types.
 */
const RECORDS = [
  {
    className: 'CandidateDto',
    record: CandidateDto,
    fields: [
      ['id', 'integer'],
      ['image', 'text'],
      ['name', 'text'],
      ['surname', 'text'],
      ['party', 'text'],
    ],
  },
  CONSTITUENCY_RESULT,
  {
    className: 'ElectionStatisticsDto',
    record: ElectionStatisticsDto,
    fields: [
      ['areasCounted', 'integer'],
      ['numberOfAreas', 'integer'],
      ['registeredVoters', 'integer'],
      ['spoiledVotes', 'integer'],
      ['voteCount', 'integer'],
    ],
  },
  {
    className: 'GenericResultDto',
    record: GenericResultDto,
    fields: [
      ['success', 'boolean'],
      ['message', 'text'],
    ],
  },
  {
    className: 'KeyValueDto',
    record: KeyValueDto,
    fields: [
      ['id', 'integer'],
      ['name', 'text'],
    ],
  },
  {
    className: 'MessageDto',
    record: MessageDto,
    fields: [
      ['id', 'integer'],
      ['message', 'text'],
      ['messageSubject', 'text'],
      ['createdDate', 'text'],
      ['sentDate', 'text'],
    ],
  },
  {
    className: 'PartyDto',
    record: PartyDto,
    fields: [
      ['id', 'integer'],
      ['partyName', 'text'],
      ['area', 'text'],
      ['region', 'text'],
      ['partyImage', 'text'],
    ],
  },
  {
    className: 'PollingStationDetailDto',
    record: PollingStationDetailDto,
    fields: [
      ['pollingStationName', 'text'],
      ['pollingStationTime', 'text'],
      ['latitude', 'real'],
      ['longitude', 'real'],
    ],
  },
  POLLING_STATION_RESULT,
  {
    className: 'ProblemDetails',
    record: ProblemDetails,
    fields: [
      ['type', 'text'],
      ['title', 'text'],
      ['status', 'integer'],
      ['detail', 'text'],
      ['instance', 'text'],
    ],
  },
  RESULT,
  {
    className: 'VoteResultCombinedDto',
    record: VoteResultCombinedDto,
    fields: [
      ['pollingStationResultVoteType1', 'list'],
      ['constituencyResultVoteType1', 'list'],
      ['regionNationalResultVoteType1', 'list'],
      ['pollingStationResultVoteType2', 'list'],
      ['constituencyResultVoteType2', 'list'],
      ['regionNationalResultVoteType2', 'list'],
    ],
  },
  {
    className: 'VoteResultDto',
    record: VoteResultDto,
    fields: [
      ['constituencyName', 'text'],
      ['constituencyID', 'integer'],
      ['pollingStationName', 'text'],
      ['pollingStationId', 'integer'],
      ['participantName', 'text'],
      ['participantId', 'integer'],
      ['voteTypeID', 'integer'],
      ['voteCountCurrentElection', 'text'],
      ['percCurrentElection', 'text'],
      ['percOneElectionAgo', 'text'],
      ['percTwoElectionsAgo', 'text'],
      ['diffCurrentElectionOneElectionAgo', 'text', 'diff_CurrentElection_OneElectionAgo'],
      ['diffOneElectionAgoTwoElectionsAgo', 'text', 'diff_OneElectionAgo_TwoElectionsAgo'],
      ['diffTwoElectionsAgoThreeElectionsAgo', 'text', 'diff_TwoElectionsAgo_ThreeElectionsAgo'],
    ],
  },
] as const satisfies readonly RecordRow[];

/**
 * Says which row describes the elements of each list field. A list field without an entry here
 * would make sampleJson fail on an undefined row. None of these rows has a list field itself, so
 * the recursion there ends after one level.
 */
const LIST_ELEMENTS: Readonly<Record<string, RecordRow>> = {
  pollingStationResultVoteType1: POLLING_STATION_RESULT,
  constituencyResultVoteType1: CONSTITUENCY_RESULT,
  regionNationalResultVoteType1: RESULT,
  pollingStationResultVoteType2: POLLING_STATION_RESULT,
  constituencyResultVoteType2: CONSTITUENCY_RESULT,
  regionNationalResultVoteType2: RESULT,
};

/**
 * Gives 'id' for ['id', 'integer'], and 'diff_CurrentElection_OneElectionAgo' for the field whose
 * third entry says so.
 */
const keyOf = ([name, , key]: RecordRow['fields'][number]) => key ?? name;

/** A JSON object with a distinct value of the right kind under every key. */
function sampleJson(row: RecordRow, seed = 1): JsonObject {
  const json: JsonObject = {};
  // The index keeps numbers of one record apart, so that two swapped fields are noticed: with seed
  // 1 the integers at positions 0 and 1 are 100 and 101. Seed 2 gives 200 and 201, and turns a
  // boolean from true to false. A real at position 2 is 3.25; its fraction means that String() and
  // the record's text form write it alike.
  row.fields.forEach((spec, index) => {
    const [name, kind] = spec;
    const value: JsonValue =
      kind === 'text'
        ? `${name} ${seed}`
        : kind === 'integer'
          ? seed * 100 + index
          : kind === 'real'
            ? seed + index + 0.25
            : kind === 'boolean'
              ? seed % 2 === 1
              : [
                  sampleJson(LIST_ELEMENTS[name]!, seed),
                  sampleJson(LIST_ELEMENTS[name]!, seed + 1),
                ];
    json[keyOf(spec)] = value;
  });
  return json;
}

/** A value of another kind for every key: the record must not take it. */
const WRONG_KIND: Readonly<Record<Kind, JsonValue>> = {
  text: 17,
  integer: '17',
  real: '17.5',
  boolean: 'true',
  list: { not: 'a list' },
};

/**
 * DtoRecord declares no data fields, so reading one by its name from the table needs the cast.
 */
const field = (record: DtoRecord, name: string) =>
  (record as unknown as Record<string, unknown>)[name];
/**
 * A list field is never undefined: without a usable array it reads as an empty list.
 */
const absentOf = (kind: Kind) => (kind === 'list' ? [] : undefined);

// The callback's own type annotation widens the literal row types, so one body can serve all the
// classes.
describe.each(RECORDS)('$className', (row: RecordRow) => {
  const { record: Dto, fields } = row;

  it('reads every field from its own key and writes it back there, in order', () => {
    const json = sampleJson(row);
    const record = Dto.fromJson(json)!;
    expect(record).toBeInstanceOf(Dto);
    for (const spec of fields) {
      // Lists are left out because their elements become records, which are not the same objects
      // as in the input. The round trip below covers their content.
      if (spec[1] !== 'list') expect(field(record, spec[0])).toBe(json[keyOf(spec)]);
    }
    expect(record.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(record.toJson())).toEqual(fields.map(keyOf));
  });

  it('leaves a field absent for a missing key, a null and a value of another kind', () => {
    // Built with the JSON keys, not the field names, so that the renamed fields really meet a
    // wrong value instead of a missing key.
    const wrong = Object.fromEntries(fields.map((spec) => [keyOf(spec), WRONG_KIND[spec[1]]]));
    const nulls = Object.fromEntries(fields.map((spec) => [keyOf(spec), null]));
    // The three inputs have to give the same record; toJson then writes null for a plain field and
    // [] for a list, whatever was received.
    for (const json of [{}, nulls, wrong]) {
      const record = Dto.fromJson(json)!;
      for (const [name, kind] of fields) expect(field(record, name)).toEqual(absentOf(kind));
      expect(record.toJson()).toEqual(
        Object.fromEntries(
          fields.map(([name, kind, key]) => [key ?? name, kind === 'list' ? [] : null]),
        ),
      );
    }
  });

  // Each inner array is a list of arguments, so the empty array under test needs a second pair of
  // brackets.
  it.each([[[]], ['text'], [null], [7], [true]])('makes no record of %j', (value) => {
    expect(Dto.fromJson(value)).toBeUndefined();
  });

  it('is equal, with an equal hash, when made twice from the same object', () => {
    // Two separate inputs give two separate records, so equals cannot answer through its identity
    // check and has to compare the fields.
    const one = Dto.fromJson(sampleJson(row))!;
    const two = Dto.fromJson(sampleJson(row))!;
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode).toBe(two.hashCode);
    // Covers records with nothing set: two absent fields count as equal.
    expect(new Dto().equals(new Dto())).toBe(true);
    expect(new Dto().hashCode).toBe(new Dto().hashCode);
  });

  it.each(fields.map((spec) => [spec[0], spec] as const))(
    'is not equal when %s differs',
    (_name, spec) => {
      const json = sampleJson(row);
      // Only the field under test takes its value from seed 2. For the id of KeyValueDto that
      // means 100 against 200, with the name left at 'name 1'.
      const changed = { ...json, [keyOf(spec)]: sampleJson(row, 2)[keyOf(spec)]! };
      const withoutIt = { ...json, [keyOf(spec)]: null };
      const record = Dto.fromJson(json)!;
      expect(record.equals(Dto.fromJson(changed))).toBe(false);
      expect(record.equals(Dto.fromJson(withoutIt))).toBe(false);
      // Asked in both directions, since the absent value may stand on either side of the
      // comparison.
      expect(Dto.fromJson(withoutIt)!.equals(record)).toBe(false);
    },
  );

  it('writes its text form as Class[field=value, ...], absent fields as null', () => {
    const json = sampleJson(row);
    const record = Dto.fromJson(json)!;
    const written = fields.map(([name, kind, key]) => {
      const value = json[key ?? name];
      // join calls toString on each element, so the expected text relies on the element classes,
      // which have rows of their own in the table.
      if (kind === 'list') return `${name}=[${(field(record, name) as DtoRecord[]).join(', ')}]`;
      return `${name}=${String(value)}`;
    });
    expect(String(record)).toBe(`${row.className}[${written.join(', ')}]`);
    // The constructor without arguments has to give the same absent values as reading {}: null for
    // plain fields, [] for lists.
    expect(String(new Dto())).toBe(
      `${row.className}[${fields.map(([name, kind]) => `${name}=${kind === 'list' ? '[]' : 'null'}`).join(', ')}]`,
    );
  });
});

describe('records beyond the table', () => {
  it('reads the "All" entry and a region as the pages show them', () => {
    // The id is left out, so it is held as undefined, yet it prints as null.
    expect(String(new KeyValueDto({ name: 'All' }))).toBe('KeyValueDto[id=null, name=All]');
    expect(String(KeyValueDto.fromJson({ id: 3, name: 'Central' }))).toBe(
      'KeyValueDto[id=3, name=Central]',
    );
  });

  it('tells an entry without id from one with the same name and an id', () => {
    // Compares 1 with undefined; an absent id is no wildcard.
    expect(new KeyValueDto({ id: 1, name: 'A' }).equals(new KeyValueDto({ name: 'A' }))).toBe(
      false,
    );
  });

  it('is not equal to a record of another class with the same fields', () => {
    // The input has only the four shared fields, and both classes read them alike. The comparison
    // of prototypes is what makes the answer false.
    const json = sampleJson(RESULT);
    expect(ResultDto.fromJson(json)!.equals(PollingStationResultDto.fromJson(json))).toBe(false);
  });

  it.each([
    {
      json: { latitude: 17, longitude: -3.5 },
      latitude: 17,
      text: 'latitude=17.0, longitude=-3.5',
    },
    {
      json: { latitude: 17.0, longitude: 1e21 },
      latitude: 17,
      text: 'latitude=17.0, longitude=1e+21',
    },
    { json: { latitude: -0, longitude: 0.1 }, latitude: -0, text: 'latitude=-0.0, longitude=0.1' },
  ] satisfies readonly { json: JsonObject; latitude: number; text: string }[])(
    'reads a real from any finite number: $json',
    ({ json, latitude, text }) => {
      const station = PollingStationDetailDto.fromJson(json)!;
      // toBe tells -0 from 0, so the third case also proves that the sign survives reading. In the
      // text form whole numbers gain ".0", but 1e21 is written with an exponent and stays 1e+21.
      expect(station.latitude).toBe(latitude);
      expect(String(station)).toContain(text);
    },
  );

  it.each([
    { voteCount: 12.5 },
    { voteCount: 2 ** 53 },
    { voteCount: '12' },
    { voteCount: Number.MAX_VALUE },
  ] satisfies readonly JsonObject[])('reads no integer from $voteCount', (json) => {
    // A fraction, a string and whole numbers above the safe range are all refused, not rounded or
    // converted. 2 ** 53 is the first whole number past the limit.
    expect(ElectionStatisticsDto.fromJson(json)!.voteCount).toBeUndefined();
  });

  it('reads the largest safe integer', () => {
    // The other side of the limit: 9007199254740991 is accepted, one more is not.
    expect(ElectionStatisticsDto.fromJson({ voteCount: 2 ** 53 - 1 })!.voteCount).toBe(2 ** 53 - 1);
  });

  it('matches keys exactly, case included', () => {
    // Each key is a near miss: constituencyId for constituencyID, pollingStationID for
    // pollingStationId, and a diff field under its own name instead of its key with underscores.
    const result = VoteResultDto.fromJson({
      constituencyId: 1,
      pollingStationID: 2,
      voteTypeId: 3,
      participantID: 4,
      diffCurrentElectionOneElectionAgo: '+1',
    })!;
    // The expected object takes its keys from the result itself, so this checks only that every
    // value is null; the shared suite checks the keys.
    expect(result.toJson()).toEqual(
      Object.fromEntries(Object.keys(result.toJson()).map((key) => [key, null])),
    );
  });

  it.each([ResultDto, PollingStationResultDto, ConstituencyResultDto])(
    '%p.listFromJson skips elements that are not objects',
    (Dto) => {
      // Of five elements two are objects. The number, the null and the inner array leave no gap,
      // and the order is kept.
      const list = Dto.listFromJson([{ participantId: 1 }, 5, null, [], { participantId: 2 }]);
      expect(list.map((record) => record.participantId)).toEqual([1, 2]);
      expect(Object.isFrozen(list)).toBe(true);
      // A single object is not taken for a list of one.
      expect(Dto.listFromJson({ participantId: 1 })).toEqual([]);
      expect(Dto.listFromJson(undefined)).toEqual([]);
    },
  );

  it('compares and hashes list fields element by element', () => {
    const json = sampleJson(RECORDS.find((row) => row.record === VoteResultCombinedDto)!);
    // Only the order within one list changes: its elements, made with seeds 1 and 2, now stand as
    // 2 and 1.
    const reordered = {
      ...json,
      regionNationalResultVoteType1: [
        ...(json.regionNationalResultVoteType1 as JsonValue[]),
      ].reverse(),
    };
    const combined = VoteResultCombinedDto.fromJson(json)!;
    expect(combined.equals(VoteResultCombinedDto.fromJson(reordered))).toBe(false);
    // A list's hash multiplies by 31 before adding each element. Elements hashing to a and b give
    // 961 + 31a + b, which the reversed order changes; a plain sum would not notice.
    expect(combined.hashCode).not.toBe(VoteResultCombinedDto.fromJson(reordered)!.hashCode);
    expect(
      combined.regionNationalResultVoteType1[0]!.equals(
        ResultDto.fromJson(json.regionNationalResultVoteType1!),
      ),
    ).toBe(false);
  });
});
