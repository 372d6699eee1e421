import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIcon } from '@/widgets/icons/app-icon';

/**
 * Waits until every icon on screen shows its glyph: an icon stands empty until its font has
 * loaded, and then builds itself again.
 */
export function untilIconsShown(): Promise<void> {
  return waitFor(() => {
    for (const icon of screen.UNSAFE_queryAllByType(AppIcon)) {
      expect(icon.findByType(Text).props.children).toBeTruthy();
    }
  });
}
