import { Pressable, StyleSheet } from 'react-native';

import { DruZavekColors, UiColors } from '@/theme/colors';
import { Sizes } from '@/theme/measures';
import type { AppIconName } from '@/widgets/icons/app-icon';
import { DecorativeIcon } from '@/widgets/icons/decorative-icon';

interface BarButtonProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}

/** An icon button of the app bar: a round state layer under the finger or the pointer. */
export function BarButton({ icon, label, onPress }: BarButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
    >
      <DecorativeIcon
        name={icon}
        size={Sizes.icon}
        color={DruZavekColors.darkgrey}
        direction="ltr"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The library's 40 with its margin of 6 is too small a target where touches have no slop
  // (the web); 48 with a margin of 2 keeps the bar's layout.
  button: {
    width: Sizes.iconButton,
    height: Sizes.iconButton,
    margin: Sizes.iconButtonMargin,
    borderRadius: Sizes.iconButton / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hovered: { backgroundColor: UiColors.barButtonHover },
  pressed: { backgroundColor: UiColors.barButtonPress },
});
