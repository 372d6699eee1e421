import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** What a key does in an open list, as the listbox pattern has it. */
export type ListKeyAction =
  | { readonly kind: 'move'; readonly to: number }
  | { readonly kind: 'choose' }
  | { readonly kind: 'close' };

/**
 * The action of a key in an open list of `count` entries whose active entry is `active`, where
 * `page` entries fit on the screen; undefined for a key the list leaves to the browser.
 */
export function listKeyAction(
  key: string,
  active: number,
  count: number,
  page: number,
): ListKeyAction | undefined {
  const last = count - 1;
  const move = (to: number): ListKeyAction | undefined =>
    count === 0 ? undefined : { kind: 'move', to: Math.max(0, Math.min(last, to)) };
  switch (key) {
    case 'ArrowDown':
      return move(active + 1);
    case 'ArrowUp':
      return move(active - 1);
    case 'PageDown':
      return move(active + page);
    case 'PageUp':
      return move(active - page);
    case 'Home':
      return move(0);
    case 'End':
      return move(last);
    case 'Enter':
    case ' ':
      return count === 0 ? undefined : { kind: 'choose' };
    case 'Escape':
      return { kind: 'close' };
    default:
      return undefined;
  }
}

/** The open list's element: a list of options that, where there is a keyboard, holds its focus. */
export interface ListboxViewProps {
  readonly ref: Ref<View>;
  readonly label: string;
  /** The id of the entry that the keys act on. */
  readonly activeId: string | undefined;
  /** Handles a key; true when it was the list's. */
  readonly onKey: (key: string) => boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
