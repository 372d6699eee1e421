import { openMenu } from '@/navigation/navigation';

/** Opens the navigation menu above the calling page and returns at once. */
export const BottomModalSheetMenuHelper = Object.freeze({
  showMenu(): void {
    openMenu();
  },
});
