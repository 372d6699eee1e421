/*
 * Reads the results of two votes from one JSON object into a single record. For each of the two
 * vote types there are three lists: polling station rows, constituency rows, and region or
 * national rows. Each list is read under the JSON key that equals its field name, and the class
 * given beside the key describes its elements.
 */
import { record, type RecordFields } from './api-record';
import { ConstituencyResultDto } from './constituency-result-dto';
import { fieldReads } from './field-reads';
import { PollingStationResultDto } from './polling-station-result-dto';
import { ResultDto } from './result-dto';

const json = fieldReads();

/** Results of two ballots at three levels. */
export class VoteResultCombinedDto extends record<VoteResultCombinedDto>('VoteResultCombinedDto') {
  readonly pollingStationResultVoteType1 = json.list(
    'pollingStationResultVoteType1',
    PollingStationResultDto,
  );
  readonly constituencyResultVoteType1 = json.list(
    'constituencyResultVoteType1',
    ConstituencyResultDto,
  );
  readonly regionNationalResultVoteType1 = json.list('regionNationalResultVoteType1', ResultDto);
  readonly pollingStationResultVoteType2 = json.list(
    'pollingStationResultVoteType2',
    PollingStationResultDto,
  );
  readonly constituencyResultVoteType2 = json.list(
    'constituencyResultVoteType2',
    ConstituencyResultDto,
  );
  readonly regionNationalResultVoteType2 = json.list('regionNationalResultVoteType2', ResultDto);
}

export type VoteResultCombinedDtoFields = RecordFields<VoteResultCombinedDto>;
