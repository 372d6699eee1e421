/*
 * Compares the rendered page with what a `RaceState` says it must show. `screenProblem` only reads
 * the screen, while `listsProblem` presses the drop-downs open and closed again. Both return
 * undefined when all is right, else a phrase for the first mismatch, which the caller turns into a
 * failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CONNECTION_MESSAGE } from '@/content/connection-message';

import { byRole, openListProblem } from './open-list';
import {
  ALL,
  AREAS,
  type Entry,
  nameOf,
  REGIONS,
  RESULTS,
  type Sent,
  STATISTICS,
} from './race-requests';
import { missingInOrder, textsIn } from './screen-reading';

export type RacePage = 'results' | 'statistics';

export interface Selection {
  region: Entry;
  area: Entry;
}

export const NO_SELECTION: Selection = { region: ALL, area: ALL };

/** What the trial knows of the page, against which its screen is read. */
export interface RaceState {
  readonly page: RacePage;
  readonly selection: Selection;
  /** The newest build's request to the path, if it sent one. */
  newest(path: string): Sent | undefined;
  /** The entries the drop-down offers, when its row shows a list. */
  shownList(path: string): readonly Entry[] | undefined;
  /** The connection check's request. */
  readonly health: Sent | undefined;
}

/** The text a data answer puts on the page, told apart by the request's number. */
const dataText = (page: RacePage, seq: number) =>
  page === 'results' ? `Party·${seq}` : `Number of Constituencies: ${seq}`;

/**
 * The space after the label makes the prefix end where the label does. `String` turns a missing
 * accessibility label into a text, so buttons without one are passed over instead of throwing.
 */
export function findDropDown(label: string): ReactTestInstance | undefined {
  return byRole('button').find((node) =>
    String(node.props.accessibilityLabel).startsWith(`${label} `),
  );
}

/** Every area shows its newest request's answer, or waits for it: never an older answer. */
export function screenProblem(state: RaceState): string | undefined {
  const texts = textsIn(screen.UNSAFE_root);
  const order: string[] = [];
  const counts = { Error: 0, 'No Data': 0, loaders: 0 };
  // Adds what one request must show to `counts` and `order`. An unsent request adds nothing, and a
  // pending one adds at most a loader. `data` is a callback because it may run only for a finished
  // data answer: the call below reads `data!.seq`, which would throw for an unsent request.
  const shownAs = (sent: Sent | undefined, data: () => string[], loader: boolean) => {
    if (sent === undefined) return;
    if (!sent.done) {
      if (loader) counts.loaders += 1;
      return;
    }
    if (sent.outcome === 'error') counts.Error += 1;
    if (sent.outcome === 'empty') counts['No Data'] += 1;
    order.push(
      ...(sent.outcome === 'data' ? data() : [sent.outcome === 'error' ? 'Error' : 'No Data']),
    );
  };
  const { selection, page } = state;
  // The calls follow the reading order of the page, since `missingInOrder` never goes back. With a
  // region chosen, its areas failed and data request 7 answered on the results page, `order` is
  // 'Region:', the region's name, 'Error', 'Party·7', and one 'Error' is counted.
  shownAs(state.newest(REGIONS), () => ['Region:', nameOf(selection.region)], false);
  if (selection.region.id !== undefined) {
    shownAs(state.newest(AREAS), () => ['Area:', nameOf(selection.area)], false);
  }
  const data = state.newest(page === 'results' ? RESULTS : STATISTICS);
  shownAs(data, () => [dataText(page, data!.seq)], true);

  const shown = {
    Error: texts.filter((text) => text === 'Error').length,
    'No Data': texts.filter((text) => text === 'No Data').length,
    loaders: byRole('progressbar').length,
  };
  // Compared as JSON, so `shown` and `counts` must name their keys in the same order.
  if (JSON.stringify(shown) !== JSON.stringify(counts)) {
    return `shows ${JSON.stringify(shown)}, expected ${JSON.stringify(counts)}`;
  }
  const missing = missingInOrder(texts, order);
  if (missing !== undefined) return `does not show ${JSON.stringify(missing)}`;
  // `missingInOrder` lets extra texts pass, so the data texts are also compared as a whole. If
  // request 9 is the newest, a 'Party·7' left on the page fails here, whether 9 is answered or
  // still pending.
  const dataTexts = texts.filter((text) => /^(Party|Number of Constituencies: )/.test(text));
  const expected = data?.done && data.outcome === 'data' ? [dataText(page, data.seq)] : [];
  if (JSON.stringify(dataTexts) !== JSON.stringify(expected)) {
    return `shows ${JSON.stringify(dataTexts)}, expected ${JSON.stringify(expected)}`;
  }
  const { health } = state;
  // The banner must be there exactly when the check has finished with an error; an unsent or
  // pending check means no banner.
  if (
    texts.includes(CONNECTION_MESSAGE) !== (health?.done === true && health.outcome === 'error')
  ) {
    return `the no-connection banner is ${texts.includes(CONNECTION_MESSAGE) ? '' : 'not '}shown`;
  }
  if (selection.region.id === undefined && texts.includes('Area:')) {
    return 'shows the area row for a region without id';
  }
  return undefined;
}

/** The open drop-downs list the newest lists' entries. */
export function listsProblem(state: RaceState): string | undefined {
  for (const [label, path] of [
    ['Region:', REGIONS],
    ['Area:', AREAS],
  ] as const) {
    const entries =
      path === AREAS && state.selection.region.id === undefined ? undefined : state.shownList(path);
    // A list that is pending, failed or empty has no entries to compare, so its drop-down stays
    // closed.
    if (entries === undefined) continue;
    const dropDown = findDropDown(label);
    if (dropDown === undefined) return `no ${label} drop-down`;
    fireEvent.press(dropDown);
    const problem = openListProblem(entries.map(nameOf));
    // Closed before the problem is returned, so the list is shut on either path and the next
    // drop-down is pressed with none open.
    fireEvent.press(
      byRole('button').find((node) => node.props.accessibilityLabel === 'Close list')!,
    );
    if (problem !== undefined) return `the ${label} list shows ${problem}`;
  }
  return undefined;
}
