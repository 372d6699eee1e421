/*
 * Builds the voter education text as plain data: three sections, each a list of questions whose
 * answers are rows to be drawn in order. Small builders turn strings into rows, so the size,
 * weight, indent and label of a kind of row are set in one place and the texts themselves carry
 * none of them. `section` then numbers the questions and derives their keys from their position.
 * All of this runs once, when the module is first loaded, so the builders, being constants, must
 * stay above the sections that call them.
 */
import { TextSizes } from '@/theme/measures';

/** Regular for answers, bold for questions and sub-headings. */
export type FontWeight = 400 | 700;

/** 0 for questions and sub-headings, 1 for answer paragraphs, 2 for bullets and steps. */
export type Indent = 0 | 1 | 2;

/** One entry of text: a question, a sub-heading, a paragraph, a bullet or a step. */
export interface TextObj {
  /**
   * The question size for questions and sub-headings, the answer size for the other entries; both
   * come from `TextSizes`.
   */
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Entries are never decorated; emphasis lives in styled paragraphs. */
  readonly decoration: 'none';
  /**
   * A level, not a width in layout units.
   */
  readonly indent: Indent;
  /** A number such as "1.", a bullet "•", a step label such as "Step 1:", or empty. */
  readonly label: string;
  /**
   * The words alone: a question's number, a bullet sign or a step label stays in `label`, so
   * renumbering never touches the text.
   */
  readonly text: string;
}

/**
 * Fixes `decoration` to 'none', so no caller can ask for another. The size has no default: each
 * builder below passes the question or the answer size itself.
 */
export function createTextObj(
  fontWeight: FontWeight,
  indent: Indent,
  label: string,
  text: string,
  fontSize: number,
): TextObj {
  return { fontSize, fontWeight, decoration: 'none', indent, label, text };
}

/**
 * A run holds one of these values, so it can be bold or underlined but not both at once.
 */
export type Emphasis = 'regular' | 'bold' | 'underline';

/**
 * A stretch of a paragraph in one emphasis. It carries no size, indent or label, unlike a
 * `TextObj`. The spaces between neighbouring runs are written into the texts, as in ' BUT ' below.
 */
export interface StyledRun {
  readonly text: string;
  readonly emphasis: Emphasis;
}

/** One row of an answer, in the order shown. */
export type AnswerRow =
  | { readonly kind: 'entry'; readonly entry: TextObj }
  /** A paragraph of mixed emphasis. */
  | { readonly kind: 'styled'; readonly runs: readonly StyledRun[] }
  | { readonly kind: 'space'; readonly height: number };

/**
 * A question with the rows of its answer. The number shown sits in `question.label`, apart from
 * the key, although `section` derives both from the same position.
 */
export interface Question {
  /** Stable across builds: the page keeps open entries by it. */
  readonly key: string;
  /**
   * Holds the number as its label, such as "3.", and the question's words as its text.
   */
  readonly question: TextObj;
  /**
   * May mix all the kinds of row; a gap or a sub-heading takes its place in the order like any
   * paragraph.
   */
  readonly answer: readonly AnswerRow[];
}

export interface Section {
  /**
   * Also the prefix of the keys of its questions, so it must differ between sections: 'polling'
   * leads to `polling-1`, `polling-2` and so on.
   */
  readonly key: string;
  /**
   * The section number is written into the text by hand, as in 'SECTION 1: POLLING'. Unlike the
   * questions, sections are not numbered by code, so moving one means editing its heading.
   */
  readonly heading: string;
  readonly questions: readonly Question[];
}

/**
 * Sub-headings inside an answer use this size too, so a change to it alters both.
 */
const QUESTION_SIZE = TextSizes.question;
const ANSWER_SIZE = TextSizes.answer;

/**
 * An unlabelled row at indent 1. One call makes one paragraph, so an answer of several paragraphs
 * needs a call for each.
 */
const paragraph = (text: string): AnswerRow => ({
  kind: 'entry',
  entry: createTextObj(400, 1, '', text, ANSWER_SIZE),
});

/**
 * Sits one level deeper than a paragraph, which sets a list apart from the sentence that
 * introduces it. The sign goes into the label, so the texts must not begin with one.
 */
const bullet = (text: string): AnswerRow => ({
  kind: 'entry',
  entry: createTextObj(400, 2, '•', text, ANSWER_SIZE),
});

/**
 * Returns several rows, so callers spread the result into the answer. The labels count from 1
 * within one call: three texts give "Step 1:", "Step 2:" and "Step 3:", and a second call in the
 * same answer would start at "Step 1:" again.
 */
const steps = (...texts: string[]): AnswerRow[] =>
  texts.map((text, index) => ({
    kind: 'entry',
    entry: createTextObj(400, 2, `Step ${index + 1}:`, text, ANSWER_SIZE),
  }));

