/*
 * Checks the button's scroll animation against a fake clock and a plain object in place of the
 * scroll view. Each scrollTo changes the object's offset and logs the time, and the button reads
 * that same offset back, so a second press sees how far the first one got.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import {
  SCROLL_TO_TOP_DURATION_MS,
  type ScrollPosition,
  ScrollToTopButton,
} from './scroll-to-top-button';

/** Stands in for a scroll view scrolled down by `offset`: records each offset it is moved to. */
function scrolledTo(offset: number) {
  const target = {
    offset,
    moves: [] as { at: number; y: number }[],
    scrollTo({ y }: { y: number }) {
      target.offset = y;
      target.moves.push({ at: Date.now(), y });
    },
  };
  return target;
}

async function renderButton(offset: number) {
  const target = scrolledTo(offset);
  // The offset is read afresh on each call; onScroll can stay empty because scrollTo already
  // updates the target.
  const position: ScrollPosition = {
    scrollRef: { current: target as unknown as ScrollView },
    onScroll: () => undefined,
    offset: () => target.offset,
  };
  const result = render(<ScrollToTopButton position={position} />);
  // Lets the icon font finish loading inside act.
  await act(async () => undefined);
  return { target, ...result };
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Scroll to top' }));
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The clock is faked before anything renders, so Date.now and the timers advance together through
// elapse.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scroll-to-top button', () => {
  it('brings the view from its offset to 0 in 500 ms, slow at both ends', async () => {
    const { target } = await renderButton(1000);
    const pressedAt = Date.now();
    press();
    elapse(SCROLL_TO_TOP_DURATION_MS * 2);

    const ys = target.moves.map((move) => move.y);
    expect(ys.at(-1)).toBe(0);
    // The offsets must never rise on the way; the copy is needed because sort works in place.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    const last = target.moves.at(-1)!;
    expect(last.at - pressedAt).toBeLessThanOrEqual(SCROLL_TO_TOP_DURATION_MS + 20);
    expect(last.at - pressedAt).toBeGreaterThanOrEqual(SCROLL_TO_TOP_DURATION_MS);

    // Takes the first move at or after a share of the duration. An even run from 1000 would stand
    // at 800 after 0.2 and at 200 after 0.8, so the bounds of 850 and 150 prove the slow start and
    // end.
    const offsetAt = (share: number) =>
      target.moves.find((move) => move.at - pressedAt >= SCROLL_TO_TOP_DURATION_MS * share)!.y;
    expect(offsetAt(0.2)).toBeGreaterThan(850);
    expect(offsetAt(0.5)).toBeGreaterThan(400);
    expect(offsetAt(0.5)).toBeLessThan(600);
    expect(offsetAt(0.8)).toBeLessThan(150);
  });

  it('leaves a view that is already at its top where it is', async () => {
    const { target } = await renderButton(0);
    press();
    elapse(SCROLL_TO_TOP_DURATION_MS * 2);
    expect(target.moves).toEqual([]);
  });

  it('restarts from where the view is when pressed again on the way', async () => {
    const { target } = await renderButton(1000);
    press();
    elapse(SCROLL_TO_TOP_DURATION_MS / 2);
    const halfWay = target.offset;
    press();
    elapse(20);
    // The second run starts slowly too: from a halfway offset of 500, the view must still be above
    // 475 after 20 ms.
    expect(target.offset).toBeGreaterThan(halfWay * 0.95);
    elapse(SCROLL_TO_TOP_DURATION_MS);
    expect(target.offset).toBe(0);
  });

  it('stops moving the view once the button is gone', async () => {
    const { target, unmount } = await renderButton(1000);
    press();
    elapse(100);
    unmount();
    const moves = target.moves.length;
    // This is longer than the 400 ms the run had left, so a run still alive would have added
    // moves.
    elapse(SCROLL_TO_TOP_DURATION_MS);
    expect(target.moves).toHaveLength(moves);
    expect(target.offset).toBeGreaterThan(0);
  });
});
