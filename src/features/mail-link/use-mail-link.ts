import { type ReactNode, useCallback } from 'react';

import { type LinkTarget } from '@/domain/link-target';
import { launchOrCopy } from '@/services/link-opener';
import { usePageSnackbar } from '@/widgets/snackbar/page-snackbar';

export const MAIL_COPIED_MESSAGE = 'Unable to open mail application, email copied to clipboard';

export interface MailLink {
  /** Opens the mail application; without one, copies the target and says so. */
  readonly onMailLink: (target: LinkTarget) => void;
  readonly snackbar: ReactNode;
}

/** The e-mail link handler of the pages that show the commission's address. */
export function useMailLink(): MailLink {
  const { show, snackbar } = usePageSnackbar();
  const onMailLink = useCallback(
    (target: LinkTarget) => {
      void launchOrCopy(target).then((outcome) => {
        if (outcome === 'copied') show(MAIL_COPIED_MESSAGE);
      });
    },
    [show],
  );
  return { onMailLink, snackbar };
}
