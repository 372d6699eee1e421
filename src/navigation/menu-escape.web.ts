// Escape closes the menu sheet when it is the top page, as a dialog's Escape would.
import { goBack, navigationRef } from './navigation';

function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape' && navigationRef.getCurrentRoute()?.name === 'BottomMenuSheet') {
    event.preventDefault();
    goBack();
  }
}

export function installMenuEscape(): () => void {
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
