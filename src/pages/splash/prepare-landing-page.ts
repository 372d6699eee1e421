// On the phone the pictures are in the app itself; only the icon font needs loading.
import { AppIcon } from '@/widgets/icons/app-icon';

/** Loads what the landing page draws while the splash is shown, so that it appears at once. */
export function prepareLandingPage(): void {
  AppIcon.loadFont().catch(() => undefined);
}
