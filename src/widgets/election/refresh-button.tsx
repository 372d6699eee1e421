import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { UiColors } from '@/theme/colors';

/** How long the button rests after a press. */
export const REFRESH_REST_MS = 10_000;

/**
 * The floating button that reloads a page and then rests, grey with a check mark, for ten
 * seconds. It holds its own state, so that resting and waking rebuild nothing but itself.
 */
export function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const _disableButtonTemporarily = () => {
    setEnabled(false);
    onRefresh();
    timer.current = setTimeout(() => setEnabled(true), REFRESH_REST_MS);
  };

  return (
    <Pressable
      onPress={_disableButtonTemporarily}
      disabled={!enabled}
      role="button"
      accessibilityLabel="Refresh"
      aria-disabled={!enabled}
      style={({ pressed }) => [
        styles.button,
        enabled ? styles.enabled : styles.disabled,
        pressed ? styles.pressed : styles.resting,
      ]}
    >
      {enabled ? (
        <MaterialCommunityIcons name="refresh" size={24} color={UiColors.refreshBlue} />
      ) : (
        <MaterialCommunityIcons name="check" size={24} color={UiColors.checkGreen} />
      )}
    </Pressable>
  );
}

const shadow = (elevation: number) =>
  Platform.select({
    web: { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` },
    default: { elevation },
  });

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: UiColors.white },
  disabled: { backgroundColor: UiColors.disabledGrey },
  resting: shadow(25),
  pressed: shadow(5),
});
