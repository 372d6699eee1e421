/*
 * Renders the voter education page against a local server and checks its sections, numbering,
 * opening and closing, emphasis, connection banner and floating button. Questions are found by the
 * label of their button, while order is checked on the flat list from shownTexts, cut between
 * known texts. Each test renders the page and lets it settle before it presses or reads anything.
 * The server answers Healthy unless a test sets another handler, which it does before rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { renderPage } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { gate, startAppServer, type TestServer } from '@/testing/test-server';

const HEADINGS = [
  'SECTION 1: POLLING',
  'SECTION 2: COUNTING OF VOTES AND ANNOUNCEMENT OF RESULTS',
  'SECTION 3: POLITICAL CAMPAIGN',
];
const STEPS_QUESTION = 'What are the voting procedure at Polling stations?';
const INK_QUESTION = 'Can a voter refuse to get inked?';

let server: TestServer;
// Each test gets its own server, so a handler set in one test does not reach the next.
beforeEach(async () => {
  server = await startAppServer(() => ({ body: 'Healthy' }));
});
afterEach(() => server.close());

/** The page list's texts in the order shown, pictures as "picture: <label>", icon glyphs left out. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // Goes depth first, so the texts come out in the order they are rendered. Strings are the
  // leaves; blank ones and those made only of private-use characters, as icon fonts use, are
  // dropped.
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node !== 'string') {
      // Matches the host element by its name, so a picture is listed once and not again for the
      // component that wraps it.
      if ((node.type as unknown) === 'Image')
        texts.push(`picture: ${node.props.accessibilityLabel}`);
      node.children.forEach(walk);
    } else if (node.trim() !== '' && !/^\p{Co}+$/u.test(node)) texts.push(node);
  };
  walk(pageList());
  return texts;
}

/** The page's one scrolling list (the landing page below has none). */
const pageList = () => screen.UNSAFE_getByType(ScrollView);

/** The style of the text that a run of a styled paragraph sits in. */
function enclosingTextStyle(run: ReactTestInstance) {
  // Climbs from the run to the nearest host element whose style sets a lineHeight, passing over
  // component nodes, whose type is not a string. Without such an element the result is undefined
  // and the caller's match fails.
  for (let node = run.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (node !== run && typeof node.type === 'string' && style?.lineHeight) return style;
  }
  return undefined;
}

/**
 * The pattern covers the whole label with its number, as in "16. What are the voting procedure at
 * Polling stations?". When expanded is given, the button must also be in that state.
 */
const entryButton = (question: string, expanded?: boolean) =>
  screen.getByRole('button', { name: new RegExp(`^\\d+\\. ${escape(question)}$`), expanded });

