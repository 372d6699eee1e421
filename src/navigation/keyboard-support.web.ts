// The browser adds what react-native-web leaves out for a keyboard: a focus ring, Space on menu
// entries, and Enter and Space on links that are not real anchors (Escape for the menu sheet
// comes with the navigator, see menu-escape.web.ts).
import { UiColors } from '@/theme/colors';

const FOCUS_RING = `:focus-visible { outline: 3px solid ${UiColors.focusRing}; outline-offset: -3px; }`;

const roleOf = (target: EventTarget | null): string | null =>
  target instanceof HTMLElement ? target.getAttribute('role') : null;

/** Pressed by a key that react-native-web does not turn into a press for it. */
function pressedByKey(event: KeyboardEvent): boolean {
  const space = event.key === ' ';
  switch (roleOf(event.target)) {
    case 'menuitem':
      return space;
    case 'link':
      // A real anchor already follows its address on Enter.
      return (
        (space || event.key === 'Enter') && !(event.target as HTMLElement).hasAttribute('href')
      );
    default:
      return false;
  }
}

function onKeyDown(event: KeyboardEvent) {
  // Space would scroll the page under the entry instead.
  if (pressedByKey(event) && event.key === ' ') event.preventDefault();
}

function onKeyUp(event: KeyboardEvent) {
  if (pressedByKey(event)) (event.target as HTMLElement).click();
}

export function installKeyboardSupport(): () => void {
  const style = document.createElement('style');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  return () => {
    style.remove();
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('keyup', onKeyUp);
  };
}