/**
 * Has the weight, size and indent of a question but no number, and as a mere row of an answer it
 * gets no key of its own.
 */
const subHeading = (text: string): AnswerRow => ({
  kind: 'entry',
  entry: createTextObj(700, 0, '', text, QUESTION_SIZE),
});

/**
 * A gap is a row of its own, so it can stand before, between or after the text rows, and the text
 * entries need no margin field.
 */
const space = (height: number): AnswerRow => ({ kind: 'space', height });

/**
 * Bare strings become regular runs, so only the emphasised parts need a helper: `styled('You ',
 * bold('may'))` gives a regular run and a bold one. The runs keep their order and their exact
 * texts; no space is put between them, so a missing one would join two words.
 */
const styled = (...runs: (string | StyledRun)[]): AnswerRow => ({
  kind: 'styled',
  runs: runs.map((run) => (typeof run === 'string' ? { text: run, emphasis: 'regular' } : run)),
});

/**
 * `bold` and `underline` make runs for `styled`, not rows, so the type of an answer refuses them
 * on their own.
 */
const bold = (text: string): StyledRun => ({ text, emphasis: 'bold' });
const underline = (text: string): StyledRun => ({ text, emphasis: 'underline' });

/**
 * The question's text first, then its rows. As a tuple type it turns a question without its text,
 * or a bare string among the rows, into a compile error; an answer without rows is still accepted.
 */
type QuestionContent = readonly [question: string, ...answer: AnswerRow[]];

/** Numbers the questions from "1." in each section. */
function section(key: string, heading: string, questions: readonly QuestionContent[]): Section {
  // The number and the key both come from the position: the third question of 'polling' gets the
  // label "3." and the key `polling-3`. Inserting or moving a question therefore renumbers the
  // ones after it and gives them other keys, so a key names a place in the list and not a
  // particular text.
  return {
    key,
    heading,
    questions: questions.map(([text, ...answer], index) => ({
      key: `${key}-${index + 1}`,
      question: createTextObj(700, 0, `${index + 1}.`, text, QUESTION_SIZE),
      answer,
    })),
  };
}

/**
 * The order of the entries here is the order of their numbers. Facts are written out in each text
 * instead of being shared: polling day, the day of special voting and the colours of the two
 * ballot papers each stand in more than one place, so a change to one of them means searching the
 * whole section.
 */
