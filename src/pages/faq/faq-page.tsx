/*
 * Shows the FAQ page as a column of picture buttons, each opening another page. The topics table
 * supplies the picture, label and route of the buttons, and a press pushes the route onto the
 * navigation stack, so back returns here. usePageSetup is given the page's view event and returns
 * the connection state, which goes on to the frame.
 */
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { usePageSetup } from '@/hooks/use-page-setup';
import { pushPage } from '@/navigation/navigation';
import type { PageArgs, PageRoute } from '@/navigation/routes';
import { Images } from '@/theme/images';
import { Spacing, TitleFrames } from '@/theme/measures';
import { PictureButton } from '@/widgets/buttons/picture-button';
import { type FrameValues, PageFrame } from '@/widgets/page-frame/page-frame';

const FRAME: FrameValues = {
  titlePicture: Images.faqs,
  title: 'FAQs',
  ...TitleFrames.faq,
};

/** Pages that take no arguments, so that a button opens one by its route alone. */
type PlainRoute = { [R in PageRoute]: PageArgs<R> extends undefined ? R : never }[PageRoute];

interface Topic {
  readonly picture: ImageSourcePropType;
  /** The words the picture shows, so that a user who speaks to the phone can name the button. */
  readonly label: string;
  /**
   * Limiting this to PlainRoute makes the compiler reject a page that needs arguments, since a
   * press passes none.
   */
  readonly route: PlainRoute;
}

/**
 * The buttons appear in this order, which the page's test checks. The route also serves as the
 * React key, so two topics must not share one.
 */
const FAQ_TOPICS: readonly Topic[] = [
  { picture: Images.voterInfoButton, label: 'Voter info', route: '/VoterEducationPage' },
  {
    picture: Images.findMyStationButton,
    label: 'Find my station',
    route: '/ViewPollingRegionsPage',
  },
  { picture: Images.candidatesButton, label: 'Candidates', route: '/ViewCandidatesPage' },
  { picture: Images.partiesButton, label: 'Parties', route: '/ViewPartiesPage' },
];

export function FAQPage() {
  const { isConnected } = usePageSetup({ name: 'faq_view' });
  return (
    <PageFrame frame={FRAME} isConnected={isConnected}>
      <View style={styles.buttons}>
        {FAQ_TOPICS.map((topic) => (
          <View key={topic.route} style={styles.item}>
            <PictureButton
              source={topic.picture}
              label={topic.label}
              onPress={() => pushPage(topic.route)}
            />
          </View>
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { alignItems: 'center' },
  item: { marginBottom: Spacing.itemGap },
});
