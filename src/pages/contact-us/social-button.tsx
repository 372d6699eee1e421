import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';

import { Sizes } from '@/theme/measures';

interface SocialButtonProps {
  picture: ImageSourcePropType;
  /** The network's name, read out for the button. */
  label: string;
  onPress: () => void;
}

/** A 50 × 50 picture button that opens one of the commission's social pages. */
export function SocialButton({ picture, label, onPress }: SocialButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      role="link"
      accessibilityLabel={label}
      aria-label={label}
      style={styles.button}
    >
      <Image source={picture} resizeMode="contain" style={styles.picture} alt="" />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { width: Sizes.socialButton, height: Sizes.socialButton },
  picture: { width: Sizes.socialButton, height: Sizes.socialButton },
});
