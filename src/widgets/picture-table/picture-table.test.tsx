/*
 * Renders the picture table in its loading, data, error and empty states and checks what appears
 * and at what size. Sizes depend on two inputs that a test supplies itself: the window's width,
 * set before rendering, and the widest text's width, sent afterwards as a layout event to the
 * unseen measuring texts. The table turns both into one scale, which the tests read back from the
 * flattened styles of pictures, texts and rows. The window's width is shared between tests, so it
 * is put back before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { untilListsRendered } from '@/testing/settle';
import { NOT_A_PICTURE, NOT_BASE64, pngFile } from '@/testing/test-pictures';

import { type PictureRow, PictureTable } from './picture-table';

interface Person {
  readonly picture: string | undefined;
  readonly name: string;
}

/**
 * Kept outside the tests so that its identity stays the same between renders; the table's memoised
 * texts and rows depend on it.
 */
const describePerson = (person: Person): PictureRow => ({
  picture: person.picture,
  pictureLabel: `${person.name}'s photo`,
  name: person.name,
  detail: `${person.name}'s party`,
});

/**
 * Left and right come off the window's width before the table is scaled: a 390 window leaves an
 * area of 340.
 */
const INSETS = { left: 25, right: 25, bottom: 25 };

function renderTable(state: RequestState<readonly Person[]>) {
  return render(
    <PictureTable
      header={<Text>Title</Text>}
      state={state}
      areaInsets={INSETS}
      headingSize={16}
      describe={describePerson}
    />,
  );
}

const withData = (data: readonly Person[]) => ({ kind: 'data', data }) as const;
/**
 * Later entries of a style array win, so the scaled sizes set inline are the ones read here.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

const setWindowWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 844, scale: 3, fontScale: 1 } });

/** The unseen texts from which the table learns its widest text. */
const measurer = () => screen.getByTestId('widest-text', { includeHiddenElements: true });
/**
 * Tests have no native layout pass, so until this event is sent the table counts its text column
 * at the limit of 400.
 */
const measureWidest = (width: number) =>
  fireEvent(measurer(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });

/** The picture column with its spaces and gap. */
const PICTURE_COLUMN = 90 + 2 * 5 + 16;

// Wide enough for no shrinking: the area is 700, while the table at its widest takes 116 + 400 =
// 516.
beforeEach(() => setWindowWidth(750));

