/*
 * Pins down, with small handwritten answers, what `expectedOutcome` predicts from an answer alone;
 * no client or server runs here. The first table varies status, bytes, charset and target, and the
 * second varies redirects and connection behaviour for one fixed target. The last group checks
 * that seeded generation repeats itself, which replaying a run from its seed depends on.
 */
import { createHash } from 'node:crypto';

import { type Expected, expectedOutcome } from './expected-outcome';
import {
  ANSWER_KINDS,
  type AnswerTarget,
  type Charset,
  type FinalAnswer,
  type HostileAnswer,
  hostileAnswer,
} from './hostile-answers';
import { Random } from './random';
import { ELECTION_STATISTICS, KEY_VALUE } from './record-shapes';

/**
 * A string body is always encoded as UTF-8, whatever `charset` says, because `charset` only tells
 * how the bytes are to be decoded. Cases that need malformed or non-UTF-8 bytes pass them as
 * numbers.
 */
const sent = (
  status: number,
  body: string | number[],
  charset: Charset = 'utf-8',
): FinalAnswer => ({
  type: 'answer',
  status,
  headers: {},
  body: typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body),
  charset,
});
/**
 * `expectedOutcome` does not read `kind` or `summary`, so their values here are filler. With
 * `redirectTarget` left out, no redirect counts as leaving the service's origin.
 */
const plain = (final: FinalAnswer, redirects: number[] = []): HostileAnswer => ({
  kind: 'valid',
  summary: '',
  redirects,
  final,
});
/**
 * Matches an error whatever its `why`, so rewording a reason does not break these cases. The 503
 * and 407 cases spell out the whole object, since there the status, message or reason is the
 * point.
 */
const error = expect.objectContaining({ kind: 'error' });

