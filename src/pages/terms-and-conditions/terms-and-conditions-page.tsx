/*
 * Places the terms document in the shared page frame and connects its links to their handlers. One
 * scroll position joins the scroll view to the floating button, which sits outside the list. The
 * two addresses are read from the settings and passed down beside the fixed text. Web links go
 * straight to the launcher, while mail links go through a hook whose snackbar is drawn next to the
 * list, so it does not scroll away with the document.
 */
import { StyleSheet } from 'react-native';

import { getSettings } from '@/config';
import { TERMS_AND_CONDITIONS } from '@/content/terms-and-conditions';
import { type LinkTarget } from '@/domain/link-target';
import { useMailLink } from '@/features/mail-link/use-mail-link';
import { usePageSetup } from '@/hooks/use-page-setup';
import { launchLink } from '@/services/link-opener';
import { Images } from '@/theme/images';
import { TitleFrames } from '@/theme/measures';
import { type FrameValues, PageHeader, PageScaffold } from '@/widgets/page-frame/page-frame';
import {
  ScrollToTopButton,
  TrackedScrollView,
  useScrollPosition,
} from '@/widgets/page-frame/scroll-to-top-button';

import { TermsDocumentView } from './terms-document-view';

const FRAME: FrameValues = {
  titlePicture: Images.termsAndConditions,
  title: 'Terms and Conditions',
  ...TitleFrames.standard,
};

// A failure to open the website is kept from the user.
const openWebLink = (target: LinkTarget) => void launchLink(target);

export function TermsAndConditionsPage() {
  const { isConnected } = usePageSetup({ name: 'terms_and_conditions_view' });
  const scrollPosition = useScrollPosition();
  const { onMailLink, snackbar } = useMailLink();
  const settings = getSettings();

  return (
    <PageScaffold floatingButton={<ScrollToTopButton position={scrollPosition} />}>
      <TrackedScrollView position={scrollPosition} contentContainerStyle={styles.list}>
        <PageHeader frame={FRAME} isConnected={isConnected} />
        <TermsDocumentView
          document={TERMS_AND_CONDITIONS}
          addresses={{ electionWebsite: settings.electionWebsite, email: settings.contact.email }}
          onWebLink={openWebLink}
          onMailLink={onMailLink}
        />
      </TrackedScrollView>
      {snackbar}
    </PageScaffold>
  );
}

/**
 * Content shorter than the screen grows to fill it and is centred; longer content simply scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, justifyContent: 'center' },
});
