/*
 * Shows a fixed text in a full-width bar; it holds no state and checks no connection, so whoever
 * renders it decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { UiColors } from '@/theme/colors';
import { Spacing, TextSizes } from '@/theme/measures';

/** The red bar that tells the user the results service could not be reached. */
export function ConnectionMessage() {
  // Polite means that a screen reader finishes what it is saying before it reads the message.
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" aria-live="polite" role="status">
      <Text style={styles.text}>{CONNECTION_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: UiColors.bannerRed,
    paddingHorizontal: Spacing.edge,
    paddingVertical: Spacing.narrow,
  },
  text: { color: UiColors.white, fontSize: TextSizes.small, textAlign: 'center' },
});
