/*
 * Draws a round, pressable icon button whose look follows two states: `disabled` picks the
 * background and the press picks the shadow. Both shadows are built once, when the module loads,
 * so a press only switches between finished styles.
 */
import { Platform, Pressable, StyleSheet } from 'react-native';

import { UiColors } from '@/theme/colors';
import { Sizes } from '@/theme/measures';
import { AppIcon, type AppIconName } from '@/widgets/icons/app-icon';

interface FloatingButtonProps {
  icon: AppIconName;
  iconColor: string;
  label: string;
  onPress: () => void;
  /** A disabled button turns grey and takes no taps. */
  disabled?: boolean;
}

/** The round button set into the footer band: elevation 25, 5 while pressed. */
export function FloatingButton({ icon, iconColor, label, onPress, disabled }: FloatingButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : styles.enabled,
        pressed ? styles.pressed : styles.resting,
      ]}
    >
      <AppIcon name={icon} size={Sizes.icon} color={iconColor} />
    </Pressable>
  );
}

/**
 * The web gets a CSS shadow with half the elevation as its offset and all of it as its blur, so 25
 * gives 12.5px and 25px; elsewhere the number itself is the style.
 */
const shadow = (elevation: number) =>
  Platform.select({
    web: { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` },
    default: { elevation },
  });

/**
 * `shadow` is a const called while this object is built, so it has to stand above it.
 */
const styles = StyleSheet.create({
  button: {
    width: Sizes.floatingButton,
    height: Sizes.floatingButton,
    borderRadius: Sizes.floatingButtonRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: UiColors.white },
  disabled: { backgroundColor: UiColors.grey },
  resting: shadow(25),
  pressed: shadow(5),
});