const polling = section('polling', 'SECTION 1: POLLING', [
  [
    'What is a Presidential or National Assembly election?',
    paragraph(
      'An election is the way in which the citizens of Veloria choose their leaders by regular voting. Presidential and National Assembly elections in Veloria are held every four years.',
    ),
  ],
  [
    'Who can vote in 2024 national elections?',
    paragraph(
      'Only citizens who registered as voters during the 2024 General Registration of Voters conducted by the Zavek may vote in the 2024 national elections.',
    ),
  ],
  [
    'What am I voting for in the upcoming election?',
    paragraph(
      'In the December 2024 elections, voters will elect the President of the Republic of Veloria and the Members of the National Assembly.',
    ),
  ],
  [
    'When will the 2024 Presidential and National Assembly elections be conducted?',
    paragraph(
      'The 2024 Presidential and National Assembly elections will be conducted on Tuesday, 3rd December 2024.',
    ),
  ],
  [
    'Is Tuesday, 3rd December 2024 a public holiday?',
    paragraph(
      'Yes. Section 12 of the Elections Act of Veloria provides that a day set for Presidential and National Assembly elections is a public holiday.',
    ),
  ],
  [
    'What time do polling stations open and close?',
    paragraph(
      'Polling stations open at 7:00 in the morning and close at 5:00 in the evening. Voters who are in the queue at 5:00 will be allowed to vote.',
    ),
  ],
  [
    'What will happen if my voters card got damaged or lost after the 2024 General Registration of Voters?',
    styled(
      'Voters whose cards got damaged or lost after the 2024 General Registration of Voters may apply for a duplicate voter registration card at the venues designated by the Zavek in every constituency, ',
      bold('from Monday, 4th November to Friday, 15th November 2024.'),
    ),
  ],
  [
    'What are the requirements to apply for a duplicate voter registration card?',
    paragraph(
      'You must first make a declaration of the loss or damage of your card at a police station. You then apply for the duplicate card in person at a designated venue, with the declaration; no one may apply on your behalf.',
    ),
  ],
  [
    'What will happen if I find myself outside my constituency on voting day?',
    paragraph('You may vote at any polling station in any constituency of Veloria on voting day.'),
  ],
  [
    'What do I need to show at a polling station to demonstrate eligibility to vote?',
    paragraph(
      'You need to show the valid voter registration card that the Zavek issued to you at the 2024 General Registration of Voters.',
    ),
  ],
  [
    'How will I vote?',
    paragraph(
      'You will be given two ballot papers: a blue ballot paper to vote for a presidential candidate, and a yellow ballot paper to vote for a political party for the National Assembly.',
    ),
  ],
  [
    'What happens if I mark the ballot paper wrongly?',
    paragraph(
      'Return the wrongly marked ballot paper to the presiding officer before you cast it. The presiding officer will issue you a new ballot paper and mark the wrong one as spoilt.',
    ),
  ],
  [
    'What is the difference between a spoilt and rejected ballot paper?',
    paragraph(
      'A spoilt ballot paper is one that a voter has marked wrongly and returned to the presiding officer, who marks it as spoilt and puts it in the envelope for spoilt ballot papers; it is never cast. A rejected ballot paper is one that has been cast but is not counted for any candidate or party. A ballot paper is rejected if it:',
    ),
    bullet(
      'does not bear the official mark of the Zavek and is believed not to have been issued officially;',
    ),
    bullet('is unmarked;'),
    bullet(
      "is marked in such a way that the voter's choice cannot be determined with certainty, or bears a mark by which the voter can be identified.",
    ),
  ],
  [
    'What is voting?',
    paragraph(
      'Voting is the way of choosing representatives by casting a ballot paper marked with a cross (X) beside the candidate or party of your choice.',
    ),
  ],
  [
    'How long will it take to vote?',
    paragraph('On average, it takes a voter about five to seven minutes to vote.'),
  ],
  [
    'What are the voting procedure at Polling stations?',
    subHeading('In steps:'),
    paragraph(
      'When you arrive at the polling station, join the queue outside the station and wait for your turn; the officials call the voters in one at a time.',
    ),
    ...steps(
      'An official inspects your fingers to make sure that they bear no ink, which would show that you have already voted.',
      'Your eligibility is verified by checking your voter registration card against the voters register.',
      'A finger of yours is marked with ink.',
      'You are given both ballot papers, the blue presidential one and the yellow National Assembly one.',
      'You go into the voting booth and mark both ballot papers where no one can see your choice.',
      'You cast each ballot paper into its designated ballot box.',
      'You leave the polling station.',
    ),
  ],
  [
    'Can I go to vote in my party attire?',
    paragraph(
      'No. Party regalia, such as clothes, caps or badges in party colours or with party symbols, are prohibited inside polling stations. Campaign material must stand at least 500 metres away from any polling station.',
    ),
  ],
  [
    'What measures are in place to prevent double voting?',
    paragraph(
      "Every voter's finger is marked with both visible and invisible ink, and every voter is verified against the electronic voters register. A voter who votes twice is also detected later, when the data of the verification devices is uploaded and compared.",
    ),
    paragraph('Double voting is an electoral offence, and offenders will be prosecuted.'),
  ],
  [
    'Is it possible that someone else can find out whom you have voted for?',
    paragraph(
      'No. The secrecy of the ballot is protected by law: apart from the person who assists a blind voter, no one may see how a voter votes, and every election official takes an oath of secrecy.',
    ),
    paragraph(
      "Trying to find out whom a voter has voted for, or to influence a voter's choice by threats or rewards, is undue influence, which is an electoral offence.",
    ),
  ],
  [
    'How does assisted voting work?',
    paragraph(
      'An election officer may assist a voter who cannot vote on their own, for example because of blindness or another disability. Such a voter may also bring a person of their choice to vote on their behalf.',
    ),
  ],
  [
    'How many voters can one person assist at a polling station?',
    paragraph(
      'The Elections Act sets no limit on the number of voters one person may assist, but the Zavek may set one. The Zavek recommends that one person assists no more than ten voters.',
    ),
  ],
  [
    'Can party agents assist voters in polling stations?',
    paragraph('No, party agents are not allowed to assist voters in polling stations.'),
  ],
  [
    'What are the functions of party election agents in a polling station?',
    paragraph(
      'A party election agent represents a political party or a candidate at a polling station and observes that the voting procedures are followed, under the code of conduct for party agents.',
    ),
  ],
  [
    'If I have a valid voters card issued by the Zavek but my name does not appear on the voters register on polling day, will I be allowed to vote?',
    styled(
      'Yes, you will be allowed to vote,',
      bold(' BUT '),
      'the presiding officer will first verify your voter registration card and have you complete the ',
      bold('Voter Card Verification Form (Form ZV 12)'),
      '. You may then vote.',
    ),
  ],
  [
    'If my voter card is lost or damaged a day after the closing of the period of issuing duplicate voter registration cards, will I get the opportunity to get assistance to enable me to vote on voting day?',
    paragraph(
      'No. Duplicate voter registration cards are not issued on polling day, so you cannot apply for one after the period of issuing them has closed.',
    ),
  ],
  [
    'I am a registered voter in Veloria, but during the period of special voting on Thursday, 28th November 2024 I will be at one of our diplomatic missions abroad. Can I vote there?',
    paragraph(
      'Yes. The Elections Act does not prevent a registered voter from voting at any of the diplomatic missions of Veloria.',
    ),
  ],
  [
    'What is special voting?',
    paragraph(
      'Special voting lets voters who will be at sea or abroad, and members of the security services who will be on duty on polling day, vote before polling day. It takes place on Thursday, 28th November 2024, at the district offices of the Zavek and at the diplomatic missions of Veloria.',
    ),
  ],
  [
    'What are election observers?',
    paragraph(
      'Election observers are persons accredited by the Zavek to observe the polling. They may watch every stage of it, but they may not interfere with it.',
    ),
  ],
  [
    'Is there special treatment for the elderly, persons with disabilities, expectant women and nursing mothers at polling stations?',
    paragraph('Yes. They are given priority in the queue at polling stations.'),
  ],
  [
    'Are cellphones allowed in the polling station?',
    paragraph(
      'No. No one may use a cellphone inside a polling station, and no photographs may be taken there.',
    ),
  ],
  [
    'Can a voter refuse to get inked?',
    space(16),
    styled(
      'No. A voter who refuses to be marked with the identification mark ',
      underline('may not'),
      ' be given a ballot paper and may ',
      underline('not'),
      ' vote.',
    ),
  ],
]);

