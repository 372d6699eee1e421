import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { pictureSize } from '@/theme/images';
import { Sizes } from '@/theme/measures';

const HEIGHT = Sizes.pictureButtonHeight;
const SIDE_INSET = Sizes.pictureButtonSide;

interface PictureButtonProps {
  source: ImageSourcePropType;
  /** Says what the button opens. */
  label: string;
  onPress: () => void;
}

/** A picture as wide as the screen less its insets, with the platform's tap feedback. */
export function PictureButton({ source, label, onPress }: PictureButtonProps) {
  const { width } = useWindowDimensions();
  const pictureWidth = width - 2 * SIDE_INSET;
  const size = pictureSize(source);
  const pictureHeight = size ? (pictureWidth * size.height) / size.width : HEIGHT;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      android_ripple={{ foreground: true }}
      style={({ pressed }) => [styles.button, { width: pictureWidth }, pressed && styles.pressed]}
    >
      <Image
        source={source}
        style={{ width: pictureWidth, height: pictureHeight }}
        resizeMode="stretch"
        alt=""
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: HEIGHT, alignSelf: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Android draws its ripple; elsewhere a dimmed picture is the tap feedback.
  pressed: { opacity: 0.85 },
});
