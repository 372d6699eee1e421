import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AnswerRow, TextObj } from '@/content/voter-education';
import { DruZavekColors } from '@/theme/colors';
import { Sizes } from '@/theme/measures';
import { AppIcon } from '@/widgets/icons/app-icon';

import { createAnswerRow, createTextEntry } from './text-entry';

interface CollapsibleEntryProps {
  title: ReactElement;
  /** Read out for the title, whose parts would otherwise be read one by one. */
  label: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A title that opens and closes the contents under it; the arrow shows which. */
function CollapsibleEntry({ title, label, open, onToggle, children }: CollapsibleEntryProps) {
  return (
    <View>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={open}
        onPress={onToggle}
        android_ripple={{ foreground: true }}
        style={styles.title}
      >
        <View style={styles.titleText}>{title}</View>
        <AppIcon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={Sizes.icon}
          color={DruZavekColors.darkgrey}
          aria-hidden
        />
      </Pressable>
      {open && children}
    </View>
  );
}

export interface ExpansionState {
  readonly open: boolean;
  readonly onToggle: () => void;
}

/** The question's row as the title; the answer's rows, in order, as the contents. */
export function createExpansion(
  question: TextObj,
  answers: readonly AnswerRow[],
  { open, onToggle }: ExpansionState,
): ReactElement {
  return (
    <CollapsibleEntry
      title={createTextEntry(question)}
      label={`${question.label} ${question.text}`}
      open={open}
      onToggle={onToggle}
    >
      {answers.map((row, index) => (
        <Fragment key={index}>{createAnswerRow(row)}</Fragment>
      ))}
    </CollapsibleEntry>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', minHeight: Sizes.tapTarget },
  titleText: { flex: 1 },
});
