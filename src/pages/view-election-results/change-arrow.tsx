/*
 * Draws the picture that an arrow names, at one of two fixed sizes, with the arrow's label as its
 * accessible text.
 */
import { Image, StyleSheet } from 'react-native';

import { Images } from '@/theme/images';
import { ChangeArrowSizes } from '@/theme/measures';
import type { DataArrow } from '@/widgets/election/data-arrow';

/** The picture of a change, 32 pixels square when large, else 16. */
export function ChangeArrow({ arrow, large }: { arrow: DataArrow; large: boolean }) {
  return (
    <Image
      source={Images[arrow.image]}
      style={large ? styles.large : styles.small}
      role="img"
      accessibilityLabel={arrow.label}
      alt={arrow.label}
    />
  );
}

/**
 * Both sides are fixed, so the picture file's own dimensions do not affect the layout.
 */
const styles = StyleSheet.create({
  large: { width: ChangeArrowSizes.large, height: ChangeArrowSizes.large },
  small: { width: ChangeArrowSizes.small, height: ChangeArrowSizes.small },
});
