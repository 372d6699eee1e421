/*
 * Turns coloured balls around a circle for as long as it is mounted. One animated value runs from
 * 0 to 1 over and over, and each ball maps it to its own angle, so they share a clock and differ
 * only in how they lead or lag between the ends.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { UiColors } from '@/theme/colors';
import { Sizes } from '@/theme/measures';

const STROKE = Sizes.loaderStroke;

/** Balls that rotate and chase one another around a circle, endlessly. */
export function CustomLoader({ size = Sizes.loader }: { size?: number }) {
  // The lazy initialiser makes the value once; a new one on each render would restart the effect
  // and the turn.
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // With size 48 and stroke 3 the radius is 24 - 6 = 18 and a ball is 7.5 wide, so its edge
  // reaches 21.75 and stays inside the box.
  const radius = size / 2 - STROKE * 2;
  const ball = STROKE * 2.5;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      role="progressbar"
      aria-label="Loading"
      aria-busy
    >
      {UiColors.loaderBlues.map((color, index) => {
        // The balls meet at the top and fall apart half-way round, so they chase one another.
        const rotate = turn.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: ['0deg', `${180 - index * 32}deg`, '360deg'],
        });
        // The layer fills the box and rotates about its centre, carrying its raised ball round the
        // circle. At 0.5 ball 0 stands at 180 degrees and ball 1 at 148.
        return (
          <Animated.View
            key={color}
            style={[StyleSheet.absoluteFill, styles.center, { transform: [{ rotate }] }]}
          >
            <View
              style={{
                width: ball,
                height: ball,
                borderRadius: ball / 2,
                borderWidth: STROKE,
                borderColor: color,
                backgroundColor: color,
                transform: [{ translateY: -radius }],
              }}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
