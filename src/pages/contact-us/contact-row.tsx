/*
 * Sets an icon beside whatever content the caller passes in, in a row that is centred and stops
 * widening at a set maximum.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiColors } from '@/theme/colors';
import { Sizes, Spacing } from '@/theme/measures';
import { AppIcon, type AppIconName } from '@/widgets/icons/app-icon';

interface ContactRowProps {
  icon: AppIconName;
  /** Read out for the icon, e.g. "Telephone". */
  label: string;
  /**
   * Plain text or a link, as the caller chooses; the row itself handles no taps.
   */
  children: ReactNode;
}

/** One way to reach the commission: its icon and its text. */
export function ContactRow({ icon, label, children }: ContactRowProps) {
  return (
    <View style={styles.inset}>
      <View style={styles.row}>
        <AppIcon
          name={icon}
          size={Sizes.contactIcon}
          color={UiColors.black}
          role="img"
          accessibilityLabel={label}
          aria-label={label}
        />
        <View style={styles.gap} />
        <View style={styles.text}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The text's flex of 1 gives it the width left by the icon and the gap, so a long address wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  inset: {
    paddingLeft: Spacing.pageSide,
    paddingRight: Spacing.pageSide,
    paddingTop: Spacing.contentTop,
    alignItems: 'center',
  },
  row: {
    width: '100%',
    maxWidth: Sizes.contactRowMaxWidth,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: Spacing.blockGap },
  text: { flex: 1 },
});