/**
 * The questions end in a question mark, which unescaped would make the letter before it optional,
 * so the pattern would no longer match its own label.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const toggle = (question: string) => fireEvent.press(entryButton(question));

describe('voter education page', () => {
  it('shows the three sections with every question closed, and sends its view event', async () => {
    const { fakes } = renderPage('/VoterEducationPage');
    await settle();
    const texts = shownTexts();
    expect(texts.filter((text) => text.startsWith('SECTION '))).toEqual(HEADINGS);
    // 37 is the total of the 31, 4 and 2 questions in the three sections.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(37);
    expect(screen.queryByRole('button', { expanded: true })).toBeNull();
    expect(screen.queryByText('In steps:')).toBeNull();
    expect(screen.queryByText(CONNECTION_MESSAGE)).toBeNull();
    // The landing page lies below this one, so its home_view event is left out of the comparison.
    expect(fakes.analytics.events.filter((event) => event.name !== 'home_view')).toEqual([
      {
        name: 'voter_education_view',
        parameters: { voter_education_view: 'voter_education_view' },
      },
    ]);
  });

  it('numbers the questions from 1. again in each section', async () => {
    renderPage('/VoterEducationPage');
    await settle();
    const texts = shownTexts();
    // A section reaches from its heading to the next one. The last section has no next heading, so
    // its end is undefined and slice runs to the end of the list.
    const numbersUnder = HEADINGS.map((heading, index) => {
      const end = index + 1 < HEADINGS.length ? texts.indexOf(HEADINGS[index + 1]!) : undefined;
      return texts.slice(texts.indexOf(heading), end).filter((text) => /^\d+\.$/.test(text));
    });
    // counted(4) gives 1. to 4., so a second section that carried on with 32. would fail.
    const counted = (count: number) => Array.from({ length: count }, (_, n) => `${n + 1}.`);
    expect(numbersUnder).toEqual([counted(31), counted(4), counted(2)]);
  });

  it('opens question 16 to its sub-heading, its paragraph and its seven steps, in order', async () => {
    renderPage('/VoterEducationPage');
    await settle();
    toggle(STEPS_QUESTION);
    expect(entryButton(STEPS_QUESTION, true)).toBeTruthy();

    const texts = shownTexts();
    // Cuts from just after the question to the label of the next one, which leaves the opened
    // answer. The first "17." is the right one, since the later sections stop at 4. and 2.
    const rows = texts.slice(texts.indexOf(STEPS_QUESTION) + 1, texts.indexOf('17.'));
    const steps = Array.from({ length: 7 }, (_, n) => `Step ${n + 1}:`);
    expect(rows[0]).toBe('In steps:');
    expect(rows[1]).toMatch(/queue outside the station/);
    // After the sub-heading and the paragraph, labels and texts alternate: even positions hold
    // "Step 1:" to "Step 7:", odd ones the wording. That makes 2 + 2 * 7 = 16 texts in all.
    expect(rows.slice(2).filter((_, index) => index % 2 === 0)).toEqual(steps);
    expect(rows).toHaveLength(2 + 2 * steps.length);
    expect(rows.slice(2).filter((_, index) => index % 2 === 1)).toEqual([
      expect.stringMatching(/ink/),
      expect.stringMatching(/register/),
      expect.stringMatching(/ink/),
      expect.stringMatching(/both ballot papers/),
      expect.stringMatching(/booth/),
      expect.stringMatching(/ballot box/),
      expect.stringMatching(/leave the polling station/),
    ]);
    expect(StyleSheet.flatten(screen.getByText('In steps:').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: 700,
    });
  });

  it('keeps any number of entries open, and closes one on a second tap', async () => {
    renderPage('/VoterEducationPage');
    await settle();
    toggle(STEPS_QUESTION);
    toggle(INK_QUESTION);
    toggle('How are votes counted?');
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(3);
    // Closing this entry must leave the others alone: the steps answer stays on screen and the
    // open count drops from 3 to 2.
    toggle(INK_QUESTION);
    expect(entryButton(INK_QUESTION, false)).toBeTruthy();
    expect(screen.getByText('In steps:')).toBeTruthy();
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
  });

  type Emphasised = { question: string; run: string; style: object };
  it.each([
    {
      question:
        'What will happen if my voters card got damaged or lost after the 2024 General Registration of Voters?',
      run: 'from Monday, 4th November to Friday, 15th November 2024.',
      style: { fontWeight: 700 },
    },
    {
      question:
        'If I have a valid voters card issued by the Zavek but my name does not appear on the voters register on polling day, will I be allowed to vote?',
      run: ' BUT ',
      style: { fontWeight: 700 },
    },
    { question: INK_QUESTION, run: 'may not', style: { textDecorationLine: 'underline' } },
    { question: INK_QUESTION, run: 'not', style: { textDecorationLine: 'underline' } },
    {
      question: 'How are seats in the National Assembly allocated to parties?',
      run: 'For example',
      style: { fontWeight: 700 },
    },
  ] satisfies Emphasised[])('styles "$run" in its answer', async ({ question, run, style }) => {
    renderPage('/VoterEducationPage');
    await settle();
    toggle(question);
    // This normalizer changes nothing, so the spaces around " BUT " count in the match; the
    // default one trims and collapses whitespace.
    const shown = screen.getByText(run, { normalizer: (text) => text });
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject(style);
    // The run carries only its emphasis; size and line height belong to the paragraph's text
    // around it and are looked up there.
    expect(enclosingTextStyle(shown)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
    });
  });

  it('keeps open entries open when the connection check answers, and shows the banner above the title', async () => {
    const held = gate();
    // The gate holds the answer back, so the entries are opened while the check is still pending.
    // Releasing it lets the 503 through, which brings up the banner.
    server.setHandler(() => ({ hold: held.promise, then: { status: 503 } }));
    renderPage('/VoterEducationPage');
    await settle();
    toggle(STEPS_QUESTION);
    toggle('How are seats in the National Assembly allocated to parties?');
    const before = shownTexts();

    held.release();
    await settle();
    expect(before[0]).toBe('picture: Voter Education');
    // Comparing the whole list shows that the banner is the one addition, in first place, and that
    // the texts of both opened answers are still where they were.
    expect(shownTexts()).toEqual([CONNECTION_MESSAGE, ...before]);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
  });

  type Scrolled = { offset: number; movesToTop: boolean };
  it.each([
    { offset: 900, movesToTop: true },
    { offset: 0, movesToTop: false },
  ] satisfies Scrolled[])(
    'scrolls the page from $offset to its top with the floating button',
    async ({ offset, movesToTop }) => {
      renderPage('/VoterEducationPage');
      await settle();
      const list: ScrollView = pageList().instance;
      // The test renderer's scroll view keeps no offset: the test scrolls it. Its methods are
      // mocks shared by every instance, so each test starts them afresh.
      fireEvent.scroll(pageList(), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      // The spy is set after the scroll event and emptied, so the calls it holds are those that
      // follow the button press.
      const scrollTo = jest.spyOn(list, 'scrollTo').mockReset();

      fireEvent.press(screen.getByRole('button', { name: 'Scroll to top' }));
      // A function rather than a value, because waitFor has to read the calls made so far on each
      // try.
      const ys = () => scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);
      if (movesToTop) {
        // The button scrolls in several steps: the last call has to land on 0, and more than one
        // call rules out a single jump.
        await waitFor(() => expect(ys().at(-1)).toBe(0));
        expect(ys().length).toBeGreaterThan(1);
      } else {
        // At offset 0 the page is already at its top, so the press must not scroll at all.
        expect(ys()).toEqual([]);
      }
    },
  );
});
