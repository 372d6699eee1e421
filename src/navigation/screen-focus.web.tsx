// In the browser the keyboard's focus must follow the pages: a page that opens takes it at its
// title, a page shown again gets it back where it was, and a page covered by another is inert.
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** A page's title, else the first entry of a menu. */
const OPENING_FOCUS = ['[role="heading"]', '[role="menuitem"]'];

function openingFocus(screen: HTMLElement): HTMLElement {
  for (const selector of OPENING_FOCUS) {
    const found = screen.querySelector<HTMLElement>(selector);
    if (found) return found;
  }
  // A page without a title: the page itself, so that Tab goes on from its top.
  screen.tabIndex = -1;
  screen.style.outline = 'none';
  return screen;
}

let runStarted = false;

/** The run's first page leaves the focus where the browser put it: no ring before a key. */
function isRunStart(): boolean {
  const first = !runStarted;
  runStarted = true;
  return first;
}

export function ScreenFocus({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const view = useRef<View>(null);
  const lastFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const screen = view.current as unknown as HTMLElement | null;
    if (!screen) return;
    screen.inert = !focused;
    if (!focused) return;
    const previous = lastFocus.current;
    if (previous && screen.contains(previous)) previous.focus();
    else if (!isRunStart()) openingFocus(screen).focus();
    return () => {
      // Runs before the page above takes the focus.
      const active = document.activeElement;
      lastFocus.current = active instanceof HTMLElement && screen.contains(active) ? active : null;
    };
  }, [focused]);

  return (
    <View ref={view} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
