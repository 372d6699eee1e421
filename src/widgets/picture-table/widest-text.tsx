import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { TableMeasures } from '@/theme/measures';

/** Texts that share one style. */
export interface TextGroup {
  readonly texts: readonly string[];
  readonly style: StyleProp<TextStyle>;
}

interface WidestTextProps {
  groups: readonly TextGroup[];
  /** Called with the widest text's width whenever it changes. */
  onMeasure: (width: number) => void;
}

/**
 * Lays the texts out unseen and unwrapped, to learn the width of the widest without building a
 * row for each. Each group is one text of many lines, so a long list costs one layout per group.
 */
export function WidestText({ groups, onMeasure }: WidestTextProps) {
  const report = (event: LayoutChangeEvent) => onMeasure(event.nativeEvent.layout.width);
  return (
    <View style={styles.stage} aria-hidden pointerEvents="none">
      <View style={styles.sheet}>
        <View style={styles.fit} onLayout={report} testID="widest-text">
          {groups.map((group, index) => (
            <Text key={index} style={group.style}>
              {group.texts.join('\n')}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing of it shows or adds to what can be scrolled.
  stage: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, top: 0, width: TableMeasures.measuringWidth },
  // As wide as its widest line.
  fit: { alignSelf: 'flex-start' },
});
