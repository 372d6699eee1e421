import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TableMeasures } from '@/theme/measures';

import { readPicture } from './picture-data';
import { usePictureUrl } from './picture-url';
import { pictureDisplaySize } from './table-layout';

interface TablePictureProps {
  /** The picture's file as base64 text. */
  base64: string | undefined;
  label: string;
  scale: number;
}

/**
 * One picture cell. Text that is not a picture, and a picture the platform fails to decode,
 * leave the cell empty. The platform decodes at the shown size (on the phone the explicit size
 * lets the decoder sample down), so a large photograph costs no more than a small one.
 */
export function TablePicture({ base64, label, scale }: TablePictureProps) {
  const picture = useMemo(() => readPicture(base64), [base64]);
  const url = usePictureUrl(picture);
  const [failed, setFailed] = useState(false);
  const cell = {
    width: (TableMeasures.pictureMaxWidth + 2 * TableMeasures.pictureSpace) * scale,
    padding: TableMeasures.pictureSpace * scale,
  };
  if (picture === undefined || url === undefined || failed) {
    return <View style={cell} testID="empty-picture" />;
  }
  const size = pictureDisplaySize(picture, scale);
  return (
    <View style={cell}>
      <Image
        source={{ uri: url, width: picture.width, height: picture.height }}
        style={[styles.picture, size]}
        resizeMode="contain"
        resizeMethod="resize"
        accessibilityLabel={label}
        alt={label}
        role="img"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'flex-start' },
});
