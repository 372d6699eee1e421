/*
 * Checks the mapping from a key, the active entry, the entry count and the page size to a list
 * action, without rendering a list.
 */
import { listKeyAction } from './listbox-keys';

describe('keys of an open list', () => {
  // Moves stop at the ends and do not wrap: PageDown from 8 by 4 aims at 12 and lands on 9, the
  // last of 10. In an empty list Escape still closes, while the arrows and Enter give undefined.
  it.each([
    // key, active, count, page → action
    ['ArrowDown', 3, 10, 4, { kind: 'move', to: 4 }],
    ['ArrowDown', 9, 10, 4, { kind: 'move', to: 9 }],
    ['ArrowUp', 3, 10, 4, { kind: 'move', to: 2 }],
    ['ArrowUp', 0, 10, 4, { kind: 'move', to: 0 }],
    ['PageDown', 8, 10, 4, { kind: 'move', to: 9 }],
    ['PageUp', 5, 10, 4, { kind: 'move', to: 1 }],
    ['Home', 7, 100_000, 4, { kind: 'move', to: 0 }],
    ['End', 0, 100_000, 4, { kind: 'move', to: 99_999 }],
    ['Enter', 2, 10, 4, { kind: 'choose' }],
    [' ', 2, 10, 4, { kind: 'choose' }],
    ['Escape', 2, 10, 4, { kind: 'close' }],
    ['Escape', 0, 0, 4, { kind: 'close' }],
    ['ArrowDown', 0, 0, 4, undefined],
    ['Enter', 0, 0, 4, undefined],
    ['Tab', 2, 10, 4, undefined],
    ['a', 2, 10, 4, undefined],
  ] as const)('%j on entry %i of %i (%i a page) does %j', (key, active, count, page, action) => {
    expect(listKeyAction(key, active, count, page)).toEqual(action);
  });
});
