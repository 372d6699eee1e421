// The phone has no keyboard on the list: its screen reader walks the entries one by one.
import { View } from 'react-native';

import type { ListboxViewProps } from './listbox-keys';

export function ListboxView({ ref, label, style, children }: ListboxViewProps) {
  return (
    <View ref={ref} role="list" aria-label={label} style={style}>
      {children}
    </View>
  );
}
