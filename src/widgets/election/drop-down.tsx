import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { KeyValueDto } from '@/services/dru-zavek-api';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { Sizes, Spacing, TextSizes } from '@/theme/measures';
import { AppIcon } from '@/widgets/icons/app-icon';

const entryName = (entry: KeyValueDto): string => entry.name ?? 'null';

interface DropDownProps {
  /** The row's label, read out before the selection, e.g. "Region:". */
  label: string;
  entries: readonly KeyValueDto[];
  /** Shown on the button, also when no entry of the list equals it. */
  selected: KeyValueDto;
  onChoose: (entry: KeyValueDto) => void;
  /** A fixed width; without it the button is as wide as its widest entry. */
  width?: number;
}

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const MENU_MARGIN = Sizes.dropDownMenuMargin;
const MENU_ELEVATION = Sizes.dropDownMenuElevation;
/** Below this much room under the button the list opens above it. */
const MIN_ROOM_BELOW = Sizes.iconButton * 3;

/** The drop-down whose choice rebuilt the page; its new button takes the keyboard's focus back. */
let chosenLabel: string | undefined;

function rememberChoice(label: string): void {
  chosenLabel = label;
}

/** Whether the drop-down of this label should take back the focus that its choice lost. */
function takesFocusBack(label: string): boolean {
  if (chosenLabel !== label) return false;
  chosenLabel = undefined;
  return (
    Platform.OS === 'web' && (!document.activeElement || document.activeElement === document.body)
  );
}

// Built without the widget library's Menu: on the web it stays closed when opened soon after
// it mounts, which a page that has just loaded its list does all the time.
export function DropDown({ label, entries, selected, onChoose, width }: DropDownProps) {
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>();
  const windowSize = useWindowDimensions();
  const opening = useRef<View>(null);
  const openingIndex = Math.max(
    0,
    entries.findIndex((entry) => entry.equals(selected)),
  );

  useEffect(() => {
    if (takesFocusBack(label)) button.current?.focus();
  }, [label]);
  // On the web the keyboard's focus goes into the list once it is placed.
  useEffect(() => {
    if (Platform.OS === 'web' && open && anchor) opening.current?.focus();
  }, [open, anchor]);

  const show = () => {
    setAnchor(undefined);
    setOpen(true);
    button.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  };
  const choose = (entry: KeyValueDto) => {
    rememberChoice(label);
    setOpen(false);
    onChoose(entry);
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={show}
        role="button"
        accessibilityLabel={`${label} ${entryName(selected)}`}
        aria-haspopup="menu"
        aria-expanded={open}
        style={[styles.button, width === undefined ? styles.intrinsic : { width }]}
      >
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {entryName(selected)}
          </Text>
          {width === undefined && <WidestName entries={entries} />}
        </View>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <AppIcon name="chevron-down" size={Sizes.icon} color={DruZavekColors.darkgrey} />
        </View>
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          role="button"
          accessibilityLabel="Close list"
          focusable={false}
        />
        <View
          role="menu"
          aria-label={label}
          style={[styles.menu, anchor ? placement(anchor, windowSize) : styles.unplaced]}
        >
          <ScrollView>
            {entries.map((entry, index) => (
              <Pressable
                key={index}
                ref={index === openingIndex ? opening : undefined}
                role="menuitem"
                onPress={() => choose(entry)}
                style={({ pressed }) => [
                  styles.item,
                  (pressed || entry.equals(selected)) && styles.current,
                ]}
              >
                <Text style={styles.name}>{entryName(entry)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/** Lays out every name without showing it, so that the button takes the widest one's width. */
function WidestName({ entries }: { entries: readonly KeyValueDto[] }) {
  return (
    <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
      {entries.map((entry, index) => (
        <Text key={index} style={styles.name} numberOfLines={1}>
          {entryName(entry)}
        </Text>
      ))}
    </View>
  );
}

/** Under the button when there is room, else above it; never beyond the window's edges. */
function placement(anchor: Anchor, window: { width: number; height: number }) {
  const below = anchor.y + anchor.height;
  const roomBelow = window.height - below - MENU_MARGIN;
  const left = Math.max(MENU_MARGIN, Math.min(anchor.x, window.width - anchor.width - MENU_MARGIN));
  const common = { left, minWidth: anchor.width, maxWidth: window.width - 2 * MENU_MARGIN };
  return roomBelow >= MIN_ROOM_BELOW
    ? { ...common, top: below, maxHeight: roomBelow }
    : { ...common, bottom: window.height - anchor.y, maxHeight: anchor.y - MENU_MARGIN };
}

const styles = StyleSheet.create({
  button: {
    minHeight: Sizes.iconButton,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Sizes.dropDownUnderline,
    borderBottomColor: UiColors.lightBlue,
  },
  intrinsic: { alignSelf: 'center' },
  names: { flexShrink: 1, flexGrow: 1 },
  name: { fontSize: TextSizes.label, color: UiColors.black },
  measure: { height: 0, overflow: 'hidden' },
  menu: {
    position: 'absolute',
    backgroundColor: UiColors.white,
    borderRadius: Sizes.dropDownMenuRadius,
    paddingVertical: MENU_MARGIN,
    ...Platform.select({
      web: { boxShadow: `0px ${MENU_ELEVATION / 2}px ${MENU_ELEVATION}px rgba(0, 0, 0, 0.3)` },
      default: { elevation: MENU_ELEVATION },
    }),
  },
  unplaced: { opacity: 0 },
  item: { minHeight: Sizes.iconButton, justifyContent: 'center', paddingHorizontal: Spacing.edge },
  current: { backgroundColor: DruZavekColors.themecolor },
});