describe('what an answer must give', () => {
  // Some cases depend on the order of checks: 204 and 205 lose their body first and so end as
  // empty, and 407 is caught before the branch for 400 and up, so its `x` never becomes a message.
  // A byte order mark is kept by the decoder and then refused by `JSON.parse`. Among the fields,
  // 9007199254740992 is 2^53, one above the largest safe integer, and 1e400 parses to Infinity, so
  // both are left out, while -0 is a safe integer and stays.
  it.each([
    {
      name: 'a list of one object',
      answer: sent(200, '[{"id":3,"name":"Coast"}]'),
      target: KEY_VALUE,
      gives: { kind: 'records', records: [{ id: 3, name: 'Coast' }] },
    },
    {
      name: 'an empty list',
      answer: sent(200, '[]'),
      target: KEY_VALUE,
      gives: { kind: 'records', records: [] },
    },
    { name: 'an empty body', answer: sent(200, ''), target: KEY_VALUE, gives: { kind: 'empty' } },
    {
      name: '204 with a body',
      answer: sent(204, '[]'),
      target: KEY_VALUE,
      gives: { kind: 'empty' },
    },
    {
      name: '205 with a body, which the platform drops',
      answer: sent(205, '[]'),
      target: KEY_VALUE,
      gives: { kind: 'empty' },
    },
    { name: 'one space', answer: sent(200, ' '), target: KEY_VALUE, gives: error },
    {
      name: 'an error status with its body as message',
      answer: sent(503, 'busy'),
      target: KEY_VALUE,
      gives: { kind: 'error', why: 'error status', status: 503, message: 'busy' },
    },
    {
      name: '407, a network failure of the platform',
      answer: sent(407, 'x'),
      target: KEY_VALUE,
      gives: { kind: 'error', why: 'proxy authentication asked for' },
    },
    {
      name: 'UTF-8 bytes read as UTF-8',
      answer: sent(200, '[{"name":"é"}]'),
      target: KEY_VALUE,
      gives: { kind: 'records', records: [{ id: undefined, name: 'é' }] },
    },
    {
      name: 'ISO-8859-1 bytes read byte for byte',
      answer: sent(
        200,
        [0x5b, 0x7b, 0x22, 0x6e, 0x61, 0x6d, 0x65, 0x22, 0x3a, 0x22, 0x80, 0xe9, 0x22, 0x7d, 0x5d],
        'iso-8859-1',
      ),
      target: KEY_VALUE,
      gives: { kind: 'records', records: [{ id: undefined, name: '\u0080é' }] },
    },
    {
      name: 'a byte beyond US-ASCII',
      answer: sent(200, [0x5b, 0xe9, 0x5d], 'us-ascii'),
      target: KEY_VALUE,
      gives: error,
    },
    {
      name: 'malformed UTF-8',
      answer: sent(200, [0x5b, 0xc0, 0xaf, 0x5d]),
      target: KEY_VALUE,
      gives: error,
    },
    {
      name: 'a byte order mark before the JSON',
      answer: sent(200, [0xef, 0xbb, 0xbf, 0x5b, 0x5d]),
      target: KEY_VALUE,
      gives: error,
    },
    {
      name: 'an object where a list is due',
      answer: sent(200, '{"id":3}'),
      target: KEY_VALUE,
      gives: error,
    },
    {
      name: 'a list holding a number',
      answer: sent(200, '[{"id":3},7]'),
      target: KEY_VALUE,
      gives: error,
    },
    {
      name: 'null where a record is due',
      answer: sent(200, 'null'),
      target: ELECTION_STATISTICS,
      gives: error,
    },
    {
      name: 'a list where a record is due',
      answer: sent(200, '[{}]'),
      target: ELECTION_STATISTICS,
      gives: error,
    },
    {
      name: 'fields of the wrong kind or out of range, left out',
      answer: sent(
        200,
        '{"numberOfAreas":1.5,"areasCounted":"7","voteCount":9007199254740992,"spoiledVotes":-0,"registeredVoters":1e400}',
      ),
      target: ELECTION_STATISTICS,
      gives: {
        kind: 'record',
        record: {
          areasCounted: undefined,
          numberOfAreas: undefined,
          registeredVoters: undefined,
          spoiledVotes: -0,
          voteCount: undefined,
        },
      },
    },
    {
      name: 'the health check, any text of one character',
      answer: sent(200, ' '),
      target: 'text',
      gives: { kind: 'text', text: ' ' },
    },
  ] satisfies { name: string; answer: FinalAnswer; target: AnswerTarget; gives: unknown }[])(
    '$name',
    ({ answer, target, gives }) => {
      // `toEqual` treats an undefined property like a missing one, so `id: undefined` in the table
      // shows that no value was read, not that the key exists. `hang` has no effect here, as these
      // answers all come whole.
      expect(expectedOutcome(plain(answer), target, { hang: 'error' })).toEqual(gives);
    },
  );

  // Five redirects pass and six fail although the final answer is good, because the limit is
  // tested with `> 5`. `hang` decides only the outcome of total silence: a stalled body stays
  // pending even with `hang: 'error'`.
  it.each([
    {
      name: 'a few redirects, then the answer',
      answer: plain(sent(200, '[]'), [301, 307]),
      hang: 'error',
      gives: { kind: 'records', records: [] },
    },
    {
      name: 'five redirects, the most the client follows',
      answer: plain(sent(200, '[]'), Array(5).fill(302)),
      hang: 'error',
      gives: { kind: 'records', records: [] },
    },
    {
      name: 'more redirects than the client follows',
      answer: plain(sent(200, '[]'), Array(6).fill(302)),
      hang: 'error',
      gives: error,
    },
    { name: 'a hang-up', answer: plain({ type: 'hang-up' }), hang: 'error', gives: error },
    {
      name: 'silence, under a time limit',
      answer: plain({ type: 'hang' }),
      hang: 'error',
      gives: error,
    },
    {
      name: 'silence, without one',
      answer: plain({ type: 'hang' }),
      hang: 'pending',
      gives: { kind: 'pending' },
    },
    {
      name: 'a body that stalls',
      answer: plain({ type: 'stall', status: 200, body: Buffer.from('[{'), cutAfter: 1 }),
      hang: 'error',
      gives: { kind: 'pending' },
    },
  ] satisfies {
    name: string;
    answer: HostileAnswer;
    hang: 'error' | 'pending';
    gives: Expected | unknown;
  }[])('$name', ({ answer, hang, gives }) => {
    expect(expectedOutcome(answer, KEY_VALUE, { hang })).toEqual(gives);
  });
});

describe('replaying a run', () => {
  it.each(ANSWER_KINDS.map((kind) => ({ kind })))(
    'makes the same $kind answer from the same seed',
    ({ kind }) => {
      // Compared by digest: a huge answer's bytes are too many for a deep comparison.
      const make = () =>
        JSON.stringify(
          hostileAnswer(new Random(7).fork('replay'), KEY_VALUE, kind),
          (_key, value) =>
            value?.type === 'Buffer'
              ? createHash('sha256').update(Buffer.from(value.data)).digest('hex')
              : value,
        );
      // Each call builds its own `Random(7)`, so the strings match only if generation draws on
      // nothing that differs between calls. Buffers reach the replacer already turned into `{
      // type: 'Buffer', data }` by their `toJSON`, which is why it tests `type`.
      expect(make()).toBe(make());
    },
  );

  it('draws one stream per label, whatever the others drew', () => {
    const first = new Random(7);
    first.fork('a').next();
    // `first` has already drawn from `a` and the new generator has not, so equal values show that
    // a draw under one label does not shift another label's stream.
    expect(first.fork('b').next()).toBe(new Random(7).fork('b').next());
    // Without this, a `fork` that ignored its label would pass the check above.
    expect(new Random(7).fork('a').next()).not.toBe(new Random(7).fork('b').next());
  });
});
