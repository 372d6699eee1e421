import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { NOT_A_PICTURE, NOT_BASE64, pngFile } from '@/testing/test-pictures';

import { type PictureRow, PictureTable } from './picture-table';
import { NATURAL_TABLE_WIDTH } from './table-layout';

interface Person {
  readonly picture: string | undefined;
  readonly name: string;
}

const describePerson = (person: Person): PictureRow => ({
  picture: person.picture,
  pictureLabel: `${person.name}'s photo`,
  name: person.name,
  detail: `${person.name}'s party`,
});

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
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

const setWindowWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 844, scale: 3, fontScale: 1 } });

beforeEach(() => setWindowWidth(750));

describe('PictureTable', () => {
  it('shows one row per record in the order given, pictures whole and at most 90 wide', () => {
    renderTable(
      withData([
        { picture: pngFile(300, 400), name: 'Zora' },
        { picture: pngFile(40, 20), name: 'Adam' },
      ]),
    );
    const names = screen.getAllByText(/^(Zora|Adam)$/).map((text) => text.props.children);
    expect(names).toEqual(['Zora', 'Adam']);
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
    fireEvent(screen.getByLabelText("Zora's photo"), 'error', { nativeEvent: {} });
    expect(screen.queryByLabelText("Zora's photo")).toBeNull();
    expect(screen.getByText('Zora')).toBeTruthy();
  });

  it('shows the blank heading band and no rows for an empty list', () => {
    renderTable(withData([]));
    expect(screen.getByText('Title')).toBeTruthy();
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
      expect(screen.queryAllByText('')).toHaveLength(0);
    },
  );

  it('shows the loader while the request runs', () => {
    renderTable({ kind: 'loading' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('shrinks the whole table uniformly to the area of a narrow screen', () => {
    setWindowWidth(390);
    renderTable(withData([{ picture: pngFile(300, 400), name: 'Zora' }]));
    const scale = (390 - INSETS.left - INSETS.right) / NATURAL_TABLE_WIDTH;
    expect(flat(screen.getByLabelText("Zora's photo"))).toMatchObject({
      width: 90 * scale,
      height: 120 * scale,
    });
    expect(flat(screen.getByText('Zora')).fontSize).toBeCloseTo(22 * scale);
    expect(flat(screen.getByText("Zora's party")).fontSize).toBeCloseTo(18 * scale);
    const texts = screen.getByText('Zora').parent?.parent;
    expect(flat(texts as never).width).toBeCloseTo(400 * scale);
  });

  it('builds only the first rows of a long list, starting with the first record', () => {
    const people = Array.from({ length: 300 }, (_, i) => ({
      picture: pngFile(90, 90),
      name: `Person ${i}`,
    }));
    renderTable(withData(people));
    const shown = screen.getAllByText(/^Person \d+$/).map((text) => text.props.children);
    expect(shown[0]).toBe('Person 0');
    expect(shown.length).toBeLessThan(50);
    expect(shown).toEqual(shown.map((_, i) => `Person ${i}`));
  });
});
