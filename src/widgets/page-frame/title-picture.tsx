import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { pictureSize } from '@/theme/images';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TitlePictureProps {
  source: ImageSourcePropType;
  /** Share of the screen height that the picture's box takes. */
  heightShare: number;
  insets: Insets;
  label: string;
}

/** The page's title picture, scaled down to fit its box and never enlarged. */
export function TitlePicture({ source, heightShare, insets, label }: TitlePictureProps) {
  const { height } = useWindowDimensions();
  const intrinsic = pictureSize(source);
  return (
    // The page's heading, where the keyboard's focus lands when the page opens.
    <View
      role="heading"
      aria-level={1}
      aria-label={label}
      tabIndex={-1}
      style={{
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      <View style={[styles.box, { height: height * heightShare }]}>
        <Image
          source={source}
          resizeMode="contain"
          accessibilityLabel={label}
          alt={label}
          role="img"
          style={[
            styles.picture,
            intrinsic && { maxWidth: intrinsic.width, maxHeight: intrinsic.height },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