/**
 * Numbering starts again at "1." here, with keys from `counting-1`. The figures of the seat
 * example depend on each other: 6 500 000 votes for 130 seats give a quota of 50 000, and 1 000
 * 000 votes then give 20 seats. Changing one figure means working out the others again, since
 * nothing computes them.
 */
const counting = section('counting', 'SECTION 2: COUNTING OF VOTES AND ANNOUNCEMENT OF RESULTS', [
  [
    'When does the counting process commence?',
    paragraph(
      'The counting of votes commences immediately after the close of the polling station.',
    ),
  ],
  [
    'How are votes counted?',
    paragraph(
      'Votes are counted manually at the polling station, in the presence of the party agents and the observers.',
    ),
    paragraph(
      "Firstly, the ballot papers are sorted by their validity, and those on which the voter's choice is uncertain are rejected.",
    ),
    paragraph(
      'Secondly, the valid ballot papers are stacked in bundles for each party or candidate.',
    ),
    paragraph(
      'Thirdly, the ballot papers of each bundle are counted, and the total of each party or candidate is recorded.',
    ),
  ],
  [
    'How is the winner for the Presidential elections determined?',
    paragraph(
      'The President is elected by direct, universal and equal suffrage. The candidate who receives more than fifty percent (50%) of the valid votes cast wins. When no candidate does, a second ballot is held between the two candidates with the most votes, and the candidate who receives the most votes in it wins.',
    ),
  ],
  [
    'How are seats in the National Assembly allocated to parties?',
    paragraph(
      'Seats in the National Assembly are allocated by proportional representation: every party presents a list of candidates, and the quota, the number of valid votes that wins one seat, is the total of the valid votes cast divided by the number of seats.',
    ),
    space(16),
    styled(
      'The number of seats a party wins is the number of votes it received divided by the quota. ',
      bold('For example'),
      ', when 6 500 000 valid votes are cast for 130 seats, the quota is 6 500 000 ÷ 130 = 50 000 votes, and a party that receives 1 000 000 votes wins 1 000 000 ÷ 50 000 = 20 seats.',
    ),
  ],
]);

/**
 * Numbered from "1." once more; the prefix 'campaign' keeps its keys apart from `polling-1` and
 * `counting-1`. The sections are not exported by themselves, so a new one reaches the page only
 * when it is also listed in the array below.
 */
const campaign = section('campaign', 'SECTION 3: POLITICAL CAMPAIGN', [
  [
    'Are political parties allowed to campaign on polling day?',
    paragraph(
      'No. Campaigning stops at midnight, 24 hours before polling day, until the polling stations close. No gatherings or canvassing for votes are allowed on polling day.',
    ),
  ],
  [
    'Are political parties allowed to buy votes or coerce and intimidate voters into voting for them?',
    paragraph(
      'No. Buying votes, and coercing or intimidating voters, are electoral offences, which should be reported to the police.',
    ),
  ],
]);

/** The voter education text: three sections of questions and answers, in the order shown. */
export const VOTER_EDUCATION_SECTIONS: readonly Section[] = [polling, counting, campaign];
