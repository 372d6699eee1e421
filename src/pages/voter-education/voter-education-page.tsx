/*
 * Shows the voter education questions by section and lets each be opened and closed on its own.
 * The page owns the set of open question keys: SectionView reads it and reports a press by key,
 * toggle puts a changed set in its place, and the next render passes the new state to
 * createExpansion. The frame and the floating button must get the same scroll position, as the
 * button works from what the frame's scrolling records.
 */
import { Fragment, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Section, VOTER_EDUCATION_SECTIONS } from '@/content/voter-education';
import { usePageSetup } from '@/hooks/use-page-setup';
import { UiColors } from '@/theme/colors';
import { Images } from '@/theme/images';
import { Spacing, TextSizes, TitleFrames } from '@/theme/measures';
import { type FrameValues, PageFrame } from '@/widgets/page-frame/page-frame';
import { ScrollToTopButton, useScrollPosition } from '@/widgets/page-frame/scroll-to-top-button';

import { createExpansion } from './collapsible-entry';

const FRAME: FrameValues = {
  titlePicture: Images.faqs,
  title: 'Voter Education',
  ...TitleFrames.voterEducation,
  appBarBackground: 'theme',
};

interface SectionViewProps {
  section: Section;
  /**
   * One set serves all the sections, so a key has to be unique across them; two questions with the
   * same key would open and close together.
   */
  openKeys: ReadonlySet<string>;
  onToggle: (key: string) => void;
}

function SectionView({ section, openKeys, onToggle }: SectionViewProps) {
  return (
    <View>
      <View style={styles.sectionSpace} />
      <Text role="heading" style={styles.heading}>
        {section.heading}
      </Text>
      {section.questions.map(({ key, question, answer }) => (
        <Fragment key={key}>
          {createExpansion(question, answer, {
            open: openKeys.has(key),
            // An entry calls its onToggle without arguments, so the key is bound here.
            onToggle: () => onToggle(key),
          })}
        </Fragment>
      ))}
    </View>
  );
}

export function VoterEducationPage() {
  const { isConnected } = usePageSetup({ name: 'voter_education_view' });
  const scrollPosition = useScrollPosition();
  // Held here by question key, so that the connection check's rebuild keeps entries open.
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback(
    (key: string) =>
      setOpenKeys((previous) => {
        // The set is copied because React can skip the render when it gets the same object back.
        // delete returns false for an absent key, and only then is the key added: pressing b turns
        // {a} into {a, b}, and pressing it again gives {a}.
        const next = new Set(previous);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );

  return (
    <PageFrame
      frame={FRAME}
      isConnected={isConnected}
      scrollPosition={scrollPosition}
      floatingButton={<ScrollToTopButton position={scrollPosition} />}
    >
      <View style={styles.content}>
        {VOTER_EDUCATION_SECTIONS.map((section) => (
          <SectionView key={section.key} section={section} openKeys={openKeys} onToggle={toggle} />
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.areaInset, alignItems: 'stretch' },
  sectionSpace: { height: Spacing.sectionGap },
  heading: {
    color: UiColors.black,
    fontSize: TextSizes.body,
    fontWeight: 700,
    textDecorationLine: 'underline',
  },
});
