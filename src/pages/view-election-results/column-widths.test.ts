/*
 * Drives the column width hook with made-up layout events and checks the widths it gives after
 * cells grow, shrink and go.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useColumnWidths } from './column-widths';

/**
 * Only the width matters to the hook; the other values complete the event.
 */
const laidOut = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } }) as LayoutChangeEvent;

describe('useColumnWidths', () => {
  it('gives each column its widest cell, rounded up with a pixel to spare, and gives back what a cell no longer needs', () => {
    const { result } = renderHook(() => useColumnWidths(2));
    expect(result.current.widths).toEqual([undefined, undefined]);
    const lay = (row: number, column: number, width: number) =>
      act(() => result.current.measure(row, column)(laidOut(width)));

    lay(0, 0, 40);
    lay(1, 0, 90.2);
    lay(2, 0, 60);
    lay(1, 1, 10);
    // 90.2 rounds up to 91 and the spare pixel makes 92; 10 becomes 11.
    expect(result.current.widths).toEqual([92, 11]);

    // The widest shrinks: the next widest takes over.
    lay(1, 0, 20);
    expect(result.current.widths).toEqual([61, 11]);
    // A cell that goes no longer counts.
    act(() => result.current.forget(2, 0));
    // With row 2 gone and row 1 at 21, row 0 leads again with 40 + 1.
    expect(result.current.widths).toEqual([41, 11]);
    act(() => result.current.forget(1, 1));
    expect(result.current.widths).toEqual([41, undefined]);
  });

  it('keeps one object while no width changes', () => {
    const { result } = renderHook(() => useColumnWidths(1));
    act(() => result.current.measure(0, 0)(laidOut(50)));
    const before = result.current;
    act(() => result.current.measure(1, 0)(laidOut(30)));
    // 30 becomes 31, below the 51 already shown, so the state and the memoised object stay.
    expect(result.current).toBe(before);
  });
});
