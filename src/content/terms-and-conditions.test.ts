/*
 * Guards the numbering and layout of the terms, which are typed by hand and which no code
 * computes. Labels are split into numbers and walked in order, so a skipped, repeated or misplaced
 * line fails with its label. Clause 1 is tested apart, since its lines count 1. to 5. without the
 * clause number in front. The remaining cases pin down the deliberate irregularities, so a change
 * to those lines needs a change here too.
 */
import { type ClauseItem, TERMS_AND_CONDITIONS } from './terms-and-conditions';

const { clauses } = TERMS_AND_CONDITIONS;

/**
 * '2.3.1.' gives [2, 3, 1]; dropping the empty last part makes '4' and '4.' equal, and an
 * unlabelled line gives an empty list.
 */
const numbers = (label: string) => label.split('.').filter(Boolean).map(Number);

/** Whether `next` may follow `previous` in a numbering such as 2.3., 2.3.1., 2.4. */
function follows(previous: number[], next: number[]): boolean {
  // One level deeper has to start at 1 under the same parent: [2, 3] may lead to [2, 3, 1].
  if (next.length === previous.length + 1) {
    return next.at(-1) === 1 && next.slice(0, -1).every((n, i) => n === previous[i]);
  }
  if (next.length > previous.length || next.length === 0) return false;
  // The last number of next is compared at its own level, which allows a step back up: after [2,
  // 3, 4], [2, 4] passes because 4 is 3 + 1.
  const level = next.length - 1;
  return (
    next.slice(0, level).every((n, i) => n === previous[i]) && next[level] === previous[level]! + 1
  );
}

const labelled = (items: readonly ClauseItem[]) => items.filter((item) => item.label !== '');

describe('terms and conditions', () => {
  it('has the sixteen clauses with their headings in order', () => {
    expect(clauses.map((clause) => [clause.label, clause.heading])).toEqual([
      ['1.', 'DEFINITIONS & INTERPRETATION'],
      ['2.', 'ALLOWED USE AND LICENSE'],
      ['3.', 'INTELLECTUAL PROPERTY RIGHTS AND DOMAIN NAME USE'],
      ['4', 'SOFTWARE AND EQUIPMENT'],
      ['5.', 'DISCLOSURES'],
      ['6.', 'CHANGES AND AMENDMENTS'],
      ['7.', 'PRIVACY'],
      ['8.', 'HYPERLINKS TO THIRD PARTY SITES'],
      ['9.', 'SECURITY'],
      ['10.', 'DISCLAIMER AND LIMITATION OF LIABILITY'],
      ['11.', 'REMOVAL AND CORRECTION OF CONTENT'],
      ['12.', 'INTERCEPTION OF COMMUNICATIONS'],
      ['13.', 'ENTIRE AGREEMENT AND SEVERABILITY'],
      ['14.', 'APPLICABLE AND GOVERNING LAW'],
      ['15.', 'LEGAL COSTS'],
      ['16.', 'ELECTRONIC MAIL (E-MAIL) LEGAL NOTICE'],
    ]);
  });

  it('numbers the lines of clause 1 on their own, ending with the two styled lines', () => {
    expect(clauses[0]!.items.map((item) => [item.label, item.kind])).toEqual([
      ['1.', 'point'],
      ['2.', 'point'],
      ['3.', 'point'],
      ['4.', 'styled'],
      ['5.', 'styled'],
    ]);
  });

  it.each(clauses.slice(1).map((clause) => [clause.label, clause] as const))(
    'numbers clause %s without gaps below its own number',
    (_, clause) => {
      // Starting from the clause's own number forces its first labelled line to be number 1, such
      // as 5.1. after 5.
      let previous = numbers(clause.label);
      for (const item of labelled(clause.items)) {
        const next = numbers(item.label);
        expect([item.label, follows(previous, next)]).toEqual([item.label, true]);
        previous = next;
      }
    },
  );

  it('indents a line by the depth of its number, but 7.2.6. at the first level', () => {
    for (const clause of clauses.slice(1)) {
      for (const item of clause.items) {
        if (item.kind !== 'point') continue;
        const depth = numbers(item.label).length;
        // Unlabelled paragraphs have depth 0 and so expect indent 1, like two-part numbers.
        const expected = depth === 3 && item.label !== '7.2.6.' ? 2 : 1;
        expect([item.label, item.indent]).toEqual([item.label, expected]);
      }
    }
  });

  it('has its unlabelled paragraphs where they belong', () => {
    const unlabelled = clauses
      .filter((clause) => clause.items.some((item) => item.label === ''))
      .map((clause) => [clause.label, clause.items.map((item) => item.label === '')]);
    expect(unlabelled).toEqual([
      ['4', [true]],
      ['5.', [true, ...Array(9).fill(false)]],
      ['11.', [true]],
      ['14.', [true]],
      ['15.', [true]],
    ]);
  });

  it('ends the lines 5.6 and 5.7 with the election website and the e-mail address', () => {
    const disclosures = clauses[4]!.items.filter((item) => item.kind === 'address');
    expect(disclosures.map((item) => [item.label, item.address])).toEqual([
      ['5.6', 'electionWebsite'],
      ['5.7', 'email'],
    ]);
  });
});
