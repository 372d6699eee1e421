import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

export const SNACKBAR_DURATION_MS = 4000;

export interface PageSnackbar {
  /** Shows the message for 4 seconds, unless the page has been closed meanwhile. */
  readonly show: (message: string) => void;
  /** Placed last in the page's body, so that it stands above the rest. */
  readonly snackbar: ReactNode;
}

/** A snack bar of the page's own, for answers that may come after the page was closed. */
export function usePageSnackbar(): PageSnackbar {
  const open = useRef(true);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const show = useCallback((text: string) => {
    if (!open.current) return;
    setMessage(text);
    setVisible(true);
  }, []);

  const snackbar = (
    <Snackbar visible={visible} onDismiss={() => setVisible(false)} duration={SNACKBAR_DURATION_MS}>
      {message}
    </Snackbar>
  );
  return { show, snackbar };
}
