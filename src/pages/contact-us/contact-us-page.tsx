/*
 * Shows the commission's contact details and social links, all read from the settings, beneath the
 * shared page header. Taps take one of two paths: the e-mail address goes through the mail link
 * hook, which reports a failure in a snackbar, while the website and the social buttons go through
 * openWebLink, which reports nothing. The connection state affects only the header, so the details
 * stay readable without the service.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { getSettings, type Settings } from '@/config';
import { type LinkTarget, toLinkTarget } from '@/domain/link-target';
import { useMailLink } from '@/features/mail-link/use-mail-link';
import { usePageSetup } from '@/hooks/use-page-setup';
import { launchLink } from '@/services/link-opener';
import { UiColors } from '@/theme/colors';
import { Images, pictureSize } from '@/theme/images';
import { Sizes, Spacing, TextSizes, TitleFrames } from '@/theme/measures';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/page-frame/page-frame';
import { LinkText } from '@/widgets/text/link-text';

import { ContactRow } from './contact-row';
import { SocialButton } from './social-button';

const FRAME: FrameValues = {
  titlePicture: Images.contact,
  title: 'Contact Us',
  ...TitleFrames.standard,
};

/**
 * The order here is the order of the buttons. The satisfies clause ties each network to a key of
 * the social settings, so renaming a setting fails to compile, and "as const" keeps the names
 * exact enough to index those settings.
 */
const SOCIAL_PAGES = [
  { network: 'facebook', label: 'Facebook', picture: Images.facebook },
  { network: 'instagram', label: 'Instagram', picture: Images.instagram },
  { network: 'x', label: 'X', picture: Images.x },
  { network: 'linkedin', label: 'LinkedIn', picture: Images.linkedin },
  { network: 'youtube', label: 'YouTube', picture: Images.youtube },
] as const satisfies readonly {
  network: keyof Settings['social'];
  label: string;
  picture: ImageSourcePropType;
}[];

// A failure to open a web page is kept from the user.
const openWebLink = (target: LinkTarget) => void launchLink(target);

/**
 * The snackbar from useMailLink has to be rendered with the page, or the message about a copied
 * address would never be seen.
 */
export function ContactUsPage() {
  const { isConnected } = usePageSetup({ name: 'contact_us_view' });
  const { onMailLink, snackbar } = useMailLink();
  const { contact, social } = getSettings();
  // The emblem has a fixed width, and its height follows the picture's proportions: at a width of
  // 80, a picture of 200 by 100 would be 40 high. If no size is known, the height is left unset.
  const emblem = pictureSize(Images.emblem);

  return (
    <PageScaffold>
      <View style={styles.column}>
        <PageHeader frame={FRAME} isConnected={isConnected} />
        <View style={styles.beforeRows} />
        <ContactRow icon="phone" label="Telephone">
          <Text style={styles.text}>{contact.telephone}</Text>
        </ContactRow>
        <ContactRow icon="email" label="E-mail">
          <LinkText text={contact.email} onLink={onMailLink} />
        </ContactRow>
        <ContactRow icon="web" label="Website">
          <LinkText text={contact.website} onLink={openWebLink} />
        </ContactRow>
        <ContactRow icon="map-marker" label="Address">
          <Text style={styles.text}>{contact.streetAddress}</Text>
        </ContactRow>
      </View>
      <View style={styles.socialRow} pointerEvents="box-none">
        {SOCIAL_PAGES.map(({ network, label, picture }) => {
          // A setting that yields no link target still gets its button, but pressing it does
          // nothing.
          const target = toLinkTarget(social[network]);
          return (
            <SocialButton
              key={network}
              picture={picture}
              label={label}
              onPress={() => target && openWebLink(target)}
            />
          );
        })}
      </View>
      <View style={styles.emblem} pointerEvents="none">
        <Image
          source={Images.emblem}
          resizeMode="contain"
          style={{
            width: Sizes.emblemWidth,
            height: emblem ? (Sizes.emblemWidth * emblem.height) / emblem.width : undefined,
          }}
          accessibilityLabel="Electoral Commission of Veloria"
          alt="Electoral Commission of Veloria"
        />
      </View>
      {snackbar}
    </PageScaffold>
  );
}

/**
 * The social row and the emblem are placed absolutely from the bottom, outside the column's flow.
 * Their pointerEvents values go with that: "box-none" lets touches between the buttons through to
 * what lies beneath, and "none" does so for the whole emblem strip.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  beforeRows: { height: Spacing.wideGap },
  text: { fontSize: TextSizes.body, color: UiColors.black },
  socialRow: {
    position: 'absolute',
    left: Spacing.socialSide,
    right: Spacing.socialSide,
    bottom: Spacing.bottomClearance,
    paddingTop: Spacing.contentTop,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.socialGap,
  },
  emblem: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
