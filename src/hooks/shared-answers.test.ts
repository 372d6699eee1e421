/*
 * Checks by identity whether shareAnswer returns an earlier equal answer or the fresh one. Held
 * answers outlive a single test, so the cases use different surnames to avoid matching each
 * other's lists.
 */
import { CandidateDto, ElectionStatisticsDto, KeyValueDto } from '@/services/dru-zavek-api';

import { shareAnswer } from './shared-answers';

/**
 * Builds new objects on each call, so two calls with one surname are equal but not identical.
 */
const candidates = (surname: string) => [
  new CandidateDto({ id: 1, image: 'iVBORw0KGgo=', name: 'Zora', surname }),
  new CandidateDto({ id: 2, name: 'Adam' }),
];

describe('shareAnswer', () => {
  it('gives back the answer still held when an equal one arrives', () => {
    const first = shareAnswer(candidates('Vell'));
    const second = shareAnswer(candidates('Vell'));
    expect(second).toBe(first);
    const record = shareAnswer(new ElectionStatisticsDto({ numberOfAreas: 60 }));
    expect(shareAnswer(new ElectionStatisticsDto({ numberOfAreas: 60 }))).toBe(record);
  });

  // The first pair has one shape and differs on comparison; the others already differ in list
  // length or class name.
  it.each([
    ['a field differs', candidates('Lenz'), candidates('Kos')],
    ['the list is shorter', candidates('Mora'), candidates('Mora').slice(0, 1)],
    [
      'records of another kind hold the same fields',
      [new KeyValueDto({ id: 1, name: 'Zora' })],
      [new CandidateDto({ id: 1, name: 'Zora' })],
    ],
  ] satisfies [string, object[], object[]][])('keeps a fresh answer when %s', (_case, a, b) => {
    expect(shareAnswer(a)).toBe(a);
    expect(shareAnswer(b)).toBe(b);
  });

  it('passes texts and empty lists through', () => {
    expect(shareAnswer('Healthy')).toBe('Healthy');
    const empty: unknown[] = [];
    expect(shareAnswer(empty)).toEqual([]);
  });
});
