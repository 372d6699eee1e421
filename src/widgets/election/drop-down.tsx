import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { KeyValueDto } from '@/services/dru-zavek-api';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { Sizes, TextSizes } from '@/theme/measures';
import { AppIcon } from '@/widgets/icons/app-icon';
import { useFooterHeight } from '@/widgets/page-frame/footer-bar';

import { type Anchor, OPTION_HEIGHT, OPTION_SIDE_PADDING, OptionList } from './option-list';
import { entryName, WidestName } from './widest-name';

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

const MENU_MARGIN = Sizes.dropDownMenuMargin;
const MENU_ELEVATION = Sizes.dropDownMenuElevation;
/** Below this much room under the button the list opens above it. */
const MIN_ROOM_BELOW = OPTION_HEIGHT * 3;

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
  const footer = useFooterHeight();

  useEffect(() => {
    if (takesFocusBack(label)) button.current?.focus();
  }, [label]);

  const show = () => {
    setAnchor(undefined);
    setOpen(true);
    button.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  };
  const close = () => setOpen(false);
  const choose = (entry: KeyValueDto) => {
    rememberChoice(label);
    setOpen(false);
    onChoose(entry);
  };
  const place = anchor && placement(anchor, windowSize, footer);

  return (
    <>
      <Pressable
        ref={button}
        onPress={show}
        role="button"
        accessibilityLabel={`${label} ${entryName(selected)}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        style={[styles.button, width === undefined ? styles.intrinsic : { width }]}
      >
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {entryName(selected)}
          </Text>
          {width === undefined && <WidestName entries={entries} style={styles.name} />}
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
        onRequestClose={close}
        aria-label={label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          role="button"
          accessibilityLabel="Close list"
          focusable={false}
        />
        <View style={[styles.menu, place ? place.box : styles.unplaced]}>
          {/* Lays every name out unseen, so that the list is as wide as its widest entry. */}
          <WidestName entries={entries} style={[styles.name, styles.optionSides]} />
          {open && (
            <OptionList
              label={label}
              entries={entries}
              selected={selected}
              // Until placed (and unseen) it takes the window's height.
              maxHeight={place ? place.listHeight : windowSize.height}
              focusWhenPlaced={place !== undefined}
              onChoose={choose}
              onClose={close}
            />
          )}
        </View>
      </Modal>
    </>
  );
}

/**
 * Under the button when there is room above the footer (where the refresh button floats), else
 * above it; never beyond the window's edges. The list shows as many entries as fit.
 */
function placement(anchor: Anchor, window: { width: number; height: number }, footer: number) {
  const below = anchor.y + anchor.height;
  const roomBelow = window.height - footer - below - MENU_MARGIN;
  const left = Math.max(MENU_MARGIN, Math.min(anchor.x, window.width - anchor.width - MENU_MARGIN));
  const common = { left, minWidth: anchor.width, maxWidth: window.width - 2 * MENU_MARGIN };
  const opensBelow = roomBelow >= MIN_ROOM_BELOW;
  const room = (opensBelow ? roomBelow : anchor.y - MENU_MARGIN) - 2 * MENU_MARGIN;
  return {
    box: opensBelow ? { ...common, top: below } : { ...common, bottom: window.height - anchor.y },
    listHeight: Math.max(OPTION_HEIGHT, room),
  };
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
  optionSides: { paddingHorizontal: OPTION_SIDE_PADDING },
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
});
