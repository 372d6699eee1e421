import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

/**
 * Waits until every icon on screen shows its glyph: an icon stands empty until its font has
 * loaded, and then builds itself again.
 */
export function untilIconsShown(): Promise<void> {
  return waitFor(() => {
    for (const icon of screen.UNSAFE_queryAllByType(MaterialCommunityIcons)) {
      expect(icon.findByType(Text).props.children).toBeTruthy();
    }
  });
}
