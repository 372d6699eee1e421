/*
 * Shows a thank-you text with a link to the feedback survey, and a band with the emblem at the
 * bottom of the screen. A press turns the configured address into a link target, then asks the
 * link opener to launch or copy it. The outcome comes back asynchronously, and 'copied' brings up
 * the snackbar message. The header, with its title picture and banner, stays in place while the
 * text beneath it scrolls.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getSettings } from '@/config';
import { toLinkTarget } from '@/domain/link-target';
import { usePageSetup } from '@/hooks/use-page-setup';
import { launchIfPossibleOrCopy } from '@/services/link-opener';
import { DruZavekColors, UiColors } from '@/theme/colors';
import { Images } from '@/theme/images';
import { Sizes, Spacing, TextSizes, TitleFrames } from '@/theme/measures';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/page-frame/page-frame';
import { usePageSnackbar } from '@/widgets/snackbar/page-snackbar';
import { KEYBOARD_LINK } from '@/widgets/text/link-text';

const FRAME: FrameValues = {
  titlePicture: Images.feedback,
  title: 'Feedback',
  ...TitleFrames.standard,
};

const INVITATION =
  'Thank you for taking part in the recent elections in Veloria. Zavek would like to hear about your experience, from registering and finding your polling station to casting your vote and following the results. Please share your feedback through the short survey at the link below: every suggestion helps us to improve the electoral process for all voters.';
const THANKS = 'Thank you for contributing to the future of our elections!';
const LINK_COPIED_MESSAGE = 'Unable to open the link, the link has been copied to your clipboard';

export function FeedbackPage() {
  const { isConnected } = usePageSetup({ name: 'feedback_view' });
  // show sets the message and snackbar is the element that displays it, so the element has to stay
  // in the tree below for a message to appear.
  const { show, snackbar } = usePageSnackbar();

  // When the configured address gives no link target, a press does nothing. Of the outcomes, just
  // 'copied' is reported; when opening fails after a positive check the page stays silent, as its
  // test expects.
  const openSurvey = useCallback(() => {
    const survey = toLinkTarget(getSettings().feedbackSurveyUrl);
    if (!survey) return;
    void launchIfPossibleOrCopy(survey).then((outcome) => {
      if (outcome === 'copied') show(LINK_COPIED_MESSAGE);
    });
  }, [show]);

  return (
    <PageScaffold>
      <View style={styles.column}>
        <PageHeader frame={FRAME} isConnected={isConnected} />
        <View style={styles.beforeText} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.text}>{INVITATION}</Text>
          <View style={styles.beforeThanks} />
          <Text style={styles.text}>{THANKS}</Text>
          <View style={styles.beforeLink} />
          <Text style={styles.text}>
            To leave your feedback{' '}
            <Text role="link" {...KEYBOARD_LINK} style={styles.link} onPress={openSurvey}>
              click here
            </Text>
          </Text>
        </ScrollView>
      </View>
      <View style={styles.band}>
        <Image
          source={Images.emblem}
          resizeMode="contain"
          style={styles.emblem}
          accessibilityLabel="Electoral Commission of Veloria"
          alt="Electoral Commission of Veloria"
        />
      </View>
      {snackbar}
    </PageScaffold>
  );
}

/**
 * The band is positioned absolutely, so it takes no room in the layout and lies over the foot of
 * the column. The scroll content's bottom padding makes up for that: without it the link, which is
 * the last line, could end up under the band with no way to scroll it clear.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  beforeText: { height: Spacing.blockGap },
  scroll: { flex: 1 },
  scrollContent: {
    paddingLeft: Spacing.textSide,
    paddingRight: Spacing.textSide,
    paddingTop: Spacing.contentTop,
    paddingBottom: Spacing.bottomClearance,
  },
  text: { fontSize: TextSizes.body, textAlign: 'center', color: UiColors.black },
  beforeThanks: { height: Spacing.itemGap },
  beforeLink: { height: Spacing.wideGap },
  link: { color: UiColors.linkBlue, textDecorationLine: 'underline' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: Sizes.feedbackBand,
    backgroundColor: DruZavekColors.themecolor,
  },
  emblem: { width: '100%', height: '100%' },
});
