/*
 * Draws a sheet of menu entries below a dimmed area and closes it on a tap outside or a long
 * enough downward drag. The pan responder writes the drag's distance into one animated value,
 * which the sheet's translateY reads, so following the finger needs no React render. Closing means
 * going back in the navigation; an entry pushes its page without going back first.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import ListIcon from 'react-native-paper/lib/module/components/List/ListIcon';
import ListItem from 'react-native-paper/lib/module/components/List/ListItem';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, pushPage } from '@/navigation/navigation';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { Sizes } from '@/theme/measures';

import { MENU_ENTRIES } from './menu-entries';

/** A downward drag longer than this closes the sheet. */
const CLOSE_DRAG = Sizes.sheetCloseDrag;

/** The navigation menu: a sheet from the bottom that stays open under the pages it opens. */
export function BottomMenuSheet() {
  // The sheet's share is taken from the height below the top inset: a frame of 800 with an inset
  // of 40 leaves 760 to share.
  const { height } = useSafeAreaFrame();
  const { top } = useSafeAreaInsets();
  const drag = useState(() => new Animated.Value(0))[0];

  // The responder holds the state of the gesture under way, so it has to outlast re-renders.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and sideways moves are left alone: 12 down with 5 across asks for the gesture, 12
        // down with 15 across does not.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Held at 0 or more, so the finger cannot pull the sheet above its resting place.
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        // Only the distance at release counts, not the speed; a drag of exactly CLOSE_DRAG still
        // springs back.
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DRAG) goBack();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag],
  );

  return (
    <View style={styles.root} role="navigation">
      <Pressable
        style={styles.outside}
        onPress={goBack}
        accessibilityLabel="Close menu"
        role="button"
        // Escape closes the sheet; a tab stop over the whole page would only confuse.
        focusable={false}
      />
      <Animated.View
        style={[
          styles.sheet,
          { height: (height - top) * Sizes.sheetHeightShare, transform: [{ translateY: drag }] },
        ]}
        role="menu"
        aria-label="Navigation menu"
        {...responder.panHandlers}
      >
        <ScrollView>
          {MENU_ENTRIES.map((entry) => (
            <ListItem
              key={entry.route}
              title={entry.label}
              role="menuitem"
              left={(props) => <ListIcon {...props} icon={entry.icon} />}
              onPress={() => pushPage(entry.route)}
              style={styles.entry}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1, backgroundColor: UiColors.scrim },
  sheet: {
    backgroundColor: DruZavekColors.themecolor,
    borderTopLeftRadius: Sizes.sheetRadius,
    borderTopRightRadius: Sizes.sheetRadius,
    padding: Sizes.sheetInset,
    overflow: 'hidden',
  },
  entry: { minHeight: Sizes.iconButton },
});
