import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type View,
} from 'react-native';

import type { KeyValueDto } from '@/services/dru-zavek-api';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { Sizes, Spacing, TextSizes } from '@/theme/measures';

import { listKeyAction } from './listbox-keys';
import { ListboxView } from './listbox-view';
import { entryName } from './widest-name';

/** Where the drop-down's button stands in the window. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Every entry is one row of this height, so that any entry's place is known unmeasured. */
export const OPTION_HEIGHT = Sizes.iconButton;
export const OPTION_SIDE_PADDING = Spacing.edge;

interface OptionListProps {
  label: string;
  entries: readonly KeyValueDto[];
  selected: KeyValueDto;
  /** The most the list may take; it is shorter when its entries need less. */
  maxHeight: number;
  /** The list takes the keyboard's focus once it stands where it belongs. */
  focusWhenPlaced: boolean;
  onChoose: (entry: KeyValueDto) => void;
  onClose: () => void;
}

const rowLayout = (_data: unknown, index: number) => ({
  length: OPTION_HEIGHT,
  offset: OPTION_HEIGHT * index,
  index,
});

const optionId = (prefix: string, index: number) => `${prefix}-option-${index}`;

/** Entries may lack ids or repeat them; the position in the answer is the entry's identity. */
const rowKey = (_entry: KeyValueDto, index: number) => String(index);

/**
 * The open list of a drop-down: only the entries near its window are built, so a list of any
 * length opens at once. The keys of the listbox pattern move the active entry, which opens on
 * the selected one, and Enter or Space chooses it.
 */
export function OptionList({
  label,
  entries,
  selected,
  maxHeight,
  focusWhenPlaced,
  onChoose,
  onClose,
}: OptionListProps) {
  const idPrefix = useId();
  const selectedIndex = Math.max(
    0,
    entries.findIndex((entry) => entry.equals(selected)),
  );
  const [active, setActive] = useState(selectedIndex);
  const height = Math.min(maxHeight, entries.length * OPTION_HEIGHT);
  const list = useRef<FlatList<KeyValueDto>>(null);
  const box = useRef<View>(null);
  // The list opens with the selected entry in its middle when it would not show it otherwise.
  const shown = Math.max(1, Math.floor(height / OPTION_HEIGHT));
  const firstShown = Math.max(0, selectedIndex - Math.floor(shown / 2));
  const startsAt = selectedIndex < shown ? 0 : firstShown;
  const offset = useRef(
    Math.max(0, Math.min(startsAt * OPTION_HEIGHT, entries.length * OPTION_HEIGHT - height)),
  );

  // On the web the keyboard's focus goes into the list once it is placed.
  useEffect(() => {
    if (Platform.OS === 'web' && focusWhenPlaced) box.current?.focus();
  }, [focusWhenPlaced]);

  /** Scrolls just enough that the entry is wholly in view. */
  const reveal = (index: number) => {
    const top = index * OPTION_HEIGHT;
    const to =
      top < offset.current
        ? top
        : top + OPTION_HEIGHT > offset.current + height
          ? top + OPTION_HEIGHT - height
          : undefined;
    if (to === undefined) return;
    offset.current = to;
    list.current?.scrollToOffset({ offset: to, animated: false });
  };

  const onKey = (key: string) => {
    const action = listKeyAction(key, active, entries.length, shown);
    switch (action?.kind) {
      case undefined:
        return false;
      case 'move':
        setActive(action.to);
        reveal(action.to);
        return true;
      case 'choose':
        onChoose(entries[active]!);
        return true;
      case 'close':
        onClose();
        return true;
    }
  };

  const renderItem = useCallback<ListRenderItem<KeyValueDto>>(
    ({ item, index }) => (
      <Option
        id={optionId(idPrefix, index)}
        entry={item}
        position={index + 1}
        count={entries.length}
        current={item.equals(selected)}
        active={index === active}
        onHover={() => setActive(index)}
        onChoose={onChoose}
      />
    ),
    [idPrefix, entries.length, selected, active, onChoose],
  );

  return (
    <ListboxView
      ref={box}
      label={label}
      activeId={entries.length > 0 ? optionId(idPrefix, active) : undefined}
      onKey={onKey}
      style={{ height }}
    >
      <FlatList
        ref={list}
        data={entries}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        initialScrollIndex={startsAt > 0 ? startsAt : undefined}
        extraData={active}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        initialNumToRender={shown + 1}
        windowSize={5}
      />
    </ListboxView>
  );
}

interface OptionProps {
  id: string;
  entry: KeyValueDto;
  position: number;
  count: number;
  current: boolean;
  active: boolean;
  onHover: () => void;
  onChoose: (entry: KeyValueDto) => void;
}

function Option({ id, entry, position, count, current, active, onHover, onChoose }: OptionProps) {
  return (
    <Pressable
      id={id}
      role="option"
      aria-selected={active}
      aria-posinset={position}
      aria-setsize={count}
      // The list holds the focus; the entries are reached by its keys.
      focusable={false}
      onHoverIn={onHover}
      onPress={() => onChoose(entry)}
      style={({ pressed }) => [
        styles.option,
        (pressed || current) && styles.current,
        active && styles.active,
      ]}
    >
      <Text style={styles.name} numberOfLines={2}>
        {entryName(entry)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    height: OPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: OPTION_SIDE_PADDING,
    borderWidth: Sizes.focusRing,
    borderColor: 'transparent',
  },
  current: { backgroundColor: DruZavekColors.themecolor },
  active: { borderColor: UiColors.focusRing },
  name: { fontSize: TextSizes.label, color: UiColors.black },
});