describe('PictureTable', () => {
  // A list batches the rows it renders on a timer, which would fire while the testing library
  // cleans up and update the table outside act; hooks of this block run before that cleanup.
  afterEach(untilListsRendered);

  it('shows one row per record in the order given, pictures whole and at most 90 wide', () => {
    renderTable(
      withData([
        { picture: pngFile(300, 400), name: 'Zora' },
        { picture: pngFile(40, 20), name: 'Adam' },
      ]),
    );
    // The pattern is anchored at both ends, so the detail lines, which begin with the same names,
    // don't match.
    const names = screen.getAllByText(/^(Zora|Adam)$/).map((text) => text.props.children);
    expect(names).toEqual(['Zora', 'Adam']);
    // 300 × 400 is brought to 90 wide, so its height becomes 400 × 90 / 300 = 120; the 40 × 20
    // picture below keeps its own size.
    expect(flat(screen.getByLabelText("Zora's photo"))).toMatchObject({ width: 90, height: 120 });
    expect(flat(screen.getByLabelText("Adam's photo"))).toMatchObject({ width: 40, height: 20 });
    expect(screen.getByText("Zora's party")).toBeTruthy();
  });

  it.each([
    { name: 'bytes that are no picture', picture: NOT_A_PICTURE },
    { name: 'text that is not base64', picture: NOT_BASE64 },
    { name: 'no picture text', picture: undefined },
  ] satisfies { name: string; picture: string | undefined }[])(
    'leaves the picture cell empty for $name and shows the rest of the row',
    ({ picture }) => {
      renderTable(withData([{ picture, name: 'Zora' }]));
      expect(screen.queryByLabelText("Zora's photo")).toBeNull();
      expect(screen.getByTestId('empty-picture')).toBeTruthy();
      expect(screen.getByText('Zora')).toBeTruthy();
      expect(screen.getByText("Zora's party")).toBeTruthy();
    },
  );

  it('empties the cell when the platform cannot decode the picture', () => {
    renderTable(withData([{ picture: pngFile(90, 90), name: 'Zora' }]));
    // The header passes the table's own checks, so only the image's error event can tell it that
    // decoding failed.
    fireEvent(screen.getByLabelText("Zora's photo"), 'error', { nativeEvent: {} });
    expect(screen.queryByLabelText("Zora's photo")).toBeNull();
    expect(screen.getByText('Zora')).toBeTruthy();
  });

  it('shows the blank heading band and no rows for an empty list', () => {
    renderTable(withData([]));
    expect(screen.getByText('Title')).toBeTruthy();
    // The two matches are the heading band's cells, one for each column.
    expect(screen.getAllByText('')).toHaveLength(2);
  });

  it.each([
    { kind: 'error', text: 'Error' },
    { kind: 'empty', text: 'No Data' },
  ] satisfies { kind: 'error' | 'empty'; text: string }[])(
    'shows "$text" under the header when the request ends $kind',
    ({ kind, text }) => {
      renderTable({ kind });
      expect(screen.getByText('Title')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The heading band is shown only with data, so neither of its cells may be here.
      expect(screen.queryAllByText('')).toHaveLength(0);
    },
  );

  it('shows the loader while the request runs', () => {
    renderTable({ kind: 'loading' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it.each([
    { name: 'unmeasured, it takes the text column at its limit', widest: undefined, column: 400 },
    { name: 'a text column wider than the area leaves', widest: 260, column: 261 },
    { name: 'a name beyond 400 wraps there', widest: 640, column: 400 },
  ] satisfies { name: string; widest: number | undefined; column: number }[])(
    'on a narrow screen shrinks the whole table uniformly to the area: $name',
    ({ widest, column }) => {
      setWindowWidth(390);
      renderTable(withData([{ picture: pngFile(300, 400), name: 'Zora' }]));
      if (widest !== undefined) measureWidest(widest);
      // A measured 260 gives a column of 261, so the scale is 340 / (116 + 261), about 0.90;
      // unmeasured or at 640 the column is 400 and the scale 340 / 516, about 0.66.
      const scale = (390 - INSETS.left - INSETS.right) / (PICTURE_COLUMN + column);
      expect(flat(screen.getByLabelText("Zora's photo"))).toMatchObject({
        width: 90 * scale,
        height: 120 * scale,
      });
      expect(flat(screen.getByText('Zora')).fontSize).toBeCloseTo(22 * scale);
      expect(flat(screen.getByText("Zora's party")).fontSize).toBeCloseTo(18 * scale);
      // The steps up follow the nesting of the row's views, so another wrapper around the texts or
      // the row would need a change here.
      const texts = screen.getByText('Zora').parent?.parent;
      // The texts keep their own wrapping limit of 400 even when the column is narrower; only the
      // row's width below follows the column.
      expect(flat(texts as never).maxWidth).toBeCloseTo(400 * scale);
      const row = texts?.parent?.parent;
      expect(flat(row as never).width).toBeCloseTo((PICTURE_COLUMN + column) * scale);
    },
  );

  it('lays a table that fits out at its natural width, unshrunk', () => {
    setWindowWidth(390);
    renderTable(withData([{ picture: pngFile(300, 400), name: 'Zora' }]));
    // The column becomes 201 and the table 116 + 201 = 317, which fits in 340, so the scale stays
    // 1.
    measureWidest(200);
    expect(flat(screen.getByLabelText("Zora's photo"))).toMatchObject({ width: 90, height: 120 });
    expect(flat(screen.getByText('Zora')).fontSize).toBe(22);
    expect(flat(screen.getByText("Zora's party")).fontSize).toBe(18);
  });

  it('measures every name and detail, not only the rows that are built', () => {
    const people = Array.from({ length: 300 }, (_, i) => ({ picture: undefined, name: `P${i}` }));
    renderTable(withData(people));
    // The first row's own texts also start with P0, so the filter keeps just the two measuring
    // texts, each holding its group's lines joined by line breaks.
    const [names, details] = screen
      .getAllByText(/^P0/, { includeHiddenElements: true })
      .filter((text) => text.parent?.parent?.props.testID === 'widest-text')
      .map((text) => String(text.props.children).split('\n'));
    expect(names).toEqual(people.map((person) => person.name));
    expect(details).toEqual(people.map((person) => `${person.name}'s party`));
  });

  it('builds only the first rows of a long list, starting with the first record', () => {
    const people = Array.from({ length: 300 }, (_, i) => ({
      picture: pngFile(90, 90),
      name: `Person ${i}`,
    }));
    renderTable(withData(people));
    const shown = screen.getAllByText(/^Person \d+$/).map((text) => text.props.children);
    expect(shown[0]).toBe('Person 0');
    // The bound leaves room above the table's first batches of 3 or 8 rows, yet fails if all 300
    // are built.
    expect(shown.length).toBeLessThan(50);
    // The rows built must also follow on from the first record without gaps or repeats.
    expect(shown).toEqual(shown.map((_, i) => `Person ${i}`));
  });
});
