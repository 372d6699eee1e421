// In the browser the open list itself holds the keyboard's focus and names its active entry.
import type { KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { ListboxViewProps } from './listbox-keys';

export function ListboxView({ ref, label, activeId, onKey, style, children }: ListboxViewProps) {
  // react-native-web passes the listbox role and key events on; React Native's types lack them.
  const listbox = {
    role: 'listbox',
    onKeyDown: (event: KeyboardEvent) => {
      if (onKey(event.key)) event.preventDefault();
    },
  } as unknown as ViewProps;
  return (
    <View
      ref={ref}
      {...listbox}
      aria-label={label}
      aria-activedescendant={activeId}
      focusable
      style={style}
    >
      {children}
    </View>
  );
}
